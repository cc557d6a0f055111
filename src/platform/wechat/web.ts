import type { WechatService } from './types'

/** A browser has no WeChat: every request answers that it could not be handed over. */
export function webWechat(): WechatService {
  const no = () => Promise.resolve(false)
  return { registerApp: no, isInstalled: no, sendAuth: no, shareWebPage: no, launchMiniProgram: no }
}
