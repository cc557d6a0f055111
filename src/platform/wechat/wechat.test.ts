/*
 * Checks the three WeChat services and the `Wechat` front that chooses and registers one of them.
 * The browser service and the error-code reader are called directly, the phone service runs over a
 * mocked plugin, and the front runs over the fake. Requests only report the hand-over, so the
 * tests first listen on the shared response stream, then send, then wait for the answer to appear
 * there. The stream's listeners and the front's chosen service and registration are module-wide
 * state, so each test undoes what it set.
 */
import { CapacitorWechat } from '@capgo/capacitor-wechat'

// The plugin object is a proxy over the native bridge; the phone tests stand in for it.
vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: { initialize: vi.fn(), isInstalled: vi.fn(), auth: vi.fn(), share: vi.fn(), openMiniProgram: vi.fn() },
}))
import { settings } from '@/config'
import { Wechat, setWechatForTests, wechatResponses, type WechatResponse } from './index'
import { errCodeOf, nativeWechat } from './native'
import { webWechat } from './web'
import { fakeWechat } from './fake'

/**
 * The stream replays nothing, so recording has to begin before the request is sent. `off` takes
 * the listener out of the module-wide set; without it the array would go on filling from later
 * tests.
 */
const collect = () => {
  const got: WechatResponse[] = []
  const off = wechatResponses.listen((r) => got.push(r))
  return { got, off }
}

// Clears the remembered registration as well as the service, so the next test registers afresh.
// The plugin mocks are untouched by this, which is why each phone test sets its own answers.
afterEach(() => setWechatForTests(null))

describe('the browser WeChat', () => {
  it('answers that nothing can be handed to WeChat', async () => {
    const w = webWechat()
    expect(await w.isInstalled()).toBe(false)
    expect(await w.sendAuth('snsapi_userinfo', 's')).toBe(false)
    expect(await w.shareWebPage({ scene: 'session', webpageUrl: 'https://x.cn', title: 't', description: 'd' })).toBe(false)
    expect(await w.launchMiniProgram({ username: 'gh_x', path: 'p', type: 'release' })).toBe(false)
  })
})

describe('the phone WeChat', () => {
  // The rows follow the order of the checks: a numeric string code wins, then the message's
  // wording, then a number after "error code", and last -3 as the fallback. "WeChat is not
  // installed on this device." matches none of the patterns, so it ends as -3, as does undefined.
  it.each([
    ['an Android cancel', { code: '-2', message: 'User cancelled' }, -2],
    ['an Android denial', { code: '-4', message: 'Authorization denied' }, -4],
    ['an iOS cancel', { message: 'User cancelled the WeChat operation.' }, -2],
    ['an iOS denial', { message: 'Authorization denied.' }, -4],
    ['an iOS other code', { message: 'WeChat returned error code -1.' }, -1],
    ['a refusal before the hand-over', { message: 'WeChat is not installed on this device.' }, -3],
    ['no error object', undefined, -3],
  ])('reads %s as its error code', (_n, err, code) => {
    expect(errCodeOf(err)).toBe(code)
  })

  it('turns the authorisation answer into a response on the stream, with the state it sent', async () => {
    vi.mocked(CapacitorWechat.isInstalled).mockResolvedValue({ installed: true })
    const auth = vi.mocked(CapacitorWechat.auth).mockResolvedValue({ code: 'C1', state: 'st' })
    const { got, off } = collect()
    // True comes back without waiting for the plugin's auth promise, so the answer has to be
    // polled for.
    expect(await nativeWechat().sendAuth('snsapi_userinfo', 'st')).toBe(true)
    await vi.waitFor(() => expect(got).toEqual([{ type: 'auth', errCode: 0, code: 'C1', state: 'st' }]))
    off()
    expect(auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 'st' })
  })

  it('puts a cancelled authorisation on the stream as -2 and answers false when WeChat is missing', async () => {
    const installed = vi.mocked(CapacitorWechat.isInstalled).mockResolvedValue({ installed: true })
    // An Error carrying a string code is the Android shape; the code gives -2 and the message
    // becomes errStr.
    const auth = vi.mocked(CapacitorWechat.auth).mockRejectedValue(Object.assign(new Error('User cancelled'), { code: '-2' }))
    const { got, off } = collect()
    await nativeWechat().sendAuth('snsapi_userinfo', 'st')
    await vi.waitFor(() => expect(got).toEqual([{ type: 'auth', errCode: -2, errStr: 'User cancelled', state: 'st' }]))
    // Installation is asked again on each request, so changing the mock is enough to affect the
    // next call.
    installed.mockResolvedValue({ installed: false })
    expect(await nativeWechat().sendAuth('snsapi_userinfo', 'st2')).toBe(false)
    off()
    // Nothing was handed to WeChat, so nothing can come back.
    expect(auth).not.toHaveBeenCalledWith(expect.objectContaining({ state: 'st2' }))
  })

  it('puts the mini-program answer with its extra message on the stream', async () => {
    vi.mocked(CapacitorWechat.isInstalled).mockResolvedValue({ installed: true })
    const open = vi.mocked(CapacitorWechat.openMiniProgram).mockResolvedValue({ extMsg: 'true' })
    const { got, off } = collect()
    await nativeWechat().launchMiniProgram({ username: 'gh_1', path: 'pages/login/pay-money?orderId=1', type: 'release' })
    await vi.waitFor(() => expect(got).toEqual([{ type: 'launchMiniProgram', errCode: 0, extMsg: 'true' }]))
    off()
    // The word 'release' reaches the plugin as the number 0.
    expect(open).toHaveBeenCalledWith({ username: 'gh_1', path: 'pages/login/pay-money?orderId=1', type: 0 })
  })
})

