/*
 * Runs the operations of QMmerchantsbusiness over HTTP against the demo server. A table gives the
 * request each one must send and the toasts and callbacks it must cause; one parameterised test
 * takes each row through five kinds of reply. The toast mock, the callbacks and the request
 * interceptors write into shared module variables, which the test compares afterwards. The order
 * inside a round matters: reset the server, place an order if needed, empty the records, sign in,
 * arm the failure, set the barrier, then call.
 */
import { Toast } from 'antd-mobile'
import { demoApi } from '@/test/demoApi'
import { QMmerchantsbusiness, type Request } from './QMmerchantsbusiness'
import { QMmanager } from '@/base/QMmanager'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { HttpUtil } from '@/networking/http_request'
import { HttpUtil3 } from '@/networking/http_request3'
import { HttpUtil4 } from '@/networking/http_request4'
import { changeSessionToken } from '@/networking/session'
import { setPlatformForTests } from '@/platform/platform'
import { decodeJson } from '@/generated/json/base'

const demo = demoApi
const NET = 'toast:网络异常'

/**
 * Uses plain fetch rather than the app's clients, so steering the demo server leaves no entry in
 * the recorded requests.
 */
const control = (path: string, body: unknown = {}) =>
  fetch(demo + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })

/**
 * Signs in by fetch as well and only returns the token; the app's own session changes later, in
 * signIn.
 */
async function tokenOf(phone: string): Promise<string> {
  const r = await fetch(demo + '/app/user/userAuth/login', {
    method: 'POST',
    body: JSON.stringify({ phone, password: '123456', loginType: '1', code: '' }),
    headers: { 'content-type': 'application/json' },
  })
  return (await r.json()).data.accessToken
}

/** A counter order of the customer, placed straight on the server: its id. */
async function placedOrder(token: string): Promise<string> {
  const r = await fetch(demo + '/app/order/marketOrder/business/wxBusinessOrder', {
    method: 'POST',
    body: JSON.stringify({ marketId: '1', retailTotalPrice: '18.5', message: '', addressId: '', payGoods: [] }),
    headers: { 'content-type': 'application/json', tmrxAppToken: token },
  })
  // The id is beyond 2^53: read it as the app does, every digit kept.
  return String((decodeJson(await r.text()) as { data: unknown }).data)
}

/**
 * These are replaced, not emptied, between rounds, so the recorders must read the variable each
 * time and not hold on to one array.
 */
let events: string[]
let args: unknown[]
let barrierAtToast: boolean[]
let sent: { method: string; url: string; params: unknown; data: unknown }[]

const callback = (...a: unknown[]) => {
  events.push('callback')
  args = a
}
const errorCallback = () => events.push('error')
/**
 * On this state, istap true means the barrier is down and false means it is raised.
 */
const barrier = () => readProvider(Globalstate)

/**
 * The token changes first and the recorders are attached after it. A client that still carried an
 * earlier recorder would log one request twice and break the single-entry comparison in the table
 * test.
 */
function signIn(token: string): void {
  changeSessionToken(token)
  for (const c of [HttpUtil.instance.client.client, HttpUtil3.instance.client.client, HttpUtil4.instance.client.client]) {
    c.interceptors.request.use((config) => {
      sent.push({ method: String(config.method).toUpperCase(), url: String(config.url), params: config.params, data: config.data })
      return config
    })
  }
}

let customer: string
let merchant: string

// Both tokens are fetched once and reused, so the shop resets between rounds must leave these two
// sessions valid.
beforeAll(async () => {
  customer = await tokenOf('13800000000')
  merchant = await tokenOf('13800000002')
})

beforeEach(() => {
  events = []
  args = []
  barrierAtToast = []
  sent = []
  QMmanager.resetForTests()
  // Stands in for the real toast: it logs the text in the same list as the callbacks, so their
  // relative order can be compared.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    const props = p as { content: string; position: string }
    events.push('toast:' + props.content)
    // Taken at the moment of the toast, because the state after the call could not tell whether
    // the barrier fell before or after it.
    barrierAtToast.push(barrier().istap)
    expect(props.position).toBe('center')
    return { close() {} }
  })
})

