/*
 * Sends the sign-in, registration, binding and password calls of QMLoginbusiness to a demo server
 * and checks what they leave behind: request bodies, toasts, closed routes and the stored token.
 * Where a page matters, a test pushes it before sending, because the calls take the top route as
 * their sender at the moment they start. The promise of a call covers the handling of its reply
 * but not the work signIn starts without waiting, so the saved token and the user information are
 * polled with vi.waitFor. Expectations of an empty token count on each test starting signed out.
 */
import { act, fireEvent } from '@testing-library/react'
import { QMmanager } from '@/base/QMmanager'
import { QMSharedPref } from '@/global/QMSharedPref'
import { HttpUtil } from '@/networking/http_request'
import type { RouteHandle } from '@/global/navigator/NavigatorState'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, DEMO_WECHAT_CODE, openIdOf } from '../../../../demo-server/routes/login.ts'
import { QMLoginbusiness } from './QMLoginbusiness'
import { loginTestSetup, nav, renderNavigator, toastPosition, toastsAsked } from '@/test/world'

/**
 * One setup serves the whole module: `t.world` gives the protected and the plain store, `t.server`
 * the requests received, listed by path, and ways to make a path fail or give a fixed answer.
 */
const t = loginTestSetup()
const server = t.server
/**
 * act flushes the React updates that the reply causes, such as a closed page or a pushed one. The
 * inner `void` discards the reply so that the callback resolves to nothing.
 */
const run = (send: () => Promise<unknown>) => act(async () => void (await send()))

/** A sign-in page on the navigator; its closing value once it has closed. */
function openPage(name = '登录页') {
  // The string type parameter is the closing value: a sign-in closes its page with "", other
  // closings give undefined.
  const route = nav().push<string>(<div>{name}</div>)
  // `done` is kept apart from `value` because a page closed without a result and a page still open
  // both have an undefined value.
  const closed: { value?: string | undefined; done: boolean } = { done: false }
  // The record is filled in when the route's result settles, a step after close itself, so tests
  // read it only after an awaited call.
  void route.result.then((v) => Object.assign(closed, { value: v, done: true }))
  return { route, closed }
}