describe('Wechat', () => {
  it('registers once per run with the settings, before the first request', async () => {
    const fake = fakeWechat()
    setWechatForTests(fake)
    // Registration is skipped while the app id is empty, so the test needs one; the settings
    // object is shared, hence the restore in `finally`.
    const saved = [settings.wechatAppId, settings.wechatUniversalLink]
    settings.wechatAppId = 'wx0123456789abcdef'
    settings.wechatUniversalLink = 'https://shop.example.cn/app/'
    try {
      await Wechat.register()
      await Wechat.sendAuth('snsapi_userinfo', 'a')
      await Wechat.sendAuth('snsapi_userinfo', 'b')
    } finally {
      ;[settings.wechatAppId, settings.wechatUniversalLink] = saved
    }
    // Both sign-ins wait for the registration too, but they get the promise kept from the first
    // call, so registerApp appears once.
    expect(fake.calls.map((c) => c.op)).toEqual(['registerApp', 'sendAuth', 'sendAuth'])
    expect(fake.calls[0].args).toEqual(['wx0123456789abcdef', 'https://shop.example.cn/app/'])
  })

  it.each([
    ['a code', { kind: 'code', code: 'CODE' } as const, [{ errCode: 0, code: 'CODE' }]],
    ['a refusal', { kind: 'refuse', errCode: -4 } as const, [{ errCode: -4 }]],
    ['nothing', { kind: 'none' } as const, []],
  ])('lets the fake answer an authorisation with %s', async (_n, auth, expected) => {
    const fake = fakeWechat({ auth })
    setWechatForTests(fake)
    const { got, off } = collect()
    // True even for the row that never answers, because it only says the request was handed over.
    expect(await Wechat.sendAuth('snsapi_userinfo', 'S')).toBe(true)
    // The fake answers in order: once a next request's answer is in, the first one's has come if it ever does.
    fake.authAnswer = { kind: 'code', code: 'NEXT' }
    await Wechat.sendAuth('snsapi_userinfo', 'NEXT')
    await vi.waitFor(() => expect(got.at(-1)).toMatchObject({ state: 'NEXT' }))
    off()
    // The last entry is the NEXT answer and is cut off; for the silent row that leaves an empty
    // list.
    expect(got.slice(0, -1)).toEqual(expected.map((e) => expect.objectContaining({ type: 'auth', state: 'S', ...e })))
  })
})