afterEach(() => setPlatformForTests(null))

interface Row {
  name: string
  method: 'GET' | 'POST'
  path: string
  /** The query as sent (GET) or the JSON text of the body (POST). */
  sends: Record<string, unknown> | string | undefined
  /**
   * Chooses the token for the round; 'anyone' runs with an empty one.
   */
  who: 'customer' | 'merchant' | 'anyone'
  /**
   * A function, so that each round makes a fresh request and can use the order id created just
   * before it.
   */
  call: (ctx: { orderId: string }) => Request
  /**
   * The toasts and callbacks expected on code 200, in order.
   */
  ok: string[]
  /**
   * Runs on code 200 only, with the arguments the callback received.
   */
  check?: (callbackArgs: unknown[]) => void
  /** On a failing code (the server's message "暂停服务", then the step of the operation). */
  other?: string[]
  /**
   * The events when the server answers with status 500; left out, it is the network toast alone.
   */
  lost?: string[]
  /** How the busy barrier is left: 'kept' stays raised on success, 'lowered' always falls. */
  barrier?: 'kept' | 'lowered'
  /**
   * Places a new order in each round, since the reset comes before it.
   */
  needsOrder?: boolean
}

const M = '/app/market/market'
const G = '/app/user/market/goods'
const O = '/app/order/marketOrder'
const form = { picUrl: ['/p/1.jpg', '/p/2.jpg'], goodsDetailUrl: ['/d/1.jpg'], name: '农家土鸡蛋', retailPrice: '26.8', number: '30', specification: '30枚' }
/**
 * The same form as JSON text. Bodies are compared as strings, so the order of the keys and the
 * quotes around numbers such as "30" are part of what is checked.
 */
const formText = '"picUrl":["/p/1.jpg","/p/2.jpg"],"goodsDetailUrl":["/d/1.jpg"],"name":"农家土鸡蛋","retailPrice":"26.8","number":"30","specification":"30枚"'
const OTHER = 'toast:暂停服务'

