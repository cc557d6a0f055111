/*
 * Drives the shop, goods and order routes over HTTP by injecting requests into a test server,
 * signed in as the demo customer or the demo merchant. Expected values come from the seeded shops,
 * goods and orders, so a change to the seeds can break these tests without any route changing. The
 * bank step is the exception: the test reads the demo state directly and marks the order paid
 * itself.
 */
import { exactJson, routeTestServer } from '../testing.ts'
import { DEMO_MERCHANT_PHONE, DEMO_PASSWORD, DEMO_PHONE } from './login.ts'
import { DEMO_CENTRE, FIRST_SHOP_ORDER_ID, SHOPS, markShopOrderPaid, shopOrderOfBankPayment } from './shops.ts'
import type { DemoState } from '../state.ts'

const server = routeTestServer()
const here = `lat=${DEMO_CENTRE.latitude}&lng=${DEMO_CENTRE.longitude}`

/**
 * Signs in with the shared demo password; the returned token goes into the tmrxAppToken header of
 * later requests.
 */
async function signIn(phone: string): Promise<string> {
  const r = await server.app.inject({ method: 'POST', url: '/app/user/userAuth/login', payload: { phone, password: DEMO_PASSWORD, loginType: '1', code: '' } })
  return r.json().data.accessToken
}
/**
 * Replies are read with exactJson because order ids are compared as bigints; plain JSON.parse
 * would round a 19-digit id. Without a token the header is empty, which is how the signed-out case
 * is made.
 */
const get = async (url: string, token = '') => exactJson(await server.app.inject({ method: 'GET', url, headers: { tmrxAppToken: token } }))
const post = async (url: string, payload: unknown, token = '') => exactJson(await server.app.inject({ method: 'POST', url, payload: payload as object, headers: { tmrxAppToken: token } }))
/**
 * The cast is needed because the Fastify type does not declare the demo property. The app is
 * looked up on each call and not kept when the file loads.
 */
const state = () => (server.app as unknown as { demo: DemoState }).demo

describe('the shop directory', () => {
  it('has at least twelve shops in three categories, one without a position', () => {
    expect(SHOPS.length).toBeGreaterThanOrEqual(12)
    expect(new Set(SHOPS.map((s) => s.categoryId)).size).toBeGreaterThanOrEqual(3)
    expect(SHOPS.filter((s) => s.latitude == null)).toHaveLength(1)
  })

  // Shops 1, 2 and 3 lie within 1 km. Shops 4, 5, 6, 7 and 13 bring the count to 8 within 3 km;
  // shops 4 and 13 are about 1.04 km away, just outside the first radius. The widest radius also
  // lists shop 12, which has no position.
  it.each([
    ['1', 3],
    ['3', 8],
    ['1000', SHOPS.length],
  ])('within %s km lists the nearest first (%i shops)', async (radius, count) => {
    const r = await get(`/app/market/market/getMarketAll?${here}&radius=${radius}&limit=200&deviceNo=123456789&categoryId=`)
    const rows = r.data as { radius: number | null; name: string }[]
    expect(rows).toHaveLength(count)
    // The shop without a position has a null radius and takes no part in the order check.
    const known = rows.map((x) => x.radius).filter((d): d is number => d != null)
    expect(known).toEqual([...known].sort((a, b) => a - b))
    if (radius !== '1000') expect(rows.every((x) => x.radius != null && x.radius <= Number(radius))).toBe(true)
  })

  it('filters by category and serves the pictures it names', async () => {
    const r = await get(`/app/market/market/getMarketAll?${here}&radius=1000&limit=200&deviceNo=123456789&categoryId=2`)
    expect((r.data as { name: string }[]).map((x) => x.name)).toContain('禾丰生鲜超市')
    // The first row is the nearest shop of category 2, shop 1, which has a picture. Shop 11 is in
    // the same category but has none, so its mainPicUrl would be null.
    const picture = await server.app.inject({ method: 'GET', url: r.data[0].mainPicUrl })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).toContain('<svg')
  })

  it('searches by shop, business or goods name, twenty a page', async () => {
    // The word appears only in the name of goods 103, not in any shop's name or business text, so
    // a hit proves that goods names are searched.
    const byGoods = await get(`/app/market/market/getMarketPage?keyword=${encodeURIComponent('猕猴桃')}&${here}&pageNo=1&pageSize=20`)
    expect(byGoods.data.rows.map((x: { name: string }) => x.name)).toEqual(['禾丰生鲜超市'])
    expect(byGoods.data.rows[0].marketPayGoodsList.length).toBeGreaterThan(1)
    const second = await get(`/app/market/market/getMarketPage?keyword=&${here}&pageNo=2&pageSize=10`)
    // Thirteen shops at ten a page leave three for the second page. The formula holds only while
    // there are 10 to 20 shops.
    expect(second.data.rows).toHaveLength(SHOPS.length - 10)
  })

  it('answers an unknown shop with a failing code', async () => {
    expect(await get('/app/market/market/getMarketDetail?marketId=999')).toMatchObject({ code: 500, msg: '商家不存在' })
  })
})

