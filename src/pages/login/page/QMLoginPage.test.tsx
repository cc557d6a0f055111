import { act, fireEvent, screen } from '@testing-library/react'
import { QMmanager } from '@/base/QMmanager'
import { ConstConfig, openSignIn } from '@/base/const_config'
import { readProvider } from '@/base/QMConstant'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, DEMO_WECHAT_CODE } from '../../../../demo-server/routes/login.ts'
import { QMLoginProvider } from '@/pages/login/business/QMLoginProvider'
import { QMLoginbusiness } from '@/pages/login/business/QMLoginbusiness'
import { loginTestSetup, nav, renderNavigator, requestsEnded, topRoute, toastPosition, toastTexts, ui } from '@/test/world'

const t = loginTestSetup()
const server = t.server

/**
 * Reads the provider outside React, afresh on each call, so a test sees the flags as they are at
 * that moment.
 */
const flags = () => readProvider(QMLoginProvider)

/** Opens the sign-in page the way the app does: from the guard, which loads the user when it closes. */
function openLoginPage() {
  const r = renderNavigator()
  act(() => openSignIn())
  return r
}

const toPasswordMode = () => ui.tap('账号密码登录')

/** The sign-in page in password mode, ticked, with the demo phone and `password` typed. */
function openPasswordForm(password: string) {
  // The order matters: the password field is rendered only in password mode, so the switch must
  // come before typing into it.
  openLoginPage()
  toPasswordMode()
  ui.tick()
  ui.type('请输入手机号', DEMO_PHONE)
  ui.type('请输入密码', password)
}

describe('the sign-in checks', () => {
  // The rows follow the order of the checks: agreement, then phone, then password or code. With
  // nothing ticked and nothing typed, only the agreement message shows. The limits are tested from
  // just below: 10 characters fail `phone.length <= 10`, and '12345' fails the test for more than
  // 5.
  it.each([
    ['no tick, nothing typed', { agree: false, password: true, phone: '', secret: '' }, '请确认是否同意服务条款'],
    ['no tick, all typed', { agree: false, password: true, phone: DEMO_PHONE, secret: DEMO_PASSWORD }, '请确认是否同意服务条款'],
    ['an empty phone', { agree: true, password: true, phone: '', secret: DEMO_PASSWORD }, '手机号格式不正确'],
    ['a 10-digit phone', { agree: true, password: false, phone: '1380000000', secret: DEMO_SMS_CODE }, '手机号格式不正确'],
    ['a 5-character password', { agree: true, password: true, phone: DEMO_PHONE, secret: '12345' }, '密码格式不正确'],
    ['an empty password', { agree: true, password: true, phone: DEMO_PHONE, secret: '' }, '密码格式不正确'],
    ['a 5-character code', { agree: true, password: false, phone: DEMO_PHONE, secret: '12345' }, '验证码格式不正确'],
  ])('%s: shows its message at the bottom and sends nothing', async (_n, input, message) => {
    const login = vi.spyOn(QMLoginbusiness, 'login')
    openLoginPage()
    // Only one of the password and code fields exists at a time, so the mode is chosen before
    // anything is typed.
    if (input.password) toPasswordMode()
    if (input.agree) ui.tick()
    ui.type('请输入手机号', input.phone)
    ui.type(input.password ? '请输入密码' : '请输入验证码', input.secret)
    ui.tap('立即登录')
    expect(await toastPosition(message)).toBe('bottom')
    expect(login).not.toHaveBeenCalled()
    // A failed check must not clear the form.
    expect(ui.field('请输入手机号').value).toBe(input.phone)
  })

  it.each([
    ['an empty phone', '', '手机号不能为空'],
    ['a 10-digit phone', '1380000000', '手机号格式不正确'],
  ])('the code button with %s shows a centred message and requests no code, agreement or not; its countdown runs all the same', async (_n, phone, message) => {
    const sms = vi.spyOn(QMLoginbusiness, 'sendSMS')
    openLoginPage()
    ui.type('请输入手机号', phone)
    ui.tap('获取验证码')
    expect(await toastPosition(message)).toBe('center')
    // The countdown starts with the tap itself and does not wait for the phone check, so it shows
    // 60s although no code was requested.
    expect(topRoute().getByText('重新获取60s')).toBeInTheDocument()
    expect(sms).not.toHaveBeenCalled()
  })

  it('leaving SMS-code mode ends the countdown; coming back shows a fresh button', async () => {
    openLoginPage()
    ui.type('请输入手机号', DEMO_PHONE)
    ui.tap('获取验证码')
    expect(topRoute().getByText('重新获取60s')).toBeInTheDocument()
    // Password mode removes the code row from the page, and its countdown goes with it; switching
    // back mounts a new row.
    toPasswordMode()
    ui.tap('手机快捷登录')
    expect(topRoute().getByText('获取验证码')).toBeInTheDocument()
  })

  it('limits the phone to 11 characters and the code to 6, on the number keyboard; the password has no limit', () => {
    openLoginPage()
    expect(ui.field('请输入手机号')).toHaveAttribute('maxlength', '11')
    expect(ui.field('请输入手机号')).toHaveAttribute('inputmode', 'numeric')
    expect(ui.field('请输入验证码')).toHaveAttribute('maxlength', '6')
    toPasswordMode()
    // The password is checked for a minimum length only, so its field sets no maximum.
    expect(ui.field('请输入密码')).not.toHaveAttribute('maxlength')
  })
})

