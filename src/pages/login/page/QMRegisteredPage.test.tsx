/*
 * Exercises the registration page: which local check speaks first, what the fields accept, and
 * what reaches the server. Local checks answer at the bottom of the screen and stop the request,
 * while the server's messages and those of the code button appear in the centre. Registering only
 * creates the account and returns to the page below; signing in remains a separate step.
 */
import { act } from '@testing-library/react'
import { createElement } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { QMRouter } from '@/global/QMRouter'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../../../../demo-server/routes/login.ts'
import { QMRegisteredPage } from './QMRegisteredPage'
import { loginTestSetup, nav, renderNavigator, topRoute, toastPosition, ui } from '@/test/world'
import { QMLoginbusiness } from '@/pages/login/business/QMLoginbusiness'

const t = loginTestSetup()
const server = t.server

function openPage() {
  const r = renderNavigator()
  act(() => {
    QMRouter.pushNewPageBack(createElement(QMRegisteredPage))
  })
  return r
}

/**
 * Eleven digits with no account on the server yet, so registering it can succeed.
 */
const PHONE = '13933334444'
/**
 * Omitted fields get valid values, so each row names just what is wrong. `??` keeps an empty
 * string as given, which the empty-phone row needs; `||` would put the default in its place.
 */
const fill = (v: { phone?: string; code?: string; password?: string; repeat?: string }) => {
  ui.type('请输入手机号', v.phone ?? PHONE)
  ui.type('请输入验证码', v.code ?? DEMO_SMS_CODE)
  ui.type('请输入密码(数字+字母)', v.password ?? 'abc12345')
  ui.type('请再次输入新密码(最少8位，数字+字母)', v.repeat ?? 'abc12345')
}

describe('the registration checks', () => {
  // The agreement is reported before the empty fields. In the sixth row 'abc123456' (9) and
  // 'abc1234' (7) also differ, yet the length message appears, so the length of both is checked
  // before they are compared.
  it.each([
    ['no tick, nothing typed', false, { phone: '', code: '', password: '', repeat: '' }, '请确认是否同意服务条款'],
    ['an empty phone', true, { phone: '' }, '手机号格式不正确'],
    ['a 10-digit phone', true, { phone: '1393333444' }, '手机号格式不正确'],
    ['a 5-character code', true, { code: '12345' }, '验证码格式不正确'],
    ['a 7-character password', true, { password: 'abc1234' }, '密码不能小于8位'],
    ['a 7-character repeat after a long password', true, { password: 'abc123456', repeat: 'abc1234' }, '密码不能小于8位'],
    ['two different 8-character passwords', true, { password: 'abc12345', repeat: 'abc12346' }, '两次密码输入的不一样'],
  ])('%s: its message at the bottom, nothing sent', async (_n, agree, input, message) => {
    const register = vi.spyOn(QMLoginbusiness, 'register')
    openPage()
    if (agree) ui.tick()
    fill(input)
    ui.tap('立即注册')
    expect(await toastPosition(message)).toBe('bottom')
    expect(register).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty phone', '', '手机号不能为空'],
    ['a 10-digit phone', '1393333444', '手机号格式不正确'],
  ])('the code button with %s: a centred message, no code requested', async (_n, phone, message) => {
    const sms = vi.spyOn(QMLoginbusiness, 'sendSMS')
    openPage()
    ui.type('请输入手机号', phone)
    ui.tap('获取验证码')
    expect(await toastPosition(message)).toBe('center')
    expect(sms).not.toHaveBeenCalled()
  })

  it('limits the fields: phone 11 on numbers, code 6 on text, both passwords 32 and hidden', () => {
    openPage()
    expect(ui.field('请输入手机号')).toHaveAttribute('maxlength', '11')
    expect(ui.field('请输入验证码')).toHaveAttribute('maxlength', '6')
    // The code field uses the text keyboard here, unlike the numeric one on the sign-in page.
    expect(ui.field('请输入验证码')).toHaveAttribute('inputmode', 'text')
    for (const hint of ['请输入密码(数字+字母)', '请再次输入新密码(最少8位，数字+字母)']) {
      expect(ui.field(hint)).toHaveAttribute('maxlength', '32')
      expect(ui.field(hint).type).toBe('password')
    }
    expect(topRoute().getByText('密码长度8-32位，须包含数字、字母、符号至少2种或以 上元素')).toBeInTheDocument()
  })
})

describe('registering', () => {
  it('asks for a registration code, registers once for a double tap, shows the message and goes back to the page below', async () => {
    openPage()
    ui.tick()
    ui.type('请输入手机号', PHONE)
    ui.tap('获取验证码')
    await vi.waitFor(() => expect(server.to('/userAuth/sendSms')).toHaveLength(1))
    expect(server.to('/userAuth/sendSms')[0].query).toEqual({ phone: PHONE, type: '1' })
    // Types the default values into all four fields, the phone included, now that the code has
    // been requested.
    fill({})
    ui.tap('立即注册')
    // Follows at once, while the first request is still unanswered, and must add no second one.
    ui.tap('立即注册')
    expect(await toastPosition('注册成功')).toBe('center')
    expect(server.to('/userAuth/register')).toHaveLength(1)
    // Nothing on the form was typed for inviteCode; it is sent as an empty text.
    expect(server.to('/userAuth/register')[0].body).toEqual({ phone: PHONE, password: 'abc12345', newPassword: 'abc12345', inviteCode: '', code: DEMO_SMS_CODE })
    await vi.waitFor(() => expect(nav().routes).toHaveLength(1))
    // Registering leaves the session without a token. The sign-in sent directly to the server
    // below then proves that the account exists with this password.
    expect(QMmanager.instance.token).toBe('')
    const signIn = await server.inject('POST', '/userAuth/login', { phone: PHONE, password: 'abc12345', loginType: '1', code: '' })
    expect(signIn.code).toBe(200)
  })

  it('a refusal shows the server message and keeps the page and its input', async () => {
    openPage()
    ui.tick()
    // This phone already has an account. The password is lengthened to pass the local minimum of
    // 8, so that the refusal comes from the server.
    fill({ phone: '13800000000', password: DEMO_PASSWORD + '78', repeat: DEMO_PASSWORD + '78' })
    ui.tap('立即注册')
    expect(await toastPosition('该手机号已注册')).toBe('center')
    expect(nav().routes).toHaveLength(2)
    expect(ui.field('请输入手机号').value).toBe('13800000000')
  })
})