const rows: Row[] = [
  {
    name: 'getMarketAll', method: 'GET', path: M + '/getMarketAll', who: 'anyone',
    sends: { lng: '119.276043', lat: '28.592612', radius: '3', limit: '200', deviceNo: '123456789', categoryId: '' },
    // The limit of 200 and the deviceNo in the expected query are not passed in here, so the
    // operation has to add them itself.
    call: () => QMmerchantsbusiness.getMarketAll({ lng: '119.276043', lat: '28.592612', radius: '3', categoryId: '', callback }),
    ok: ['callback'], check: ([r]) => expect((r as { name: string }[]).map((s) => s.name)).toContain('禾丰生鲜超市'),
  },
  {
    name: 'getMarketPage', method: 'GET', path: M + '/getMarketPage', who: 'anyone',
    sends: { keyword: '馄饨', lng: '119.276043', lat: '28.592612', pageNo: '1', pageSize: '20' },
    call: () => QMmerchantsbusiness.getMarketPage({ keyword: '馄饨', lng: '119.276043', lat: '28.592612', pageNo: '1', callback }),
    ok: ['callback'], check: ([r]) => expect((r as { name: string }[]).map((s) => s.name)).toEqual(['老街馄饨铺']),
  },
  {
    name: 'getMarketCategory', method: 'GET', path: M + '/getMarketCategory', who: 'anyone', sends: undefined,
    call: () => QMmerchantsbusiness.getMarketCategory({ callback }),
    ok: ['callback'], check: ([r]) => expect((r as { name: string; isselect: boolean }[])[0]).toMatchObject({ name: '美食餐饮', isselect: false }),
  },
  {
    name: 'getMarketDetail', method: 'GET', path: M + '/getMarketDetail', who: 'anyone', sends: { marketId: '1' },
    call: () => QMmerchantsbusiness.getMarketDetail({ marketId: '1', callback }),
    ok: ['callback'], check: ([d]) => expect(d).toMatchObject({ name: '禾丰生鲜超市', tel: '0578-8123456' }),
  },
  {
    name: 'getMarketGoodsInfo', method: 'GET', path: M + '/getMarketGoodsInfo', who: 'anyone', sends: { marketId: '2' },
    call: () => QMmerchantsbusiness.getMarketGoodsInfo({ marketId: '2', callback }),
    ok: ['callback'], check: ([r]) => expect((r as { name: string; buycount: number }[]).map((g) => [g.name, g.buycount])).toEqual([['鲜肉馄饨', 0], ['葱油拌面', 0], ['鲜肉小笼包', 0]]),
  },
  {
    name: 'ReleaseMarketGoods', method: 'POST', path: G + '/releaseMarketGoods', who: 'merchant', sends: '{' + formText + '}',
    // The check wants an empty argument list: this callback is called with nothing, not with the
    // reply's data.
    call: () => QMmerchantsbusiness.ReleaseMarketGoods({ ...form, callback }),
    ok: ['callback'], check: (a) => expect(a).toEqual([]),
  },
  {
    name: 'MarketeditGoods', method: 'POST', path: G + '/edit', who: 'merchant', sends: '{"id":"101",' + formText + '}',
    call: () => QMmerchantsbusiness.MarketeditGoods({ id: '101', ...form, callback }),
    ok: ['callback'],
  },
  {
    name: 'delete', method: 'POST', path: G + '/delete', who: 'merchant', sends: '{"id":"105"}',
    // The success toast has to come before the callback; the reverse order fails the comparison.
    call: () => QMmerchantsbusiness.delete({ id: '105', callback }),
    ok: ['toast:删除成功', 'callback'],
  },
  {
    name: 'editNumber', method: 'POST', path: G + '/editNumber', who: 'merchant', sends: '{"id":"101","number":"66"}',
    call: () => QMmerchantsbusiness.editNumber({ id: '101', number: '66', callback }),
    ok: ['toast:修改成功', 'callback'],
  },
  {
    name: 'onSale', method: 'GET', path: G + '/onSale', who: 'merchant', sends: { goodsId: '152' },
    call: () => QMmerchantsbusiness.onSale({ goodsId: '152', callback }),
    ok: ['callback'],
  },
  {
    name: 'onSaleOff', method: 'GET', path: G + '/onSaleOff', who: 'merchant', sends: { goodsId: '101' },
    call: () => QMmerchantsbusiness.onSaleOff({ goodsId: '101', callback }),
    ok: ['callback'],
  },
  {
    name: 'marketgoodspage', method: 'GET', path: G + '/page', who: 'merchant', sends: { pageNo: '1', pageSize: '20', type: '1' },
    // With an errorCallback, a failed load shows the toast first and then reports the error.
    call: () => QMmerchantsbusiness.marketgoodspage({ pageNo: '1', type: '1', callback, errorCallback }),
    ok: ['callback'], check: ([r]) => expect((r as { name: string; desc: string }[]).map((g) => [g.name, g.desc])).toEqual([['散装红糖', '图片不清晰，请重新上传'], ['云和雪梨', '']]),
    other: [OTHER, 'error'], lost: [NET, 'error'],
  },
  {
    name: 'marketChildOrderInfo', method: 'GET', path: O + '/orderInfo/marketChildOrderInfo', who: 'merchant',
    sends: { pageNo: '1', pageSize: '20', marketId: '1', type: '2', status: '2', userType: '1' },
    call: () => QMmerchantsbusiness.marketChildOrderInfo({ pageNo: '1', marketId: '1', type: '2', status: '2', userType: '1', callback, errorCallback }),
    ok: ['callback'], check: ([r]) => expect((r as { goodsName: string; status: number }[]).map((o) => [o.goodsName, o.status])).toEqual([['红心猕猴桃', 2], ['遂昌土鸡蛋', 2]]),
    other: [OTHER, 'error'], lost: [NET, 'error'],
  },
  {
    name: 'changePayOrderStatus', method: 'POST', path: O + '/business/changePayOrderStatus', who: 'merchant',
    sends: '{"orderId":"9004","orderStatus":"3","cancelReason":"","cancelDesc":""}',
    // No cancel reason or description is given, and the body must still carry both as empty texts.
    call: () => QMmerchantsbusiness.changePayOrderStatus({ orderId: '9004', orderStatus: '3', callback }),
    ok: ['toast:成功', 'callback'],
  },
  {
    name: 'wxBusinessOrder', method: 'POST', path: O + '/business/wxBusinessOrder', who: 'customer',
    sends: '{"marketId":"2","retailTotalPrice":"39.00","message":"少放葱","addressId":"","payGoods":[{"id":201,"number":2},{"id":203,"number":1}]}',
    // One goods id is a number and the other a bigint, yet both must appear as bare digits. Plain
    // JSON.stringify throws on a bigint, so the body cannot be written with it alone. On success
    // the barrier stays raised.
    call: () => QMmerchantsbusiness.wxBusinessOrder({ marketId: '2', retailTotalPrice: '39.00', message: '少放葱', addressId: '', payGoods: [{ id: 201, number: 2 }, { id: 203n, number: 1 }], callback }),
    ok: ['callback'], check: ([id]) => expect(id).toBeTypeOf('bigint'), barrier: 'kept',
  },
  {
    name: 'wxBusinessPay', method: 'GET', path: O + '/business/wxBusinessPay', who: 'customer', needsOrder: true,
    sends: { orderId: '<order>', payType: '7', terminalType: 'IMEI', terminalId: 'dev-7', userBankId: '3' },
    // The expected IMEI and dev-7 come from the platform and device id set before the call, and
    // the order marker is replaced by the real id. When no answer comes, only the error callback
    // runs, without a toast.
    call: ({ orderId }) => QMmerchantsbusiness.wxBusinessPay({ orderId, userBankId: '3', callback, errorCallback }),
    ok: ['callback'], check: ([d]) => expect((d as { P3_orderId: string }).P3_orderId).toMatch(/^KJ\d+$/),
    other: [OTHER, 'error'], lost: ['error'], barrier: 'lowered',
  },
]

