/*
 * Tests the demo user's profile, referral data and account check through HTTP calls injected into
 * one server, without opening a port. Every test starts with a state reset and a new login, whose
 * token the `get` helper sends. Tests flip the `/__demo` switches and then read the ordinary
 * routes to see the effect.
 */
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from '../app.ts'
import { DEMO_PASSWORD, DEMO_PHONE } from './login.ts'

/**
 * Both are shared by all tests: the server is built once, while the token is replaced before each
 * test.
 */
let app: FastifyInstance
let token = ''

beforeAll(async () => {
  app = await buildDemoServer()
})
afterAll(() => app.close())
// The login follows the reset, so the token is issued on the state the test will use.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__demo/reset' })
  const r = await app.inject({ method: 'POST', url: '/app/user/userAuth/login', payload: { phone: DEMO_PHONE, password: DEMO_PASSWORD, loginType: '1', code: '' } })
  token = r.json().data.accessToken
})

/**
 * The default for `t` is evaluated at each call, so it picks up the current token; passing ''
 * sends an empty header instead. It returns the parsed body, so the codes asserted below are body
 * fields, not HTTP statuses.
 */
const get = async (url: string, t = token) => (await app.inject({ method: 'GET', url, headers: { tmrxAppToken: t } })).json()
const demo = (url: string, payload: object) => app.inject({ method: 'POST', url, payload })
const profile = async () => (await get('/app/user/userInfo/userInfo')).data

describe('the personal centre of the demo user', () => {
  it('a member with a badge, an agent record and no shop; certified only through the switch or the real-name check', async () => {
    // `toMatchObject` ignores extra object fields, but arrays must have the same length, so this
    // also proves there is exactly one region entry.
    expect(await profile()).toMatchObject({ shopMember: 2, region: [{ proxyType: 1 }], user: { isKillMall: 1, username: null, mobile: DEMO_PHONE } })
    // Each region entry becomes one record, and null is kept as a record with a null proxyType.
    await demo('/__demo/user/profile', { certified: true, marketId: 7, region: [2, null] })
    expect(await profile()).toMatchObject({ marketId: 7, region: [{ proxyType: 2 }, { proxyType: null }], user: { username: '张建国' } })
    await demo('/__demo/user/profile', { certified: false })
    expect((await profile()).user.username).toBeNull()
  })

  it('its referral data: code, link, the referrer once bound, three team members and two shops', async () => {
    expect(await get('/app/user/user/team/QRCodeInfo')).toMatchObject({ code: 200, data: { code: '10001', recommend: null, qRCodeUrl: 'https://m.example.cn/invite.html?code=10001' } })
    await get('/app/user/user/team/bindUserRecommend?code=66001')
    expect((await get('/app/user/user/team/QRCodeInfo')).data.recommend).toBe('李秀兰')
    expect((await get('/app/user/user/team/getTeamPage?pageNo=1&pageSize=100')).data).toMatchObject({ totalRows: 3 })
    expect((await get('/app/user/user/team/getMarketInfo?pageNo=1&lng=120.1&lat=30.2&deviceNo=1&pageSize=100')).data).toMatchObject({ totalRows: 2 })
    // A longitude that is not a number must be refused.
    expect(await get('/app/user/user/team/getMarketInfo?lng=x&lat=30.2')).toMatchObject({ code: 500 })
    expect(await get('/app/user/user/team/getTeamPage', '')).toMatchObject({ code: 401 })
  })

  it('the account check answers 0, or blocked by the switch', async () => {
    expect(await get('/v1/api/userRole/checkStatus')).toMatchObject({ code: 0, data: true })
    await demo('/__demo/seckill/account', { blocked: true })
    // Only a code other than 0 is required, so the exact blocking code may change without breaking
    // this test.
    expect((await get('/v1/api/userRole/checkStatus')).code).not.toBe(0)
  })
})
