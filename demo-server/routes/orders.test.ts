/*
 * Checks the order routes through injected requests against the seeded orders of the demo user.
 * Each test starts from a reset server and a fresh sign-in, whose token `get` and `post` send by
 * default. `list` reads one tab and supplies the ids of existing orders for the other requests.
 */
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from '../app.ts'
import { DEMO_MERCHANT_PHONE, DEMO_PASSWORD, DEMO_PHONE } from './login.ts'

let app: FastifyInstance
const signIn = async (phone: string) =>
  (await app.inject({ method: 'POST', url: '/app/user/userAuth/login', payload: { phone, password: DEMO_PASSWORD, loginType: '1', code: '' } })).json().data.accessToken as string
let token = ''

beforeAll(async () => {
  app = await buildDemoServer()
})
afterAll(() => app.close())
beforeEach(async () => {
  // The reset comes first, so that the token belongs to the state the test runs on.
  await app.inject({ method: 'POST', url: '/__demo/reset' })
  token = await signIn(DEMO_PHONE)
})

const O = '/app/order'
/**
 * The default is read at call time, so it is the current test's token; an empty string stands for
 * a signed-out caller.
 */
const get = async (url: string, t = token) => (await app.inject({ method: 'GET', url: O + url, headers: { tmrxAppToken: t } })).json()
const post = async (url: string, payload: object) => (await app.inject({ method: 'POST', url: O + url, headers: { tmrxAppToken: token }, payload })).json()
const list = async (status: string) => (await get(`/orderInfo/orderInfoLists?status=${status}&pageNo=1&pageSize=20`)).data.rows as { id: number; status: number; parentNo: string | null }[]

describe('the mall orders of the demo user', () => {
  // The five single tabs add up to seven; the eighth order, cancelled with status 102, shows only
  // under "0".
  it.each([
    ['0', 8],
    ['101', 3],
    ['201', 1],
    ['301', 1],
    ['501', 1],
    ['200', 1],
  ])('tab status %s holds %i orders', async (status, n) => expect(await list(status)).toHaveLength(n))

  it('the detail writes the status as text with one goods line; the logistics of a shipped order has its trace', async () => {
    const [shipped] = await list('301')
    const d = (await get(`/orderInfo/orderInfoDetailAndOrderExpressInfo?id=${shipped.id}&type=1`)).data
    expect(d.orderInfo.status).toBe('301')
    expect(d.orderGoodsInfo).toMatchObject({ goodsName: '东北非转基因大豆油 5L', number: 2 })
    const l = await get(`/orderInfo/orderInfoDetailAndOrderExpressInfo?id=${shipped.id}&type=2`)
    expect(l.data).toMatchObject({ expressName: '中通快递', state: 1 })
    expect(l.data.dataList.length).toBe(3)
    // The paid order has no logistics record yet, and asking for one is an error rather than an
    // empty trace.
    const [waiting] = await list('201')
    expect(await get(`/orderInfo/orderInfoDetailAndOrderExpressInfo?id=${waiting.id}&type=2`)).toMatchObject({ code: 500 })
  })

  it('cancel, confirm and delete move the orders; the wrong state is refused', async () => {
    const [unpaid] = await list('101')
    const cancel = (id: number, status: string) => post('/order/cancelOrderInfo', { id: String(id), instructions: '', reason: '缺货', status, payNo: '', payType: '' })
    expect(await cancel(unpaid.id, '101')).toMatchObject({ code: 200 })
    expect((await list('101')).map((o) => o.id)).not.toContain(unpaid.id)
    const [shipped] = await list('301')
    expect(await cancel(shipped.id, '301')).toMatchObject({ code: 500, msg: '订单当前状态不能取消' })
    expect(await get('/order/handleConfirmOrder?id=' + shipped.id)).toMatchObject({ code: 200, msg: '确认收货成功' })
    expect((await list('501')).map((o) => o.id)).toContain(shipped.id)
    expect(await get('/order/deleteOrder?id=' + shipped.id)).toMatchObject({ code: 200 })
    // Eight orders less the deleted one; the cancelled order still counts, because cancelling
    // changes only its status.
    expect(await list('0')).toHaveLength(7)
  })

  it('a parent number brings its unpaid sub-orders; unknown orders, other users and signed-out requests are refused', async () => {
    // Both seeded orders that share this number are still unpaid.
    expect((await get('/orderInfo/orderInfoDetailPayInfo?parentNo=P20261226001')).data).toHaveLength(2)
    expect((await get('/orderInfo/orderInfoDetailPayInfo?parentNo=')).data).toEqual([])
    for (const path of ['/order/handleConfirmOrder?id=1', '/order/deleteOrder?id=1', '/orderInfo/orderInfoDetailAndOrderExpressInfo?id=1&type=1'])
      expect(await get(path)).toMatchObject({ code: 500, msg: '订单不存在' })
    // Another user's list is empty, not refused; 401 is the answer when no user can be found for
    // the request.
    const merchant = await signIn(DEMO_MERCHANT_PHONE)
    expect((await get('/orderInfo/orderInfoLists?status=0&pageNo=1&pageSize=20', merchant)).data.rows).toEqual([])
    expect(await get('/orderInfo/orderInfoLists?status=0&pageNo=1&pageSize=20', '')).toMatchObject({ code: 401 })
  })
})
