/*
 * Drives the recovery, password change and phone binding pages through their visible fields and
 * compares the recorded requests with what was typed. openPage puts the page above the navigator's
 * base route, so two routes mean the page is still open and one means it has closed. Wrong input
 * is sent on purpose in several tests, because these pages leave the judging to the server and
 * show its message in the centre.
 */
import { act } from '@testing-library/react'
import { createElement, type ReactElement } from 'react'
import { QMRouter } from '@/global/QMRouter'
import { changeSessionToken } from '@/networking/session'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '../../../../demo-server/routes/login.ts'
import { QMLoginbusiness } from '@/pages/login/business/QMLoginbusiness'
import { QMFindPassPage } from './QMFindPassPage'
import { QMsetpassPage } from './QMsetpassPage'
import { QMBindphonePage } from './QMBindphonePage'
import { loginTestSetup, nav, renderNavigator, topRoute, toastPosition, toastsAsked, ui } from '@/test/world'

const t = loginTestSetup()
const server = t.server

/**
 * Pushes the page on a fresh navigator with a spy as its callback; `closed` lets a test tell
 * whether closing the page called it.
 */
function openPage(page: ReactElement) {
  const r = renderNavigator()
  const closed = vi.fn()
  act(() => {
    QMRouter.pushNewPageBack(page, closed)
  })
  return { ...r, closed }
}
const NEW = '请输入新密码(数字+字母)'
const REPEAT = '请再次输入新密码(最少8位，数字+字母)'

describe('the password recovery page', () => {
  it('with every field empty sends the request with empty texts; only the server message follows', async () => {
    openPage(createElement(QMFindPassPage))
    ui.tap('确定')
    expect(await toastPosition('手机号不能为空')).toBe('center')
    // loginType '2' marks recovery by phone and code; the change page further down sends '1'.
    expect(server.to('/userAuth/changeLoginPassword')[0].body).toEqual({ password: '', newPassword: '', loginType: '2', phone: '', code: '' })
    expect(nav().routes).toHaveLength(2)
  })

  it('asks for a sign-in code, sets the new password and closes without a message', async () => {
    const { closed } = openPage(createElement(QMFindPassPage))
    ui.type('请输入手机号', DEMO_PHONE)
    ui.tap('获取验证码')
    // The tap does not hand back the request's promise, so the test waits for the server to have
    // it before reading entry 0.
    await vi.waitFor(() => expect(server.to('/userAuth/sendSms')).toHaveLength(1))
    expect(server.to('/userAuth/sendSms')[0].query).toEqual({ phone: DEMO_PHONE, type: '2' })
    ui.type('请输入验证码', DEMO_SMS_CODE)
    ui.type(NEW, 'fresh12345')
    ui.type(REPEAT, 'fresh12345')
    // Taken just before the tap and read at the end, to show that a successful change asks for no
    // toast.
    const toasts = toastsAsked()
    ui.tap('确定')
    await vi.waitFor(() => expect(nav().routes).toHaveLength(1))
    // The page closes itself without passing a result, and the opener's callback is expected to
    // stay uncalled.
    expect(closed).not.toHaveBeenCalled()
    expect(server.to('/userAuth/changeLoginPassword')[0].body).toEqual({
      password: 'fresh12345',
      newPassword: 'fresh12345',
      loginType: '2',
      phone: DEMO_PHONE,
      code: DEMO_SMS_CODE,
    })
    expect(toasts()).toEqual([])
  })

  it('sends two different new passwords as they are; the server refuses them', async () => {
    openPage(createElement(QMFindPassPage))
    // Asks for the code directly, so that the code typed below has been requested and the two
    // different passwords are what the server refuses.
    await act(() => QMLoginbusiness.sendSMS(DEMO_PHONE))
    ui.type('请输入手机号', DEMO_PHONE)
    ui.type('请输入验证码', DEMO_SMS_CODE)
    ui.type(NEW, 'fresh12345')
    ui.type(REPEAT, 'other12345')
    ui.tap('确定')
    expect(await toastPosition('两次密码输入的不一样')).toBe('center')
    // The refused page stays open with its input, so the user can correct it.
    expect(ui.field(REPEAT).value).toBe('other12345')
  })
})

describe('the password change page', () => {
  it('sends the new password with loginType "1" and empty phone and code, with the signed-in token, and closes', async () => {
    // Gets a token straight from the server; the app's session receives it only through
    // changeSessionToken below.
    const signIn = await server.inject('POST', '/userAuth/login', { phone: DEMO_PHONE, password: DEMO_PASSWORD, loginType: '1', code: '' })
    openPage(createElement(QMsetpassPage))
    changeSessionToken(signIn.data.accessToken)
    expect(topRoute().getByText('修改登录密码')).toBeInTheDocument()
    expect(topRoute().queryByPlaceholderText('请输入手机号')).toBeNull()
    ui.type(NEW, 'change12345')
    ui.type(REPEAT, 'change12345')
    ui.tap('确定')
    await vi.waitFor(() => expect(nav().routes).toHaveLength(1))
    const sent = server.to('/userAuth/changeLoginPassword')[0]
    expect(sent.body).toEqual({ password: 'change12345', newPassword: 'change12345', loginType: '1', phone: '', code: '' })
    // With phone and code empty, the token is the only thing in this request that points to an
    // account.
    expect(sent.token).toBe(signIn.data.accessToken)
  })
})

describe('the phone binding page', () => {
  it('takes more than 11 digits; only its code button checks the length, asking for a binding code', async () => {
    openPage(createElement(QMBindphonePage, { openId: 'o-123' }))
    expect(ui.field('请输入手机号')).not.toHaveAttribute('maxlength')
    // Ten digits: 10 < 11 makes requestCode stop with its message before it reaches sendSMS.
    ui.type('请输入手机号', '1375555666')
    const sms = vi.spyOn(QMLoginbusiness, 'sendSMS')
    ui.tap('获取验证码')
    expect(await toastPosition('手机号格式不正确')).toBe('center')
    expect(sms).not.toHaveBeenCalled()
  })

  it('sends empty fields and the open id as they are; the server message follows and the page stays', async () => {
    openPage(createElement(QMBindphonePage, { openId: '' }))
    ui.tap('立即绑定')
    expect(await toastPosition('微信授权已失效，请重新授权')).toBe('center')
    expect(server.to('/userAuth/bindingPhone')[0].body).toEqual({ phone: '', openId: '', code: '' })
    // Two routes: the refusal did not close the binding page.
    expect(nav().routes).toHaveLength(2)
  })
})