describe('signing in', () => {
  it('by password: the page closes, the opener loads the user, and only that answer signs the user in', async () => {
    openPasswordForm(DEMO_PASSWORD)
    // A filled form alone signs nobody in.
    expect(ConstConfig.islogin()).toBe(false)
    ui.tap('立即登录')
    // Closing and being signed in are two steps: the page closes once the sign-in is answered,
    // then the opener's callback loads the user, and islogin turns true with that answer. Hence
    // two separate waits.
    await vi.waitFor(() => expect(screen.queryByText('账号密码登录')).toBeNull())
    await vi.waitFor(() => expect(ConstConfig.islogin()).toBe(true))
    expect(QMmanager.instance.userInfo?.user?.mobile).toBe(DEMO_PHONE)
    expect(t.world.secure.data.get('token')).toBe(QMmanager.instance.token)
    // Takes the latest user request, which must already carry the token that the sign-in has just
    // issued.
    expect(server.to('/userInfo/userInfo').at(-1)!.token).toBe(QMmanager.instance.token)
    expect(nav().routes).toHaveLength(1)
  })

  it('by SMS code: the code button asks for a sign-in code, and the code signs in', async () => {
    openLoginPage()
    ui.tick()
    ui.type('请输入手机号', DEMO_PHONE)
    ui.tap('获取验证码')
    await vi.waitFor(() => expect(server.to('/userAuth/sendSms')).toHaveLength(1))
    // The page calls requestCode without a type, and the request still goes out with '2', the
    // sign-in kind.
    expect(server.to('/userAuth/sendSms')[0].query).toEqual({ phone: DEMO_PHONE, type: '2' })
    ui.type('请输入验证码', DEMO_SMS_CODE)
    ui.tap('立即登录')
    await vi.waitFor(() => expect(ConstConfig.islogin()).toBe(true))
    expect(nav().routes).toHaveLength(1)
  })

  it('a wrong password shows the server message in the centre; the page keeps its input', async () => {
    openPasswordForm('not-the-one')
    ui.tap('立即登录')
    expect(await toastPosition('账号或密码错误')).toBe('center')
    expect(ui.field('请输入密码').value).toBe('not-the-one')
    // The link to password mode is also that mode's heading, so finding this text shows that the
    // page is still there.
    expect(screen.getByText('账号密码登录')).toBeInTheDocument()
  })

  it('a second tap while the first request is in flight sends nothing; after the answer a tap sends again', async () => {
    openPasswordForm('not-the-one')
    ui.tap('立即登录')
    // Tapped without waiting in between, so the second tap falls while the first request is still
    // unanswered.
    ui.tap('立即登录')
    await toastPosition('账号或密码错误')
    expect(server.to('/userAuth/login')).toHaveLength(1)
    // The message has come, so the request has been answered; this tap shows that the block was
    // lifted and does not last for the life of the page.
    ui.tap('立即登录')
    await vi.waitFor(() => expect(server.to('/userAuth/login')).toHaveLength(2))
  })

  it('closing the page with the close icon still loads the user information', async () => {
    openLoginPage()
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    // The opener's callback runs on every way of closing, not just after a sign-in. Here there is
    // no signed-in user to load, so islogin stays false.
    await vi.waitFor(() => expect(server.to('/userInfo/userInfo')).toHaveLength(1))
    expect(ConstConfig.islogin()).toBe(false)
  })
})