describe("the merchant's goods", () => {
  it('refuses a customer and a signed-out caller', async () => {
    // The customer is signed in but has no shop and gets 500; the call without a token stops
    // earlier with 401.
    expect(await get('/app/user/market/goods/page?pageNo=1&pageSize=20&type=4', await signIn(DEMO_PHONE))).toMatchObject({ code: 500, msg: '您还不是商家' })
    expect(await get('/app/user/market/goods/page?pageNo=1&pageSize=20&type=4')).toMatchObject({ code: 401 })
  })

  it('publishes into review, lists, delists and deletes only its own goods', async () => {
    const t = await signIn(DEMO_MERCHANT_PHONE)
    const form = { picUrl: ['/a.jpg'], goodsDetailUrl: [], name: '本地茭白', retailPrice: '4.5', number: '10', specification: '500g' }
    expect(await post('/app/user/market/goods/releaseMarketGoods', form, t)).toMatchObject({ code: 200 })
    const review = await get('/app/user/market/goods/page?pageNo=1&pageSize=20&type=1', t)
    expect(review.data.rows[0]).toMatchObject({ name: '本地茭白', type: 1 })
    // Only the price differs from the form accepted above, so the refusal can come from nothing
    // else.
    expect(await post('/app/user/market/goods/releaseMarketGoods', { ...form, retailPrice: 'abc' }, t)).toMatchObject({ msg: '请输入正确的价格' })
    // Goods 101 belongs to shop 1, the merchant's own. Goods 201, used in the delete below,
    // belongs to shop 2 and is reported as not existing.
    expect(await get('/app/user/market/goods/onSaleOff?goodsId=101', t)).toMatchObject({ code: 200 })
    const shopGoods = await get('/app/market/market/getMarketGoodsInfo?marketId=1')
    expect(shopGoods.data.rows.map((g: { id: number }) => g.id)).not.toContain(101)
    expect(await post('/app/user/market/goods/delete', { id: '201' }, t)).toMatchObject({ msg: '商品不存在' })
  })
})

