import { settings } from '@/config'
import { isNative } from '@/platform/platform'
import { nativeWechat } from './native'
import { wechatResponses } from './stream'
import type { WechatMiniProgram, WechatService, WechatShareWebPage } from './types'
import { webWechat } from './web'
import { fakeWechat, type FakeWechat } from './fake'

export * from './types'
export { wechatResponses } from './stream'

let service: WechatService | undefined
let registration: Promise<boolean> | undefined

/** How a test build's WeChat answers a mini-program launch: extMsg "true", another value, or nothing. */
export type TestBuildLaunch = 'true' | 'other' | 'silent'
const isLaunchChoice = (v: string | null): v is TestBuildLaunch => v === 'true' || v === 'other' || v === 'silent'

/**
 * Test builds: opened with `?wechat=true|other|silent`, the app gets an installed fake WeChat whose
 * mini-program launches answer that way (the choice holds for the tab's session), reachable as
 * `window.__qmWechat` (its `calls` list every request). Without a choice a browser has no WeChat.
 */
function rememberTestChoice(): void {
  const asked = new URLSearchParams(window.location.search).get('wechat')
  if (isLaunchChoice(asked)) window.sessionStorage.setItem('qm.wechat', asked)
}
// The choice is taken from the address the app was opened with, before WeChat is first used.
if (import.meta.env.MODE !== 'test' && import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') rememberTestChoice()

function testBuildWechat(): FakeWechat | null {
  if (typeof window === 'undefined') return null
  rememberTestChoice()
  const kept = window.sessionStorage.getItem('qm.wechat')
  if (!isLaunchChoice(kept)) return null
  const fake = fakeWechat()
  fake.launchAnswer = kept === 'silent' ? null : { errCode: 0, extMsg: kept === 'true' ? 'true' : 'false' }
  ;(window as unknown as Record<string, unknown>).__qmWechat = fake
  return fake
}

function choose(): WechatService {
  if (isNative()) return nativeWechat()
  // Folded by the build: a shipped app holds no fake.
  if (import.meta.env.MODE !== 'test' && import.meta.env.VITE_TEST_HOOKS === '1') return testBuildWechat() ?? webWechat()
  return webWechat()
}

const current = (): WechatService => (service ??= choose())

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