describe('QMLoginbusiness.login', () => {
  it('on 200 drops the clients, stores and saves the token, then closes the sign-in page with ""', async () => {
    renderNavigator()
    const { route, closed } = openPage()
    const steps: string[] = []
    // The replacement only notes the step, so the log shows that the clients are dropped before
    // the token is saved.
    vi.spyOn(HttpUtil, 'drop').mockImplementation(function () {
      steps.push('drop')
    })
    const save = vi.spyOn(QMSharedPref, 'save')
    save.mockImplementation((value, key) => {
      // The entry reads "save token true" only if QMmanager already holds the value being saved,
      // which proves that the token is set in memory before it is written.
      steps.push(`save ${key} ${QMmanager.instance.token === value}`)
      return Promise.resolve()
    })
    const close = vi.spyOn(route, 'close')
    // The spy must restore the real method before calling it, or `this.close(v)` would enter the
    // spy again without end. The page then really closes, which the check of `closed` below needs.
    close.mockImplementation(function (this: RouteHandle<string>, v?: string) {
      steps.push('close')
      close.mockRestore()
      this.close(v)
    })

    await run(() => QMLoginbusiness.login('1', DEMO_PHONE, DEMO_PASSWORD))

    expect(steps).toEqual(['drop', 'save token true', 'close'])
    expect(closed).toEqual({ done: true, value: '' })
    expect(QMmanager.instance.token).not.toBe('')
    expect(server.to('/userAuth/login')[0].body).toEqual({ phone: DEMO_PHONE, password: DEMO_PASSWORD, loginType: '1', code: '' })
  })

  it('a sign-in answered after the user left the page loads the user with the new token', async () => {
    const { route } = openPage()
    // The call is started but not awaited: login has already taken this page as its sender when
    // the next line closes it, so the answer meets a closed route and signIn asks for the user
    // information again.
    const sent = QMLoginbusiness.login('1', DEMO_PHONE, DEMO_PASSWORD)
    route.close(undefined)
    await run(() => sent)
    // signIn does not wait for the user information request, so its result can arrive after `sent`
    // has settled.
    await vi.waitFor(() => expect(QMmanager.instance.userInfo?.user?.mobile).toBe(DEMO_PHONE))
  })

  it('keeps the token in the protected store, never the plain one, and later requests send it', async () => {
    openPage()
    await run(() => QMLoginbusiness.login('1', DEMO_PHONE, DEMO_PASSWORD))
    const token = QMmanager.instance.token
    // The save is started with `void`, so the login promise may settle before the protected store
    // holds the token.
    await vi.waitFor(() => expect(t.world.secure.data.get('token')).toBe(token))
    expect(t.world.plain.data.has('token')).toBe(false)
    // Any later request would do here; this one shows that the token set by the sign-in is the one
    // the server receives.
    await run(() => QMLoginbusiness.sendSMS(DEMO_PHONE))
    expect(server.to('/userAuth/sendSms')[0].token).toBe(token)
  })

  it('signs in by SMS code, sending the code and an empty password', async () => {
    const { closed } = openPage()
    // The SMS request comes first because the server refuses a code it has not sent, as the table
    // of refusals below shows.
    await run(() => QMLoginbusiness.sendSMS(DEMO_PHONE))
    await run(() => QMLoginbusiness.login('2', DEMO_PHONE, '', DEMO_SMS_CODE))
    expect(server.to('/userAuth/sendSms')[0].query).toEqual({ phone: DEMO_PHONE, type: '2' })
    expect(server.to('/userAuth/login')[0].body).toEqual({ phone: DEMO_PHONE, password: '', loginType: '2', code: DEMO_SMS_CODE })
    expect(closed).toEqual({ done: true, value: '' })
  })

  // Both cases are answered requests with a code other than 200, so the message comes from the
  // server's reply and signIn is not reached.
  it.each([
    ['a wrong password', () => QMLoginbusiness.login('1', DEMO_PHONE, 'wrong-1'), '账号或密码错误'],
    ['a code never sent', () => QMLoginbusiness.login('2', DEMO_PHONE, '', '654321'), '验证码错误'],
  ])('shows the server message for %s in the centre and changes nothing', async (_n, send, msg) => {
    renderNavigator()
    const { closed } = openPage()
    await run(send)
    expect(await toastPosition(msg)).toBe('center')
    expect(closed.done).toBe(false)
    expect(QMmanager.instance.token).toBe('')
    expect(t.world.secure.data.size).toBe(0)
  })

  it('does nothing on a transport error or a reply that is not JSON', async () => {
    renderNavigator()
    const { closed } = openPage()
    const toasts = toastsAsked()
    // login passes no `lostShows`, so a lost request stays silent, unlike register and
    // bindingPhone, which show a network message. The garbage mode covers a body that cannot be
    // parsed.
    for (const mode of ['status500', 'garbage'] as const) {
      await server.fail('/userAuth/login', mode)
      await run(() => QMLoginbusiness.login('1', DEMO_PHONE, DEMO_PASSWORD))
    }
    expect(toasts()).toEqual([])
    expect(closed.done).toBe(false)
    expect(QMmanager.instance.token).toBe('')
  })

  it('closes only the page that asked: after the user left it, a success stores the token and closes nothing else', async () => {
    // This page becomes the top route once the sign-in page is left. If login looked up the top
    // route when the answer came, instead of when it was sent, it would close this one.
    const below = openPage('下面的页')
    const { route } = openPage()
    const sent = QMLoginbusiness.login('1', DEMO_PHONE, DEMO_PASSWORD)
    route.close()
    await run(() => sent)
    expect(QMmanager.instance.token).not.toBe('')
    expect(below.closed.done).toBe(false)
    expect(nav().top).toBe(below.route)
  })
})