describe('QMmerchantsbusiness', () => {
  it('covers every operation of the class', () => {
    // The names of a class also include length, name and prototype; the typeof filter drops them
    // because they are not functions.
    const ops = Object.getOwnPropertyNames(QMmerchantsbusiness).filter((k) => typeof (QMmerchantsbusiness as unknown as Record<string, unknown>)[k] === 'function')
    expect(ops.filter((o) => !rows.some((r) => r.name === o))).toEqual([])
    // Without this count, the check above would also pass on an empty list of operations.
    expect(ops).toHaveLength(16)
  })

  it.each(rows)('$name: $method $path, then code 200, another code, a non-JSON body and no answer', async (row) => {
    // A refusal without a message gives a toast with empty text in place of the server's words.
    // After a non-JSON body, no row expects a toast or a callback.
    const outcomes = [
      { label: 'code 200', expected: row.ok },
      { label: 'another code', refuse: '暂停服务', expected: row.other ?? [OTHER] },
      { label: 'another code without msg', refuse: null, expected: (row.other ?? [OTHER]).map((e) => (e === OTHER ? 'toast:' : e)) },
      { label: 'non-JSON body', failWith: 'garbage' as const, expected: [] },
      { label: 'no answer', failWith: 'status500' as const, expected: row.lost ?? [NET] },
    ]
    for (const o of outcomes) {
      // Earlier rounds change the shop data, for instance by deleting goods 105, so each round
      // starts from the same state.
      await control('/__demo/shops/reset')
      const token = row.who === 'merchant' ? merchant : row.who === 'customer' ? customer : ''
      // Placed after the reset, which comes first in the round, and before the failure is armed,
      // so that set-up meets a working server.
      const orderId = row.needsOrder ? await placedOrder(customer) : ''
      events = []
      barrierAtToast = []
      sent = []
      setPlatformForTests('android')
      signIn(token)
      QMmanager.instance.deviceId = 'dev-7'
      // Armed for one request on this path, which the call below then uses up.
      if (o.failWith) await control('/__demo/fail', { path: row.path, mode: o.failWith, times: 1 })
      // Tests for the key and not the value, because a null message is a case of its own and would
      // be skipped by a truth test.
      if ('refuse' in o) await control('/__demo/shops/refuse', { path: row.path, msg: o.refuse })
      const raised = row.barrier != null
      // Rows with a barrier rule start with it raised, as if a tap had just been taken; the others
      // start with it down and must leave it so.
      barrier().setistap(!raised)

      // The promise has to resolve in the failing rounds too, since a rejection would end the test
      // here.
      const result = await row.call({ orderId })

      const expectedSend =
        typeof row.sends === 'string'
          ? { method: row.method, url: row.path, data: row.sends }
          : { method: row.method, url: row.path, params: row.sends && JSON.parse(JSON.stringify(row.sends).replace('<order>', orderId)) }
      // Comparing with a list of one also rules out a retry or a second request. POST rows compare
      // the body text, GET rows the query.
      expect(sent.map(({ method, url, params, data }) => (typeof row.sends === 'string' ? { method, url, data } : { method, url, params })), o.label).toEqual([expectedSend])
      expect(events, o.label).toEqual(o.expected)
      const kept = row.barrier === 'kept' && o.label === 'code 200'
      // The barrier must be down after each round, except after a success in a 'kept' row.
      expect(barrier().istap, o.label).toBe(!kept)
      // A toast must find the barrier already down. A round without toasts passes, since every()
      // is true for an empty list.
      if (row.barrier === 'lowered') expect(barrierAtToast.every(Boolean), o.label).toBe(true)
      if (o.label === 'code 200') {
        expect(result).toMatchObject({ status: 200 })
        // The arguments are not cleared between rounds, so they are read only after a success has
        // just set them.
        row.check?.(args)
      }
    }
    barrier().setistap(true)
  })
})

