/*
 * Exercises the flash-sale market through injected requests: the session clock, grabbing, paying,
 * person-to-person settlement, reselling, the wallet and the fans. Each test starts from a market
 * reset and acts on seeded data, so amounts and statuses can be compared exactly. `call` sends the
 * demo token by default and picks the HTTP method from the URL; `tab` and `balance` read the
 * outcome back after an action. Tests that need an open session first move the market's clock
 * through the demo switch.
 */
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from '../app.ts'
import { FIRST_FLASH_SALE_ORDER_ID, sessionClock } from './seckill.ts'
import { exactJson } from '../testing.ts'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildDemoServer()
  await app.ready()
})
afterAll(() => app.close())
// The tests spend balance and move orders and the clock, which would spill into the next test
// without this.
beforeEach(() => app.inject({ method: 'POST', url: '/__demo/seckill/reset' }))

/**
 * GET is used for the activity and role routes, POST for the rest, even for reads such as the
 * balance. An empty token leaves the header out, which is how a signed-out caller is made.
 */
const call = async (url: string, body?: Record<string, string>, token = 'demo-token') => {
  const res = await app.inject({
    method: url.endsWith('/activity') || url.includes('/userRole/') ? 'GET' : 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { tmrxapptoken: token } : {}) },
    payload: body == null ? undefined : JSON.stringify(body),
  })
  // Parsed so that 19-digit ids arrive as bigints; plain JSON parsing would round them. Market
  // replies carry `message`, shop replies `msg`.
  return exactJson(res) as { code: number; message?: string; msg?: string; data: any }
}
const V = '/v1/api'
const balance = async () => (await call(V + '/userWallet/getBalance')).data
const tab = async (queryStatus: string) => (await call(V + '/userCensus/findReplacementOrders', { page: '1', size: '20', queryStatus })).data.records as any[]