describe('QMLoginbusiness.register', () => {
  const phone = '13911112222'

  it('sends the five keys; on 200 shows the message and closes the registration page without a result', async () => {
    renderNavigator()
    const signInPage = openPage()
    const page = openPage('注册页')
    // Type "1" asks for a code for a number that has no account yet; the default "2" is refused
    // for such a number.
    await run(() => QMLoginbusiness.sendSMS(phone, '1'))
    await run(() => QMLoginbusiness.register(phone, 'abc12345', 'abc12345', '', DEMO_SMS_CODE))
    expect(server.to('/userAuth/register')[0].body).toEqual({ phone, password: 'abc12345', newPassword: 'abc12345', inviteCode: '', code: DEMO_SMS_CODE })
    expect(await toastPosition('注册成功')).toBe('center')
    expect(page.closed).toEqual({ done: true, value: undefined })
    // register closes only its sender, the top page, and does not call signIn, so the sign-in page
    // stays and the token remains empty.
    expect(signInPage.closed.done).toBe(false)
    expect(QMmanager.instance.token).toBe('')
  })

  it.each([
    ['a refusal shows the server message', 'none', '验证码错误'],
    ['a transport error shows 网络异常', 'status500', '网络异常'],
  ] as const)('%s and keeps the page', async (_n, failure, msg) => {
    renderNavigator()
    const page = openPage('注册页')
    // With "none" the request reaches the server and is refused, since no SMS code was requested
    // for this number in the test; with "status500" there is no usable reply and `lostShows`
    // supplies the text.
    if (failure !== 'none') await server.fail('/userAuth/register', failure)
    await run(() => QMLoginbusiness.register(phone, 'abc12345', 'abc12345', '', DEMO_SMS_CODE))
    expect(await toastPosition(msg)).toBe('center')
    expect(page.closed.done).toBe(false)
  })
})

describe('QMLoginbusiness.wxLogin and bindingPhone', () => {
  it('signs a WeChat account with a phone straight in', async () => {
    const { closed } = openPage()
    await run(() => QMLoginbusiness.wxLogin(DEMO_WECHAT_CODE))
    expect(closed).toEqual({ done: true, value: '' })
    expect(QMmanager.instance.token).not.toBe('')
  })

  it('opens phone binding for a 201; binding signs in and closes the binding page, then the sign-in page with ""', async () => {
    const { view } = renderNavigator()
    const signInPage = openPage()
    await run(() => QMLoginbusiness.wxLogin('a-new-wechat-account'))
    expect(view.getByText('绑定手机号')).toBeInTheDocument()
    // wxLogin pushed this route itself, so it is fetched from the navigator, and its closing is
    // watched with a mock instead of the record openPage gives.
    const binding = nav().top!
    expect(nav().routes.at(-2)).toBe(signInPage.route)
    const bindingClosed = vi.fn()
    void binding.result.then(bindingClosed)
    // The open id is derived from the WeChat code by the server's own helper, so the binding below
    // names the account that the 201 was given for.
    const openId = openIdOf('a-new-wechat-account')

    await run(() => QMLoginbusiness.sendSMS('13722223333', '1'))
    // The binding page is on top now, so it is the sender, and the sign-in page is found through
    // the link wxLogin stored for that route.
    await run(() => QMLoginbusiness.bindingPhone('13722223333', openId, DEMO_SMS_CODE))

    expect(server.to('/userAuth/bindingPhone')[0].body).toEqual({ phone: '13722223333', openId, code: DEMO_SMS_CODE })
    expect(bindingClosed).toHaveBeenCalledWith(undefined)
    expect(signInPage.closed).toEqual({ done: true, value: '' })
    // Three routes were on the stack, and closing the binding and the sign-in page leaves one; a
    // further close would have taken the base route too.
    expect(nav().routes).toHaveLength(1)
    await vi.waitFor(() => expect(t.world.secure.data.get('token')).toBe(QMmanager.instance.token))
  })

  it('opens no binding page when the sign-in page was left before the 201 arrived', async () => {
    const below = openPage('下面的页')
    const { route } = openPage()
    // The 201 finds its sender closed and returns before pushing, so the page below stays on top.
    const sent = QMLoginbusiness.wxLogin('another-new-account')
    route.close()
    await run(() => sent)
    expect(nav().top).toBe(below.route)
  })

  it.each([
    ['a refused binding shows the server message', 'none', '微信授权已失效，请重新授权'],
    ['a transport error shows 网络异常', 'status500', '网络异常'],
  ] as const)('%s and keeps both pages', async (_n, failure, msg) => {
    renderNavigator()
    const signInPage = openPage()
    // This binding page is pushed by hand, so no sign-in page is linked to it; bindingPhone falls
    // back to the route just before it in the stack, which is the sign-in page here.
    const binding = openPage('绑定页')
    if (failure !== 'none') await server.fail('/userAuth/bindingPhone', failure)
    await run(() => QMLoginbusiness.bindingPhone('13722223333', 'unknown-open-id', DEMO_SMS_CODE))
    expect(await toastPosition(msg)).toBe('center')
    expect(binding.closed.done).toBe(false)
    expect(signInPage.closed.done).toBe(false)
  })
})

