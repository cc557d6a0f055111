/*
 * Checks the referrer binding through injected requests: refused codes, one successful binding and
 * a signed-out caller. Tests that bind as a user sign in for a token first, and the reset after
 * each test removes the binding, so the next one starts unbound.
 */
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from '../app.ts'
import { DEMO_PASSWORD, DEMO_PHONE } from './login.ts'
import { DEMO_INVITERS } from './referral.ts'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildDemoServer()
  await app.ready()
})
afterAll(() => app.close())
afterEach(() => app.inject({ method: 'POST', url: '/__demo/reset' }))

async function signIn(): Promise<string> {
  const r = await app.inject({ method: 'POST', url: '/app/user/userAuth/login', payload: { phone: DEMO_PHONE, password: DEMO_PASSWORD, loginType: '1', code: '' } })
  return r.json().data.accessToken
}

/**
 * Encoding keeps the whole code in one parameter: "66001&code=66002" reaches the route as one
 * unknown code, not as two codes.
 */
const bind = async (code: string, token: string) =>
  (await app.inject({ method: 'GET', url: '/app/user/user/team/bindUserRecommend?code=' + encodeURIComponent(code), headers: { tmrxAppToken: token } })).json()

describe('the mall referrer binding on the demo server', () => {
  it.each([
    ['an empty code', '', '请输入邀请码'],
    ['blanks only', '   ', '请输入邀请码'],
    ["the user's own code", '10001', '不能绑定自己的邀请码'],
    ['an unknown code', '12345', '邀请码不存在'],
    ['a code with a query in it', '66001&code=66002', '邀请码不存在'],
  ])('refuses %s with a message', async (_n, code, msg) => {
    expect(await bind(code, await signIn())).toEqual({ msg, code: 500, data: null })
  })

  it('binds a known code once; a second binding is refused, a reset forgets it', async () => {
    const token = await signIn()
    expect(await bind(DEMO_INVITERS[0].code, token)).toEqual({ msg: '绑定成功', code: 200, data: null })
    // This code is known too, so the refusal comes from the binding already made.
    expect(await bind(DEMO_INVITERS[1].code, token)).toMatchObject({ code: 500, msg: '您已绑定推荐人，不能重复绑定' })
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    // The same code is accepted now, because the reset emptied the bindings.
    expect(await bind(DEMO_INVITERS[1].code, await signIn())).toMatchObject({ code: 200 })
  })

  it('asks a signed-out caller to sign in', async () => {
    expect(await bind(DEMO_INVITERS[0].code, '')).toMatchObject({ code: 401, msg: '登录已过期，请重新登录' })
  })
})