describe('request details', () => {
  beforeEach(() => control('/__demo/shops/reset'))

  it('asks for the categories without any query string', async () => {
    signIn('')
    await QMmerchantsbusiness.getMarketCategory({ callback })
    expect(sent[0].params).toBeUndefined()
  })

  it.each([
    ['android', 'IMEI'],
    ['ios', 'UUID'],
    ['web', ''],
  ] as const)('sends the terminal type of %s', async (platform, terminalType) => {
    setPlatformForTests(platform)
    signIn(customer)
    // Only the outgoing query matters here, so the order id need not belong to a real order.
    await QMmerchantsbusiness.wxBusinessPay({ orderId: '1', userBankId: '3', callback, errorCallback })
    expect(sent[0].params).toMatchObject({ terminalType })
  })

  it('sends an empty category id as an empty text', async () => {
    signIn('')
    await QMmerchantsbusiness.getMarketAll({ lng: '0.0', lat: '0.0', radius: '1000', categoryId: '', callback })
    expect(sent[0].params).toMatchObject({ categoryId: '' })
    // Only the shop without a position is left from (0, 0) within 1000 km.
    expect((args[0] as { name: string }[]).map((s) => s.name)).toEqual(['乡镇供销社'])
  })

  it('reads a shop order id beyond 2^53 and a goods id as a bigint in the body', async () => {
    signIn(customer)
    // The goods id is 2^53 + 1. As a double it would round to 9007199254740992, so the final 3 in
    // the body shows that it did not pass through Number.
    await QMmerchantsbusiness.wxBusinessOrder({ marketId: '2', retailTotalPrice: '12', message: '', addressId: '9', payGoods: [{ id: 9007199254740993n, number: 1 }], callback })
    expect(sent[0].data).toContain('"payGoods":[{"id":9007199254740993,"number":1}]')
    // The server refuses this order, so its message is the only event and the callback stays out.
    expect(events).toEqual(['toast:商品已下架'])
    expect(barrier().istap).toBe(true)
  })
})