describe('replies of other shapes', () => {
  type Op = 'login' | 'register' | 'bindingPhone'
  // The requests are wrapped in functions so that each is sent only after its test has pushed the
  // pages and set the answer.
  const send: Record<Op, () => Promise<unknown>> = {
    login: () => QMLoginbusiness.login('1', DEMO_PHONE, DEMO_PASSWORD),
    register: () => QMLoginbusiness.register('13911113333', 'abc12345', 'abc12345', '', DEMO_SMS_CODE),
    bindingPhone: () => QMLoginbusiness.bindingPhone('13722224444', 'o-1', DEMO_SMS_CODE),
  }
  const path: Record<Op, string> = { login: '/userAuth/login', register: '/userAuth/register', bindingPhone: '/userAuth/bindingPhone' }

  // An absent `token` means that no sign-in happened, while "" means a sign-in that stored an
  // empty token. A missing `code` or `msg` throws when it is read, which ends the handling: login
  // does not read `msg` on success and still signs in, but register shows it before closing and so
  // keeps its page.
  it.each<[string, Op, string, { token?: string; closed: boolean; toast?: string }]>([
    ['a success without msg still signs in', 'login', '{"code":200,"data":{"accessToken":"t-1"}}', { token: 't-1', closed: true }],
    ['code "200" without data signs in with the empty token', 'login', '{"code":"200"}', { token: '', closed: true }],
    ['a 201 to login is a refusal', 'login', '{"msg":"请先绑定手机号","code":201,"data":{"openId":"o-1"}}', { closed: false, toast: '请先绑定手机号' }],
    ['a 201 to bindingPhone is a refusal', 'bindingPhone', '{"msg":"请重新授权","code":201}', { closed: false, toast: '请重新授权' }],
    ['a reply without code does nothing', 'login', '{"msg":"x"}', { closed: false }],
    ['a refusal without msg does nothing', 'login', '{"code":500}', { closed: false }],
    ['a registration success without msg does nothing', 'register', '{"code":200}', { closed: false }],
  ])('%s', async (_n, op, body, want) => {
    renderNavigator()
    const beneath = openPage('下面的页')
    const page = openPage()
    // The fixed body replaces the server's own answer for this path, so the phones and codes sent
    // have no influence on the result.
    server.answer(path[op], body)
    const toasts = toastsAsked()
    await run(send[op])
    expect(toasts()).toEqual(want.toast ? [want.toast] : [])
    if (want.toast) expect(await toastPosition(want.toast)).toBe('center')
    expect(page.closed.done).toBe(want.closed)
    if (want.closed) expect(page.closed.value).toBe(op === 'register' ? undefined : '')
    expect(beneath.closed.done).toBe(false)
    // In memory an empty token looks the same as no sign-in, so the store is checked as well: it
    // holds "" after the one and has no entry after the other.
    expect(QMmanager.instance.token).toBe(want.token ?? '')
    // The store is written after the reply, in its own queue.
    await vi.waitFor(() => expect(t.world.secure.data.get('token')).toBe(want.token))
  })

  // A null open id and absent data both end in the same `?? ''` fallback of wxLogin.
  it.each([
    ['data without an open id', '{"msg":"x","code":201,"data":{"openId":null}}'],
    ['no data', '{"msg":"x","code":201}'],
  ])('a WeChat 201 with %s opens phone binding with the open id ""', async (_n, body) => {
    const { view } = renderNavigator()
    openPage()
    server.answer('/userAuth/wxLogin', body)
    await run(() => QMLoginbusiness.wxLogin('wx-code'))
    expect(view.getByText('绑定手机号')).toBeInTheDocument()
    // The click goes through the real binding page, so the body received shows which open id the
    // page was given, with the phone and code fields left empty.
    act(() => {
      fireEvent.click(view.getByText('立即绑定'))
    })
    // The click gives no promise to wait for, so the arrival of the request is polled.
    await vi.waitFor(() => expect(server.to('/userAuth/bindingPhone')).toHaveLength(1))
    expect(server.to('/userAuth/bindingPhone')[0].body).toEqual({ phone: '', openId: '', code: '' })
  })
})

