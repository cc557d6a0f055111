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

/** WeChat takes card thumbnails up to 32 KB: a JPEG of at most 120 px a side stays well under it. */
const THUMB_SIDE = 120

/**
 * The picture at `url` shrunk to a small JPEG, as base64 data; the address itself when the
 * picture cannot be drawn (WeChat then does its own fetching and may refuse a big one).
 */
export async function compressedThumbnail(url: string | undefined): Promise<string | undefined> {
  if (url == null) return undefined
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    const scale = Math.min(1, THUMB_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return url
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    return canvas.toDataURL('image/jpeg', 0.8).replace(/^data:image\/jpeg;base64,/, '')
  } catch {
    return url
  }
}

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
        thumbUrl: s.compressThumbnail ? await compressedThumbnail(absolute(s.thumbnail)) : absolute(s.thumbnail),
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