describe('the flash-sale demo market', () => {
  it.each([
    V + '/secKill/page',
    V + '/secKill/57',
    V + '/secKill/activity',
    V + '/userRole/checkStatus',
    V + '/userCensus/payOrder',
    V + '/userWallet/getBalance',
    V + '/paymentCode/getPaymentCode',
    V + '/userFans/findUserFans',
  ])('answers %s without a token as not signed in', async (url) => {
    expect(await call(url, {}, '')).toMatchObject({ code: 401, message: '登录已过期，请重新登录' })
  })

  it('the real-name check answers in the shop envelope', async () => {
    expect(await call('/app/user/userInfo/idCardAudit', { username: '张建国', idCard: '11010519491231002X' }, '')).toMatchObject({ code: 401 })
    // Differs from the accepted number in its last character only. That is a check digit: the
    // weighted sum of the first 17 digits is 167, 167 mod 11 is 2, and remainder 2 calls for X,
    // not 1.
    expect(await call('/app/user/userInfo/idCardAudit', { username: '张建国', idCard: '110105194912310021' })).toMatchObject({ code: 500, msg: '身份证号码格式不正确' })
    expect(await call('/app/user/userInfo/idCardAudit', { username: '张建国', idCard: '11010519491231002X' })).toMatchObject({ code: 200 })
    expect(await call('/app/user/userInfo/idCardAudit', { username: '李四', idCard: '11010519491231002X' })).toMatchObject({ code: 500 })
  })

  // Offsets are milliseconds from the start of a six-hour session. Before the start the clock
  // counts down to it: 61,000 ms are 1 min 1 s. Once running it counts down to the end: 3,723,000
  // ms are 1 h 2 min 3 s, which leaves 4 h 57 min 57 s. At exactly six hours the session is over.
  it.each([
    ['before the start', -61_000, { type: 0, hours: 0, minute: 1, second: 1 }],
    ['at the start', 0, { type: 1, hours: 6, minute: 0, second: 0 }],
    ['running', 3_723_000, { type: 1, hours: 4, minute: 57, second: 57 }],
    ['over', 6 * 3_600_000, { type: 2, hours: 0, minute: 0, second: 0 }],
  ])('the session clock %s', (_, sinceStart, clock) => {
    // Months count from 0, so 11 is December; 2 o'clock UTC is 10 o'clock in China.
    const start = Date.UTC(2026, 11, 26, 2)
    expect(sessionClock(start, start + sinceStart)).toEqual(clock)
  })

  it('the session starts a minute after the server; the demo switch moves it', async () => {
    expect((await call(V + '/secKill/activity')).data.type).toBe(0)
    expect(await call(V + '/secKill/57')).toMatchObject({ message: '活动尚未开始' })
    // A negative `startIn` puts the start into the past. Just under six hours then remain; seconds
    // are left out of the comparison because they pass while the test runs.
    await app.inject({ method: 'POST', url: '/__demo/seckill/clock', payload: { startIn: -10 } })
    expect((await call(V + '/secKill/activity')).data).toMatchObject({ type: 1, hours: 5, minute: 59 })
  })

  it('a grab sells the item out, opens a buying order and counts against the daily limit', async () => {
    // Pins the clock to a running session with two hours left, so the grabs do not depend on when
    // the test runs.
    await app.inject({ method: 'POST', url: '/__demo/seckill/clock', payload: { type: 1, hours: 2, minute: 0, second: 0 } })
    expect(await call(V + '/secKill/57')).toMatchObject({ code: 0 })
    expect(await call(V + '/secKill/57')).toMatchObject({ code: 1, message: '商品已被抢完' })
    const goods = (await call(V + '/secKill/page', { page: '1', size: '20' })).data.records
    expect(goods.find((g: any) => g.id === 57).status).toBe(3)
    const bought = (await tab('BUYUNDERWAY'))[0]
    expect(bought).toMatchObject({ name: '五常稻花香大米 10kg', status: 0 })
    // New orders get 19-digit ids, beyond what a JS number holds exactly.
    expect(bought.id).toBeTypeOf('bigint')
    expect(bought.id >= FIRST_FLASH_SALE_ORDER_ID).toBe(true)
    // With item 57 that makes five successful grabs, the day's limit, so item 63 is refused. The
    // failed second try for 57 did not count.
    for (const id of [58, 59, 60, 62]) expect((await call(V + `/secKill/${id}`)).code).toBe(0)
    expect(await call(V + '/secKill/63')).toMatchObject({ code: 1, message: '今日抢购次数已用完' })
    expect((await call(V + '/userCensus/getCensus')).data.buyNum).toBe(0)
  })

  it('a pinned clock closes the session', async () => {
    await app.inject({ method: 'POST', url: '/__demo/seckill/clock', payload: { type: 0, hours: 1, minute: 2, second: 3 } })
    // A pinned clock gives the set values back exactly, seconds included, and type 0 keeps grabs
    // out.
    expect((await call(V + '/secKill/activity')).data).toEqual({ type: 0, hours: 1, minute: 2, second: 3 })
    expect(await call(V + '/secKill/57')).toMatchObject({ code: 1, message: '活动尚未开始' })
  })

  it('paying from the balance checks the password and the balance, and keeps the payment', async () => {
    expect(await call(V + '/userCensus/payOrder', { businessId: 'SK202405200001', password: '654321' })).toMatchObject({ message: '支付密码错误' })
    expect((await balance()).balance).toBe(1280.5)
    expect((await call(V + '/userCensus/payOrder', { businessId: 'SK202405200001', password: '123456' })).code).toBe(0)
    // The order costs 888: 1280.5 - 888 = 392.5. The wrong password before it took nothing.
    expect((await balance()).balance).toBe(392.5)
    expect((await tab('MY')).map((o) => o.businessId)).toContain('SK202405200001')
    // Pays what is still open in one go; afterwards there is no amount left to ask for.
    expect(await call(V + '/userCensus/onekeyPayOrder', { password: '123456' })).toMatchObject({ code: 0 })
    expect(await call(V + '/userCensus/getOnekeyPayAmount')).toMatchObject({ code: 1, message: '暂无待支付订单' })
  })

  it('settles person to person: proof, receipt, appeal', async () => {
    // This order is settled directly with the seller, so payment from the balance is refused even
    // with the right password.
    expect(await call(V + '/userCensus/payOrder', { businessId: 'SK202405200003', password: '123456' })).toMatchObject({ message: '该订单请向卖家线下支付并上传付款凭证' })
    expect(await call(V + '/userCensus/uploadPaymentScreenshot', { businessId: 'SK202405200003', paymentScreenshotUrl: '' })).toMatchObject({ message: '请上传付款截图' })
    expect((await call(V + '/userCensus/uploadPaymentScreenshot', { businessId: 'SK202405200003', paymentScreenshotUrl: '/demo-images/p.jpg' })).code).toBe(0)
    const detail = (await call(V + '/userCensus/getReplacementOrderDetail', { businessId: 'SK202405200003' })).data
    expect(detail).toMatchObject({ status: 2, paymentScreenshotUrl: '/demo-images/p.jpg', sellerName: '李秀兰', buyerMobile: '13800000000' })
    expect(detail.paymentCodeList[0]).toHaveProperty('bankName')
    expect((await call(V + '/userCensus/confirmReceipt', { businessId: 'SK202405190005' })).code).toBe(0)
    expect((await tab('SOLD')).map((o) => o.businessId)).toContain('SK202405190005')
    expect((await call(V + '/userCensus/appealOrder', { businessId: 'SK202405200004' })).code).toBe(0)
    expect(await call(V + '/userCensus/appealOrder', { businessId: 'SK202405200004' })).toMatchObject({ message: '订单已在申诉中，请耐心等待' })
  })

  it('takes a held order for delivery to an address of the book, once', async () => {
    // Take-delivery is a shop route that finds the user by token and checks that user's address
    // book, so this test signs in instead of using the demo token.
    const login = await app.inject({ method: 'POST', url: '/app/user/userAuth/login', payload: { phone: '13800000000', password: '123456', loginType: '1' } })
    const token = login.json().data.accessToken as string
    const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: { tmrxapptoken: token } })).json()
    const address = (await get('/app/user/userAddress/shippingAddressList')).data.rows[0].id
    const pickUp = (id: string, shopAddressId: string) => get(`/app/order/order/secKillShopPickUpGoods?id=${id}&shopAddressId=${shopAddressId}`)
    // The refused address leaves the order untouched, so it can still be picked up below.
    expect(await pickUp('5008', '0')).toMatchObject({ code: 500, msg: '请选择收货地址' })
    expect(await pickUp('5001', String(address))).toMatchObject({ msg: '该订单不能提货' })
    expect(await pickUp('5008', String(address))).toMatchObject({ code: 200, msg: '提货成功' })
    // The first pick-up used the order up: it cannot be repeated, and the order leaves the "MY"
    // tab.
    expect(await pickUp('5008', String(address))).toMatchObject({ msg: '该订单不能提货' })
    expect((await tab('MY')).map((o) => o.businessId)).not.toContain('SK202405180008')
  })

  it('resells by bank quick payment: order id, SMS code, confirmation', async () => {
    const started = await call(V + '/userCensus/confirmReplace', {
      businessId: 'SK202405180007', openId: '', password: '', payType: '2', type: '0', userBankId: '3', terminalId: 'dev-1', terminalType: 'IMEI',
    })
    // The bank payment gets an order id of its own, and the following calls pass that as
    // `businessId` instead of the resold order's.
    const orderId = started.data.P3_orderId as string
    expect(orderId).toMatch(/^KJ\d+$/)
    // Even the right code fails until one has been requested, and a wrong one does not end the
    // attempt: the correct code still works after it.
    expect(await call(V + '/userCensus/firstPayConfirmPay', { businessId: orderId, validateCode: '666666' })).toMatchObject({ message: '请先获取验证码' })
    expect((await call(V + '/userCensus/getFirstPaySendValidateCode', { businessId: orderId })).code).toBe(0)
    expect(await call(V + '/userCensus/firstPayConfirmPay', { businessId: orderId, validateCode: '000000' })).toMatchObject({ message: '验证码错误' })
    expect((await call(V + '/userCensus/firstPayConfirmPay', { businessId: orderId, validateCode: '666666' })).code).toBe(0)
    expect((await tab('SALEUNDERWAY')).find((o) => o.businessId === 'SK202405180007')).toMatchObject({ status: 6 })
  })

  it('resells from the balance: the fee is paid and recorded', async () => {
    const offer = (await call(V + '/userCensus/getOrderReplacementInfo', { businessId: 'SK202405170009' })).data
    expect(offer.totalServiceFee).toBe(13.74)
    const res = await call(V + '/userCensus/confirmReplace', { businessId: 'SK202405170009', openId: '', password: '123456', payType: '1', type: '0', userBankId: '', terminalId: '', terminalType: '' })
    expect(res).toMatchObject({ code: 0, data: null })
    // Exactly the offered fee leaves the balance: 1280.5 - 13.74 = 1266.76.
    expect((await balance()).balance).toBe(1266.76)
  })

  it('transfers and withdrawals change the balances and leave records', async () => {
    const give = (path: string, giveAmount: string, receiverPhone = '13900000001') => call(V + path, { giveAmount, password: '123456', receiverPhone })
    // The coupon balance starts at 360, so 400 is too much; giving 60.5 later leaves 299.5.
    expect(await give('/userWallet/giveCouponBalance', '400')).toMatchObject({ message: '银鱼余额不足' })
    expect(await give('/userWallet/giveBalance', '10', '13800000000')).toMatchObject({ message: '不能转赠给自己' })
    expect(await give('/userWallet/giveBalance', '10', '13912345678')).toMatchObject({ message: '接收人不存在' })
    expect((await give('/userWallet/giveCouponBalance', '60.5')).code).toBe(0)
    expect((await call(V + '/userWallet/drawBalance', { bankCardId: '3', drawAmount: '100', password: '123456' })).code).toBe(0)
    expect(await call(V + '/userWallet/drawBalance', { bankCardId: '0', drawAmount: '100', password: '123456' })).toMatchObject({ message: '请选择银行卡' })
    // The refused requests cost nothing: the balance is down by the withdrawal alone, 1280.5 - 100
    // = 1180.5.
    expect(await balance()).toEqual({ couponBalance: 299.5, balance: 1180.5, saleCouponBalance: 88 })
    // Shifts the time by eight hours so that the getUTC calls read China's calendar: 17:00 UTC on
    // the last day of a month is already 01:00 on the first of the next there.
    const now = new Date(Date.now() + 8 * 3600_000)
    const records = (await call(V + '/userWallet/find', { page: '1', size: '100', operate: '1', date: `${now.getUTCFullYear()}-${now.getUTCMonth() + 1}` })).data.records
    expect(records[0]).toMatchObject({ amount: '-60.50', remark: '转赠给 139****0001' })
    // Its number is a record number of the day, not the recipient's phone.
    const day = `${now.getUTCFullYear()}${String(now.getUTCMonth() + 1).padStart(2, '0')}${String(now.getUTCDate()).padStart(2, '0')}`
    expect(String(records[0].orderNo)).toMatch(new RegExp(`^${day}\\d{4}$`))
  })

  it('keeps payment codes, the referrer and answers the fans page by page', async () => {
    const code = { cardNo: '', codeType: '1', codeUrl: '/demo-images/a.png', name: '张建国', password: '123456', bankName: '' }
    expect((await call(V + '/paymentCode/bindPaymentCode', code)).code).toBe(0)
    expect((await call(V + '/paymentCode/delPaymentCode', { id: '802' })).code).toBe(0)
    // A member may keep several codes of one kind.
    expect((await call(V + '/paymentCode/getPaymentCode')).data.map((c: any) => c.codeType)).toEqual([0, 1, 1])
    // A member's own fan cannot become that member's referrer, while another known code is
    // accepted.
    expect((await call(V + '/userFans/bindReferrer', { referrerCode: 'HF20231' })).message).toBe('不能绑定自己的粉丝')
    expect((await call(V + '/userFans/bindReferrer', { referrerCode: 'HF99999' })).code).toBe(0)
    expect((await call(V + '/userFans/getRecommendCode')).data.referrer).toBe('钱满仓（HF99999）')
    const fans = (await call(V + '/userFans/findUserFans', { page: '2', size: '20', queryContent: '' })).data
    // 25 fans at 20 to a page leave 5 on page 2; `total` counts all matches, not the page.
    expect([fans.total, fans.records.length]).toEqual([25, 5])
    expect((await call(V + '/userFans/findUserFans', { page: '1', size: '20', queryContent: '13900000011' })).data.total).toBe(1)
  })

  it('a canned body answers once, then the market answers again', async () => {
    await app.inject({ method: 'POST', url: '/__demo/seckill/reply', payload: { path: V + '/userRole/secKillNum', body: '{"code":"0","data":7}' } })
    // The body comes back as it was given, with `code` as a string, and only once; the next call
    // gets the market's own answer.
    expect(await call(V + '/userRole/secKillNum')).toEqual({ code: '0', data: 7 })
    expect((await call(V + '/userRole/secKillNum')).data).toBe('5')
  })
})
