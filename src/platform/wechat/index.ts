import { settings } from '../../config'
import { isNative } from '../platform'
import { nativeWechat } from './native'
import { wechatResponses } from './stream'
import type { WechatMiniProgram, WechatService, WechatShareWebPage } from './types'
import { webWechat } from './web'

export * from './types'
export { wechatResponses } from './stream'

let service: WechatService | undefined
let registration: Promise<boolean> | undefined

const current = (): WechatService => (service ??= isNative() ? nativeWechat() : webWechat())

/** Registers the app with WeChat (app id and universal link from the settings), once per run. */
function register(): Promise<boolean> {
  return (registration ??=
    settings.wechatAppId === '' ? Promise.resolve(false) : current().registerApp(settings.wechatAppId, settings.wechatUniversalLink))
}

/**
 * The app's WeChat: on the phones the WeChat SDK, in a browser a WeChat that is never installed.
 * Requests wait for the registration; their outcomes arrive on `responses`.
 */
export const Wechat = {
  register,
  isInstalled: (): Promise<boolean> => current().isInstalled(),
  async sendAuth(scope: string, state: string): Promise<boolean> {
    await register()
    return current().sendAuth(scope, state)
  },
  async shareWebPage(share: WechatShareWebPage): Promise<boolean> {
    await register()
    return current().shareWebPage(share)
  },
  async launchMiniProgram(program: WechatMiniProgram): Promise<boolean> {
    await register()
    return current().launchMiniProgram(program)
  },
  responses: wechatResponses,
}

/** Tests: use `fake` (or, with null, the platform's own) and forget the registration. */
export function setWechatForTests(fake: WechatService | null): void {
  service = fake ?? undefined
  registration = undefined
}