describe('the page flags', () => {
  // Two kinds of state are told apart here. The typed texts belong to the page and survive a
  // change of mode, while mode, tick and eye live in the provider and are found again by a page
  // opened later.
  it('switches modes keeping the typed texts, and keeps mode, tick and eye for the next page of the run', async () => {
    openLoginPage()
    expect(screen.getByRole('heading')).toHaveTextContent('手机快捷登录')
    ui.type('请输入手机号', DEMO_PHONE)
    ui.type('请输入验证码', '1234')
    toPasswordMode()
    expect(screen.getByRole('heading')).toHaveTextContent('账号密码登录')
    expect(screen.getByText('忘记密码')).toBeInTheDocument()
    ui.type('请输入密码', 'secret1')
    expect(ui.field('请输入密码').type).toBe('password')
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }))
    expect(ui.field('请输入密码').type).toBe('text')
    ui.tick()
    ui.tap('手机快捷登录')
    expect(ui.field('请输入验证码').value).toBe('1234')
    toPasswordMode()
    expect(ui.field('请输入密码').value).toBe('secret1')

    // Kept before closing, because afterwards `top` no longer points to this page and its result
    // is still needed.
    const page = nav().top!
    act(() => page.close())
    // The guard's closing callback has run once the page's result has come.
    await act(() => page.result)
    act(() => openSignIn())
    expect(screen.getByRole('heading')).toHaveTextContent('账号密码登录')
    expect(ui.field('请输入密码').type).toBe('text')
    expect(screen.getByRole('button', { name: '同意服务条款' })).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }))
    expect(ui.field('请输入密码').type).toBe('password')
    // islogin is the page's mode flag here, true for password mode, and says nothing about a
    // signed-in user. checkboxSelected2 is not touched by this page and must stay false.
    expect(flags()).toMatchObject({ islogin: true, checkboxSelected: true, isshowpassword: false, checkboxSelected2: false })
  })

  it.each([
    ['注册', '注册账号'],
    ['《隐私政策》', '隐私政策'],
    ['《服务条款》', '服务条款'],
  ])('"%s" opens the page "%s"', (link, title) => {
    openLoginPage()
    ui.tap(link)
    expect(screen.getByText(title, { selector: '.adm-nav-bar-title' })).toBeInTheDocument()
  })

  it('"忘记密码" opens the recovery page', () => {
    openLoginPage()
    toPasswordMode()
    ui.tap('忘记密码')
    // The link on the sign-in page has the same text, so the selector is needed to find the title
    // of the opened page.
    expect(screen.getByText('忘记密码', { selector: '.adm-nav-bar-title' })).toBeInTheDocument()
  })
})