describe('QMLoginbusiness.changePaymentPassword', () => {
  it('recovers the password with phone and code: the keys in order, the callback once on 200', async () => {
    const done = vi.fn()
    await run(() => QMLoginbusiness.sendSMS(DEMO_PHONE))
    await run(() => QMLoginbusiness.changePaymentPassword(done, '2', 'newpass123', 'newpass123', DEMO_SMS_CODE, DEMO_PHONE))
    const body = server.to('/userAuth/changeLoginPassword')[0].body!
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['password', 'newPassword', 'loginType', 'phone', 'code'])
    expect(body).toEqual({ password: 'newpass123', newPassword: 'newpass123', loginType: '2', phone: DEMO_PHONE, code: DEMO_SMS_CODE })
    expect(done).toHaveBeenCalledTimes(1)
    // This sign-in is put to the server directly, without QMLoginbusiness, and shows that the new
    // password was really stored.
    expect((await server.inject('POST', '/userAuth/login', { phone: DEMO_PHONE, password: 'newpass123', loginType: '1', code: '' })).code).toBe(200)
  })

  it('changes a signed-in user\'s password with empty phone and code; a refusal shows the message and skips the callback', async () => {
    renderNavigator()
    openPage()
    // Signing in first gives the later requests a token; with loginType "1" the phone and code
    // stay empty, so the body does not name the user.
    await run(() => QMLoginbusiness.login('1', DEMO_PHONE, DEMO_PASSWORD))
    const done = vi.fn()
    // "short" has 5 characters, below the minimum of 8, so the server refuses it and the callback
    // is skipped.
    await run(() => QMLoginbusiness.changePaymentPassword(done, '1', 'short', 'short'))
    expect(await toastPosition('密码长度8-32位')).toBe('center')
    expect(done).not.toHaveBeenCalled()
    await run(() => QMLoginbusiness.changePaymentPassword(done, '1', 'again12345', 'again12345'))
    // The refused request is first in the list, so the accepted one is read from the end.
    expect(server.to('/userAuth/changeLoginPassword').at(-1)!.body).toEqual({
      password: 'again12345',
      newPassword: 'again12345',
      loginType: '1',
      phone: '',
      code: '',
    })
    // The same mock went to both calls, so one call in total means that only the accepted change
    // ran it.
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('QMLoginbusiness.sendSMS', () => {
  it('shows nothing on success and the server message on a refusal', async () => {
    renderNavigator()
    const toasts = toastsAsked()
    await run(() => QMLoginbusiness.sendSMS(DEMO_PHONE))
    expect(toasts()).toEqual([])
    // Without a type the call sends "2", which expects a registered number, so this one is
    // refused.
    await run(() => QMLoginbusiness.sendSMS('13900009999'))
    expect(await toastPosition('该手机号未注册')).toBe('center')
  })
})

describe('secrets in the console', () => {
  it('leaves passwords, codes and tokens out of every line', async () => {
    const lines: string[] = []
    // The parts of a call are joined into one string, so a value passed as a separate argument is
    // searched as well.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')))
    const phone = '13944445555'
    const password = 'Secret-pass-77'
    openPage()
    await run(() => QMLoginbusiness.sendSMS(phone, '1'))
    await run(() => QMLoginbusiness.register(phone, password, password, '', DEMO_SMS_CODE))
    await run(() => QMLoginbusiness.login('1', phone, password))
    await run(() => QMLoginbusiness.wxLogin('wx-secret-authorisation-code'))
    // The token is read after the last call, so the search uses the value the session holds at the
    // end.
    const token = QMmanager.instance.token
    expect(token).not.toBe('')
    // Without this check the search below would also pass if nothing had been logged at all.
    expect(lines.some((l) => l.includes('/userAuth/login'))).toBe(true)
    for (const secret of [password, DEMO_SMS_CODE, token, 'wx-secret-authorisation-code']) {
      // Comparing the matching lines with an empty list makes a failure print the line that
      // contains the value.
      expect(lines.filter((l) => l.includes(secret))).toEqual([])
    }
  })
})
