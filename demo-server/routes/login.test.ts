/*
 * Walks through sign-in, registration, password changes and WeChat binding on one in-process demo
 * server, using the demo credentials exported by the login routes. A typical flow requests an SMS
 * code, spends it, and then proves the result by signing in or by loading the user with the
 * returned token. Accounts, codes and bindings change along the way, so the state is reset after
 * each test.
 */
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from '../app.ts'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, DEMO_WECHAT_CODE } from './login.ts'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildDemoServer()
  await app.ready()
})
afterAll(() => app.close())
afterEach(() => app.inject({ method: 'POST', url: '/__demo/reset' }))

/**
 * The token travels in the tmrxAppToken header; the empty default stands for a caller who is not
 * signed in.
 */
const post = async (path: string, body: unknown, token = '') =>
  (await app.inject({ method: 'POST', url: '/app/user/userAuth' + path, payload: body as object, headers: { tmrxAppToken: token } })).json()
const sms = async (phone: string, type: string) =>
  (await app.inject({ method: 'GET', url: `/app/user/userAuth/sendSms?phone=${phone}&type=${type}` })).json()
const userInfo = async (token: string) =>
  (await app.inject({ method: 'GET', url: '/app/user/userInfo/userInfo', headers: { tmrxAppToken: token } })).json()

/**
 * loginType '1' selects the password and '2' the SMS code; the credential that is not used is sent
 * empty.
 */
const loginByPassword = (phone: string, password: string) => post('/login', { phone, password, loginType: '1', code: '' })

describe('sign-in on the demo server', () => {
  it('signs the demo user in by password, and the token loads that user', async () => {
    const r = await loginByPassword(DEMO_PHONE, DEMO_PASSWORD)
    expect(r.code).toBe(200)
    expect(typeof r.data.accessToken).toBe('string')
    const info = await userInfo(r.data.accessToken)
    expect(info.code).toBe(200)
    expect(info.data.user.mobile).toBe(DEMO_PHONE)
    // The user record goes to the client, so its password field must come back blanked.
    expect(info.data.user.password).toBeNull()
  })

  // Both cases expect the same message: the reply to a failed sign-in does not tell an unknown
  // phone from a wrong password.
  it.each([
    ['a wrong password', DEMO_PHONE, 'wrong-one', '账号或密码错误'],
    ['an unknown phone', '13900000001', DEMO_PASSWORD, '账号或密码错误'],
  ])('refuses %s', async (_name, phone, password, msg) => {
    expect(await loginByPassword(phone, password)).toMatchObject({ code: 500, msg })
  })

  it('signs in by SMS code only after a code was requested, and only once per code', async () => {
    const byCode = () => post('/login', { phone: DEMO_PHONE, password: '', loginType: '2', code: DEMO_SMS_CODE })
    // The demo code is a constant, so this call shows that the right digits are not enough until a
    // code has been requested for the phone.
    expect(await byCode()).toMatchObject({ code: 500, msg: '验证码错误' })
    expect(await sms(DEMO_PHONE, '2')).toMatchObject({ code: 200 })
    expect((await byCode()).code).toBe(200)
    // The sign-in just above used the code up, so the same digits fail until another request.
    expect((await byCode()).code).toBe(500)
  })

  // The first number has ten digits where the others here have eleven. The second is well formed,
  // but a type 2 code needs an existing account.
  it.each([
    ['a short number', '1380000000', '2', '手机号格式不正确'],
    ['an unregistered number for a sign-in code', '13900000002', '2', '该手机号未注册'],
  ])('refuses to send a code to %s', async (_n, phone, type, msg) => {
    expect(await sms(phone, type)).toMatchObject({ code: 500, msg })
  })

  it('answers the user information of an unknown token with 401 and no data', async () => {
    expect(await userInfo('nope')).toMatchObject({ code: 401, data: null })
  })
})