describe('WeChat sign-in', () => {
  it('without WeChat shows "没有安装微信，请安装微信" at the bottom', async () => {
    // Set before the tap, since the page learns that WeChat is missing from the answer to its
    // authorisation request.
    t.world.wechat.installed = false
    openLoginPage()
    ui.tap('微信授权登录')
    expect(await toastPosition('没有安装微信，请安装微信')).toBe('bottom')
  })

  it('asks for snsapi_userinfo with a new unpredictable state each tap, without needing the tick', async () => {
    openLoginPage()
    ui.tap('微信授权登录')
    // Both taps must go through: asking for authorisation is not held back the way a running
    // sign-in request is.
    ui.tap('微信授权登录')
    const auths = () => t.world.wechat.calls.filter((c) => c.op === 'sendAuth')
    await vi.waitFor(() => expect(auths()).toHaveLength(2))
    const [first, second] = auths()
    expect(first.args[0]).toBe('snsapi_userinfo')
    // Sixteen random bytes written as two hex digits each give 32 characters.
    expect(first.args[1]).toMatch(/^[0-9a-f]{32}$/)
    expect(second.args[1]).not.toBe(first.args[1])
  })

  it('a granted authorisation of a bound account signs in and closes the page', async () => {
    // The answer is prepared before the tap, which is all the user does here; the rest follows
    // from the response stream.
    t.world.wechat.authAnswer = { kind: 'code', code: DEMO_WECHAT_CODE }
    openLoginPage()
    ui.tap('微信授权登录')
    await vi.waitFor(() => expect(ConstConfig.islogin()).toBe(true))
    expect(server.to('/userAuth/wxLogin')[0].body).toEqual({ code: DEMO_WECHAT_CODE })
    expect(nav().routes).toHaveLength(1)
  })

  it('an account without a phone goes through phone binding, which closes both pages and signs in', async () => {
    t.world.wechat.authAnswer = { kind: 'code', code: 'wx-account-without-phone' }
    openLoginPage()
    ui.tap('微信授权登录')
    await screen.findByText('绑定手机号')
    // The base route, the sign-in page and the binding page on top of it.
    expect(nav().routes).toHaveLength(3)

    ui.type('请输入手机号', '13755556666')
    ui.tap('获取验证码')
    await vi.waitFor(() => expect(server.to('/userAuth/sendSms')).toHaveLength(1))
    // Binding asks for a code of type '1', unlike the '2' of the sign-in page beneath it.
    expect(server.to('/userAuth/sendSms')[0].query).toEqual({ phone: '13755556666', type: '1' })
    ui.type('请输入验证码', DEMO_SMS_CODE)
    ui.tap('立即绑定')
    await vi.waitFor(() => expect(ConstConfig.islogin()).toBe(true))
    expect(QMmanager.instance.userInfo?.user?.mobile).toBe('13755556666')
    // Both the binding page and the sign-in page are gone, leaving the base route.
    expect(nav().routes).toHaveLength(1)
    expect(t.world.secure.data.get('token')).toBe(QMmanager.instance.token)
  })

  it('reaches the server once per tap: repeated, foreign, refused and second answers do not', async () => {
    const wxLogin = vi.spyOn(QMLoginbusiness, 'wxLogin')
    openLoginPage()
    ui.tap('微信授权登录')
    // The state exists only once the authorisation has been asked for. The rejection makes waitFor
    // try again until then.
    const state = await vi.waitFor(() => t.world.wechat.lastAuthState() ?? Promise.reject(new Error('no authorisation asked yet')))
    // The refusals (-4, -2) carry the right state but reach no request and do not use up the tap.
    // 'not-ours' fails the state check. The first 'first' raises the counter from 0 to 1 and is
    // sent, its copy is dropped as a repeat, and 'second' finds the counter at 1.
    act(() => {
      t.world.wechat.respond({ type: 'auth', errCode: -4, state })
      t.world.wechat.respond({ type: 'auth', errCode: -2, state })
      t.world.wechat.respond({ type: 'auth', errCode: 0, code: 'other-state', state: 'not-ours' })
      t.world.wechat.respond({ type: 'auth', errCode: 0, code: 'first', state })
      t.world.wechat.respond({ type: 'auth', errCode: 0, code: 'first', state })
      t.world.wechat.respond({ type: 'auth', errCode: 0, code: 'second', state })
    })
    expect(wxLogin.mock.calls).toEqual([['first']])
    // Lets the sign-in request finish, so that the server's record and the toasts are complete
    // when they are checked.
    await requestsEnded(wxLogin)
    expect(server.to('/userAuth/wxLogin').map((r) => r.body)).toEqual([{ code: 'first' }])
    expect(toastTexts()).toEqual([])
  })

  it('is hidden while the pay switch is "true"', () => {
    renderNavigator()
    // The page reads this switch while rendering, from a plain object that triggers no render, so
    // it is set before the page opens.
    QMmanager.instance.paySwitch = 'true'
    act(() => openSignIn())
    expect(screen.queryByText('微信授权登录')).toBeNull()
  })
})
