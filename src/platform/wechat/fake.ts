import { wechatResponses } from './stream'
import { WechatErrCode, type WechatLaunchMiniProgramResponse, type WechatResponse, type WechatService } from './types'

/** How the fake answers an authorisation: with a code, with a refusal, or not at all. */
export type FakeAuthAnswer = { kind: 'code'; code: string } | { kind: 'refuse'; errCode: number } | { kind: 'none' }

export interface FakeWechat extends WechatService {
  installed: boolean
  authAnswer: FakeAuthAnswer
  /** The answer to a mini-program launch, or null for none. */
  launchAnswer: Omit<WechatLaunchMiniProgramResponse, 'type'> | null
  /** Every request, in order. */
  readonly calls: { op: keyof WechatService; args: unknown[] }[]
  /** The state text of the last authorisation request. */
  lastAuthState(): string | undefined
  /** Puts any answer on the response stream. */
  respond(r: WechatResponse): void
}

/** A WeChat for tests. Answers arrive on the response stream a moment after the request. */
export function fakeWechat(init: { installed?: boolean; auth?: FakeAuthAnswer } = {}): FakeWechat {
  const later = (r: WechatResponse) => void Promise.resolve().then(() => wechatResponses.emit(r))
  const fake: FakeWechat = {
    installed: init.installed ?? true,
    authAnswer: init.auth ?? { kind: 'none' },
    launchAnswer: null,
    calls: [],
    lastAuthState() {
      const last = fake.calls.filter((c) => c.op === 'sendAuth').pop()
      return last ? String(last.args[1]) : undefined
    },
    respond: (r) => wechatResponses.emit(r),

    async registerApp(...args) {
      fake.calls.push({ op: 'registerApp', args })
      return true
    },
    async isInstalled() {
      fake.calls.push({ op: 'isInstalled', args: [] })
      return fake.installed
    },
    async sendAuth(scope, state) {
      fake.calls.push({ op: 'sendAuth', args: [scope, state] })
      if (!fake.installed) return false
      const a = fake.authAnswer
      if (a.kind === 'code') later({ type: 'auth', errCode: WechatErrCode.ok, code: a.code, state, country: 'CN', lang: 'zh_CN' })
      if (a.kind === 'refuse') later({ type: 'auth', errCode: a.errCode, state })
      return true
    },
    async shareWebPage(share) {
      fake.calls.push({ op: 'shareWebPage', args: [share] })
      if (fake.installed) later({ type: 'share', errCode: WechatErrCode.ok })
      return fake.installed
    },
    async launchMiniProgram(program) {
      fake.calls.push({ op: 'launchMiniProgram', args: [program] })
      if (fake.installed && fake.launchAnswer) later({ type: 'launchMiniProgram', ...fake.launchAnswer })
      return fake.installed
    },
  }
  return fake
}