describe('registration and passwords on the demo server', () => {
  const phone = '13912345678'
  const register = (password: string, newPassword: string, code = DEMO_SMS_CODE) =>
    post('/register', { phone, password, newPassword, inviteCode: '', code })

  it('registers a new number with a registration code; the new account signs in by password', async () => {
    expect(await register('abc12345', 'abc12345')).toMatchObject({ code: 500, msg: '验证码错误' })
    // Type 1 asks for a code for a number that has no account yet, which type 2 would refuse.
    await sms(phone, '1')
    // This refusal and the next must leave the code unspent: the single request above serves all
    // three calls, and the last one succeeds.
    expect(await register('abc12345', 'abc12346')).toMatchObject({ code: 500, msg: '两次密码输入的不一样' })
    // Seven characters, one below the minimum of eight; both entries agree, so the length is what
    // gets refused.
    expect(await register('abc1234', 'abc1234')).toMatchObject({ code: 500, msg: '密码长度8-32位' })
    expect(await register('abc12345', 'abc12345')).toMatchObject({ code: 200, msg: '注册成功' })
    expect((await loginByPassword(phone, 'abc12345')).code).toBe(200)
    await sms(phone, '1')
    expect(await register('abc12345', 'abc12345')).toMatchObject({ code: 500, msg: '该手机号已注册' })
  })

  it('recovers a password by phone and code, and changes it for a signed-in user by token', async () => {
    await sms(DEMO_PHONE, '2')
    const recover = await post('/changeLoginPassword', { password: 'newpass123', newPassword: 'newpass123', loginType: '2', phone: DEMO_PHONE, code: DEMO_SMS_CODE })
    expect(recover.code).toBe(200)
    // The old password must stop working, not merely be joined by the new one.
    expect((await loginByPassword(DEMO_PHONE, DEMO_PASSWORD)).code).toBe(500)
    const token = (await loginByPassword(DEMO_PHONE, 'newpass123')).data.accessToken

    // With loginType '1' the phone and code stay blank and the account is found from the token
    // alone. The same payload therefore fails with 401 when sent without a token and succeeds with
    // one.
    const change = { password: 'again12345', newPassword: 'again12345', loginType: '1', phone: '', code: '' }
    expect(await post('/changeLoginPassword', change)).toMatchObject({ code: 401 })
    expect((await post('/changeLoginPassword', change, token)).code).toBe(200)
    expect((await loginByPassword(DEMO_PHONE, 'again12345')).code).toBe(200)
  })
})

describe('WeChat sign-in and phone binding on the demo server', () => {
  it('signs in a WeChat account that has a phone at once', async () => {
    const r = await post('/wxLogin', { code: DEMO_WECHAT_CODE })
    expect(r.code).toBe(200)
    expect((await userInfo(r.data.accessToken)).data.user.mobile).toBe(DEMO_PHONE)
  })

  it('answers 201 with an open id for a new WeChat account, which binds to a phone and then signs in directly', async () => {
    // Code 201 means the WeChat account is recognised but has no phone yet; the reply carries an
    // open id for the binding call instead of a finished sign-in.
    const first = await post('/wxLogin', { code: 'some-new-code' })
    expect(first).toMatchObject({ code: 201 })
    const openId: string = first.data.openId
    expect(openId).toMatch(/^o/)

    const phone = '13700000009'
    // No code has been requested for this phone yet. The failed try must not use up the open id,
    // because the same one is bound successfully below.
    expect(await post('/bindingPhone', { phone, openId, code: DEMO_SMS_CODE })).toMatchObject({ code: 500, msg: '验证码错误' })
    await sms(phone, '1')
    const bound = await post('/bindingPhone', { phone, openId, code: DEMO_SMS_CODE })
    expect(bound.code).toBe(200)
    expect((await userInfo(bound.data.accessToken)).data.user.mobile).toBe(phone)
    // The same authorisation code that gave 201 at first now gives 200, since its account has a
    // phone after the binding.
    expect((await post('/wxLogin', { code: 'some-new-code' })).code).toBe(200)
  })

  it('refuses a WeChat sign-in without an authorisation code', async () => {
    expect(await post('/wxLogin', { code: '' })).toMatchObject({ code: 500, data: null })
  })

  it('binds only an open id it handed out for binding', async () => {
    // The SMS code is requested first so that the made-up open id is the only thing wrong with the
    // call.
    await sms('13700000010', '1')
    expect(await post('/bindingPhone', { phone: '13700000010', openId: 'made-up', code: DEMO_SMS_CODE })).toMatchObject({
      code: 500,
      msg: '微信授权已失效，请重新授权',
    })
  })
})
