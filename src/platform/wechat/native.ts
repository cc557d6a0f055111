import { CapacitorWechat } from '@capgo/capacitor-wechat'
import { wechatResponses } from './stream'
import { WechatErrCode, type WechatService } from './types'

const SCENES = { session: 0, timeline: 1, favorite: 2 } as const
const PROGRAM_TYPES = { release: 0, test: 1, preview: 2 } as const

/**
 * WeChat's error code behind a refused plugin call: Android hands it over as the call's code,
 * iOS only names it in the message.
 */
export function errCodeOf(e: unknown): number {
  const err = (e ?? {}) as { code?: unknown; message?: unknown }
  if (typeof err.code === 'string' && /^-?\d+$/.test(err.code)) return Number(err.code)
  const m = String(err.message ?? '')
  if (/cancel/i.test(m)) return WechatErrCode.userCancel
  if (/denied/i.test(m)) return WechatErrCode.authDenied
  if (/not supported/i.test(m)) return WechatErrCode.unsupported
  const n = /error code (-?\d+)/i.exec(m)
  if (n) return Number(n[1])
  return WechatErrCode.sentFailed
}

const messageOf = (e: unknown): string => String((e as { message?: unknown } | null)?.message ?? e)

const absolute = (url: string | undefined): string | undefined =>
  url == null || url === '' ? undefined : new URL(url, window.location.href).href

/** WeChat inside the phone shells, over @capgo/capacitor-wechat; its promises become the response stream. */
export function nativeWechat(): WechatService {
  const installed = () =>
    CapacitorWechat.isInstalled().then(
      (r) => r.installed === true,
      () => false,
    )

  return {
    registerApp: (appId, universalLink) =>
      CapacitorWechat.initialize({ appId, universalLink: universalLink || undefined }).then(
        () => true,
        () => false,
      ),

    isInstalled: installed,

    async sendAuth(scope, state) {
      if (!(await installed())) return false
      CapacitorWechat.auth({ scope, state }).then(
        (r) => wechatResponses.emit({ type: 'auth', errCode: WechatErrCode.ok, code: r.code, state: r.state ?? state }),
        (e) => wechatResponses.emit({ type: 'auth', errCode: errCodeOf(e), errStr: messageOf(e), state }),
      )
      return true
    },

    async shareWebPage(s) {
      if (!(await installed())) return false
      CapacitorWechat.share({
        scene: SCENES[s.scene],
        type: 'link',
        title: s.title,
        description: s.description,
        link: s.webpageUrl,
        thumbUrl: absolute(s.thumbnail),
      }).then(
        () => wechatResponses.emit({ type: 'share', errCode: WechatErrCode.ok }),
        (e) => wechatResponses.emit({ type: 'share', errCode: errCodeOf(e), errStr: messageOf(e) }),
      )
      return true
    },

    async launchMiniProgram(p) {
      if (!(await installed())) return false
      CapacitorWechat.openMiniProgram({ username: p.username, path: p.path, type: PROGRAM_TYPES[p.type] }).then(
        (r) => wechatResponses.emit({ type: 'launchMiniProgram', errCode: WechatErrCode.ok, extMsg: r.extMsg }),
        (e) => wechatResponses.emit({ type: 'launchMiniProgram', errCode: errCodeOf(e), errStr: messageOf(e) }),
      )
      return true
    },
  }
}