describe('shop orders', () => {
  it('places a counter payment, pays it by bank and shows it to the merchant', async () => {
    const customer = await signIn(DEMO_PHONE)
    const placed = await post('/app/order/marketOrder/business/wxBusinessOrder', { marketId: '1', retailTotalPrice: '66.6', message: '', addressId: '', payGoods: [] }, customer)
    // Holds only while no shop order has been placed before in this state, since the id is the
    // first one of the counter.
    expect(placed).toMatchObject({ code: 200, data: FIRST_SHOP_ORDER_ID })
    const pay = await get(`/app/order/marketOrder/business/wxBusinessPay?orderId=${placed.data}&payType=7&terminalType=&terminalId=&userBankId=3`, customer)
    expect(shopOrderOfBankPayment(state(), pay.data.P3_orderId)).toBe(placed.data)
    const merchant = await signIn(DEMO_MERCHANT_PHONE)
    const list = () => get('/app/order/marketOrder/orderInfo/marketChildOrderInfo?pageNo=1&pageSize=20&marketId=1&type=1&status=0&userType=1', merchant)
    // The unpaid order must stay hidden from the merchant until it is marked paid.
    expect((await list()).data.rows.map((o: { retailTotalPrice: number }) => o.retailTotalPrice)).not.toContain(66.6)
    // Takes the place of the bank's confirmation. A counter payment needs no shipping, so the list
    // then shows it with status 4.
    expect(markShopOrderPaid(state(), placed.data)).toBe(true)
    expect((await list()).data.rows[0]).toMatchObject({ retailTotalPrice: 66.6, status: 4, memberMobile: DEMO_PHONE, marketName: '禾丰生鲜超市' })
  })

  it.each([
    ['an amount that is not money', { retailTotalPrice: '12.345' }, '请输入正确的金额'],
    ['an empty amount', { retailTotalPrice: '' }, '请输入正确的金额'],
    ['shop "0"', { marketId: '0' }, '商家不存在'],
    ['a total that is not the goods sum', { payGoods: [{ id: 101, number: 2 }], retailTotalPrice: '7.01' }, '订单金额有误，请刷新后重试'],
    ['goods of another shop', { payGoods: [{ id: 201, number: 1 }], retailTotalPrice: '12' }, '商品已下架'],
    ['more than the stock', { payGoods: [{ id: 105, number: 1 }], retailTotalPrice: '15' }, '农家冬笋库存不足'],
  ])('refuses an order with %s', async (_n, change, msg) => {
    // The base body is a valid counter payment of 10, and change is spread last to spoil it. Two
    // of goods 101 cost 7.00, so 7.01 is one cent off; goods 201 belongs to shop 2; goods 105 has
    // a stock of 0.
    const body = { marketId: '1', retailTotalPrice: '10', message: '', addressId: '', payGoods: [], ...change }
    expect(await post('/app/order/marketOrder/business/wxBusinessOrder', body, await signIn(DEMO_PHONE))).toMatchObject({ code: 500, msg })
  })

  it("refuses the merchant's view of another shop, whatever the app names", async () => {
    const customer = await signIn(DEMO_PHONE)
    // With userType 1 the customer asks for the merchant's list of shop 1 and is refused, although
    // the shop id is real. With userType 2 the same path lists the caller's own orders.
    expect(await get('/app/order/marketOrder/orderInfo/marketChildOrderInfo?pageNo=1&pageSize=20&marketId=1&type=2&status=0&userType=1', customer)).toMatchObject({ code: 500 })
    const own = await get('/app/order/marketOrder/orderInfo/marketChildOrderInfo?pageNo=1&pageSize=20&marketId=&type=2&status=0&userType=2', customer)
    expect(own.data.rows.every((o: { memberMobile: string }) => o.memberMobile === DEMO_PHONE)).toBe(true)
  })

  // Orders 9004 (to ship, another buyer), 9005 (to ship, the demo customer), 9006 (shipped), 9008 (refund asked).
  it.each([
    ['merchant', '9004', '3', 200],
    ['customer', '9004', '3', 500],
    ['customer', '9005', '5', 200],
    ['customer', '9006', '5', 500],
    ['merchant', '9008', '6', 200],
    ['merchant', '9008', '2', 200],
    ['customer', '9008', '6', 500],
    ['merchant', '9005', '4', 500],
    ['merchant', '9004', '7', 500],
  ])('%s moves order %s to %s: code %i', async (who, orderId, orderStatus, code) => {
    // The code depends on the caller as well as the order: the merchant may ship 9004 while the
    // customer gets 500, and 9008 can be refunded by the merchant but not by the customer who
    // asked for it.
    const t = await signIn(who === 'merchant' ? DEMO_MERCHANT_PHONE : DEMO_PHONE)
    expect(await post('/app/order/marketOrder/business/changePayOrderStatus', { orderId, orderStatus, cancelReason: '', cancelDesc: '' }, t)).toMatchObject({ code })
  })
})
