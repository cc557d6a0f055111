/*
 * Runs the demo checkout from sign-in to payment through injected requests, covering freight,
 * refusals, order placing, quick payment, coupons and cancelling. Helpers sign in, send requests
 * and build an order body in which each test changes a few fields. The tests cross several routes
 * that share state: an order takes lines from the cart, coupons from the purse, and then shows in
 * the order list. The fixed first order id and starting balances hold only when each test begins
 * with fresh demo state.
 */
import { exactJson, routeTestServer } from '../testing.ts'
import { FIRST_MALL_ORDER_ID } from './orders.ts'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from './login.ts'
import { DEMO_PAY_PASSWORD } from './wallet.ts'

const server = routeTestServer()

/**
 * Returns the access token that `call` sends in the `tmrxAppToken` header.
 */
async function signIn(): Promise<string> {
  const r = await server.app.inject({ method: 'POST', url: '/app/user/userAuth/login', payload: { phone: DEMO_PHONE, password: DEMO_PASSWORD, loginType: '1', code: '' } })
  return r.json().data.accessToken
}

/**
 * Replies are read with `exactJson` because order ids can be too long for a JS number. Without a
 * payload no body is sent, and an empty token stands for a signed-out caller.
 */
const call = async (token: string, method: 'GET' | 'POST', url: string, payload?: unknown) =>
  exactJson(await server.app.inject({ method, url, headers: { tmrxAppToken: token, 'content-type': 'application/json' }, payload: payload === undefined ? undefined : JSON.stringify(payload) }))

/**
 * The names can stay empty: the server looks up goods and prices by `productId`.
 */
const line = (productId: string, number = '1') => ({ goodsName: '', productId, number, supplierName: '' })
// Address 501 is in 丽水 (freight), 502 in 杭州 (free).
const order = (over: Record<string, unknown> = {}) => ({ userId: 1, payWay: '1', addressId: '501', customerNickname: '', message: '', cartIds: [], goodsProduct: [line('14102', '2')], ...over })

describe('the demo checkout', () => {
  // Freight is 8 per distinct supplier, so two suppliers cost 16. The free city and the balance
  // ways each bring it to 0; the last case uses the address that otherwise pays.
  it.each([
    ['丽水 for cash plus vouchers', '1', '501', [line('14102')], 8],
    ['two suppliers to 丽水', '1', '501', [line('14102'), line('14201')], 16],
    ['杭州', '1', '502', [line('14102')], 0],
    ['a balance way', '3', '501', [line('11101')], 0],
  ])('freight %s', async (_n, payWay, addressId, goodsProduct, freight) => {
    const t = await signIn()
    expect(await call(t, 'POST', '/app/order/feign/order/orderFreightTotal', { payWay, addressId, goodsProduct })).toMatchObject({ code: 200, data: freight })
  })

  // Each case spoils one field of an otherwise valid order, so the message shows which check
  // refused it. The address is checked before the goods.
  it.each([
    ['an address of nobody', { addressId: '0' }, '请选择收货地址'],
    ['no goods', { goodsProduct: [] }, '商品信息有误'],
    ['an unknown product', { goodsProduct: [line('99999')] }, '商品信息有误'],
    ['a quantity of 0', { goodsProduct: [line('14102', '0')] }, '商品信息有误'],
  ])('refuses an order with %s', async (_n, over, msg) => {
    expect(await call(await signIn(), 'POST', '/app/order/order/handleOrder', order(over))).toMatchObject({ code: 500, msg })
  })

  it('places an order for the token user, takes its cart lines out, and pays it by quick payment with the SMS code', async () => {
    const t = await signIn()
    await call(t, 'POST', '/app/user/userCart/addCart', { goodsId: 141, specificationsId: 14102, number: '2' })
    await call(t, 'POST', '/app/user/userCart/addCart', { goodsId: 142, specificationsId: 14201, number: '1' })
    // The cart lists newest first, so the second row is the line added first, product 14102.
    const [, first] = (await call(t, 'GET', '/app/user/userCart/cartList')).data.rows
    // The body names another user on purpose; the order must still go to the token's user, whose
    // list is read below.
    const placed = await call(t, 'POST', '/app/order/order/handleOrder', order({ cartIds: [first.id], userId: 99999 }))
    // New orders get 19-digit ids, beyond what a JS number holds exactly.
    expect(placed).toMatchObject({ code: 200, data: FIRST_MALL_ORDER_ID })
    // Two lines were added and one was named in `cartIds`, so the other must remain.
    expect((await call(t, 'GET', '/app/user/userCart/cartCount')).data).toBe(1)
    const list = async () => (await call(t, 'GET', '/app/order/orderInfo/orderInfoLists?pageNo=1&pageSize=20&status=0')).data.rows
    const row = (await list())[0]
    // Status 101 is an order waiting for payment. `orderNum` counts pieces, here 2 of one product,
    // and one supplier makes the freight 8.
    expect(row).toMatchObject({ id: placed.data, status: 101, orderNum: 2, freightAmt: 8 })
    // The order card shows the goods amount per piece and the time of the first goods line.
    expect(row.actualAmt).toBeCloseTo(row.orderAmt + 8, 2)
    expect(row.orderGoodsInfoList[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // In UTC+8, as every demo time.
    expect(Math.abs(Date.parse(row.createTime.replace(' ', 'T') + '+08:00') - Date.now())).toBeLessThan(60_000)
    // Its payment window starts now (milliseconds), and it has an order number.
    expect(Date.now() - row.timeStamp).toBeLessThan(60_000)
    // The 18 digits are the 14 of the placing time followed by the last four of the order id.
    expect(row.orderNo).toMatch(/^QM\d{18}$/)

    const pay = await call(t, 'GET', `/app/order/order/handleOrderPay?orderId=${placed.data}&payType=7&terminalType=&terminalId=&userBankId=301`)
    // The bank order id, not the mall order id, identifies the payment in the next three calls.
    const bankOrder = pay.data.P3_orderId
    expect(pay).toMatchObject({ code: 200, data: { smsStatus: 'SUCCESS' } })
    expect(await call(t, 'GET', `/app/order/order/getFirstPaySendValidateCode?orderNo=${bankOrder}`)).toMatchObject({ code: 200 })
    // A wrong code must leave the payment open, since the same bank order is confirmed with the
    // right code next.
    expect(await call(t, 'GET', `/app/order/order/firstPayConfirmPay?orderNo=${bankOrder}&validateCode=000000`)).toMatchObject({ code: 500, msg: '验证码错误' })
    expect(await call(t, 'GET', `/app/order/order/firstPayConfirmPay?orderNo=${bankOrder}&validateCode=${DEMO_SMS_CODE}`)).toMatchObject({ code: 200 })
    // Status 201 is a paid order.
    expect((await list())[0]).toMatchObject({ status: 201 })
    // A paid order is refused before a new bank order is made.
    expect(await call(t, 'GET', `/app/order/order/handleOrderPay?orderId=${placed.data}&payType=7&terminalType=&terminalId=&userBankId=301`)).toMatchObject({ code: 500, msg: '订单已支付' })
  })

  it('a balance order without freight is paid when placed; the pay password is checked', async () => {
    const t = await signIn()
    expect(await call(t, 'GET', '/app/user/userInfo/getVerificationPwd?pwd=000000')).toMatchObject({ code: 500, msg: '支付密码错误' })
    expect(await call(t, 'GET', '/app/user/userInfo/getVerificationPwd?pwd=' + DEMO_PAY_PASSWORD)).toMatchObject({ code: 200 })
    // Way 3 ships free even to address 501, and with no freight left to pay the order is settled
    // at once.
    const placed = await call(t, 'POST', '/app/order/order/handleOrder', order({ payWay: '3', goodsProduct: [line('11101')] }))
    expect(placed.data).toBe(FIRST_MALL_ORDER_ID)
    const rows = (await call(t, 'GET', '/app/order/orderInfo/orderInfoLists?pageNo=1&pageSize=20&status=0')).data.rows
    // A fish order carries its amount in fish; nothing is paid in cash.
    expect(rows[0]).toMatchObject({ id: placed.data, status: 201, payWay: 3, orderAmt: 79, actualAmt: 0 })
  })

  describe('coupons and vouchers', () => {
    const purse = async (t: string) => (await call(t, 'GET', '/app/user/userInfo/userMoneyInfo?type=1')).data
    /** The coupon records of `type` that name the order `orderNo`, newest first. */
    const couponRecords = async (t: string, type: string, orderNo: string) =>
      ((await call(t, 'GET', `/app/user/userInfo/userCouponFlowInfo?pageNo=1&pageSize=100&type=${type}`)).data.records as { orderNo: string }[]).filter((r) => r.orderNo === orderNo)
    // Looks the order up by id, because tests in this group place more than one.
    const rowOf = async (t: string, id: number) =>
      ((await call(t, 'GET', '/app/order/orderInfo/orderInfoLists?pageNo=1&pageSize=50&status=0')).data.rows as { id: number }[]).find((r) => r.id === id)
    /** Pays an unpaid order by quick payment and its SMS code; the last reply. */
    const payByCard = async (t: string, id: number) => {
      const start = await call(t, 'GET', `/app/order/order/handleOrderPay?orderId=${id}&payType=7&terminalType=&terminalId=&userBankId=301`)
      // Hands back a refusal of the first step, so a test can check its message; without a bank
      // order there is nothing to confirm.
      if (start.code !== 200) return start
      return call(t, 'GET', `/app/order/order/firstPayConfirmPay?orderNo=${start.data.P3_orderId}&validateCode=${DEMO_SMS_CODE}`)
    }

    it('a deduction-coupon order keeps the split it was confirmed with, takes the coupons when placed, and gives them back when cancelled', async () => {
      const t = await signIn()
      // 五常稻花香大米: 6.9 with 30 % back in coupons, 4.83 in cash and 2.07 in deduction coupons a piece.
      const placed = await call(t, 'POST', '/app/order/order/handleOrder', order({ payWay: '2', goodsProduct: [line('10101', '2')] }))
      expect(placed).toMatchObject({ code: 200 })
      // Two pieces give 2 × 4.83 = 9.66 in cash and 2 × 2.07 = 4.14 in deduction coupons. Way 2 is
      // a balance way, so the order is paid already and no freight is added.
      expect(await rowOf(t, placed.data)).toMatchObject({ status: 201, orderAmt: 9.66, deductionCoupon: 4.14, coupon: 0, actualAmt: 9.66 })
      // 56.80 held less 4.14 leaves 52.66.
      expect((await purse(t)).deductionCoupon).toBe(52.66)
      const { orderNo } = (await rowOf(t, placed.data)) as unknown as { orderNo: string }
      expect(await couponRecords(t, '3', orderNo)).toMatchObject([{ expend: 4.14, income: 0, balance: 52.66, remark: '下单抵用抵扣券' }])

      expect(await call(t, 'POST', '/app/order/order/cancelOrderInfo', { id: String(placed.data), reason: '不想要了' })).toMatchObject({ code: 200 })
      expect((await purse(t)).deductionCoupon).toBe(56.8)
      // Records come newest first, so the refund stands before the original deduction.
      expect((await couponRecords(t, '3', orderNo))[0]).toMatchObject({ income: 4.14, balance: 56.8, remark: '订单取消退回抵扣券' })
    })

    it('a voucher order takes its vouchers when paid, class one first, and records each class', async () => {
      const t = await signIn()
      // 黄瓜种子: 10.0 and 2.4 vouchers a piece; five need 12.0 of the 10.50 + 3.00 held.
      const placed = await call(t, 'POST', '/app/order/order/handleOrder', order({ goodsProduct: [line('14201', '5')] }))
      // Five pieces are 50 in cash and 5 × 2.4 = 12 in vouchers; freight of 8 brings the cash to
      // pay to 58.
      expect(await rowOf(t, placed.data)).toMatchObject({ status: 101, orderAmt: 50, coupon: 12, actualAmt: 58 })
      // Placing the order takes no vouchers, so both classes are still whole until payment.
      expect(await purse(t)).toMatchObject({ marketCoupon: 10.5, abcTotalCoupon: 3 })
      expect(await payByCard(t, placed.data)).toMatchObject({ code: 200 })
      // The 12.00 uses up the 10.50 of class one, then takes 1.50 of the 3.00 in class two.
      expect(await purse(t)).toMatchObject({ marketCoupon: 0, abcTotalCoupon: 1.5 })
      const { orderNo } = (await rowOf(t, placed.data)) as unknown as { orderNo: string }
      // Type 1 lists class one and type 2 class two; one payment leaves a record in each, with its
      // own balance.
      expect(await couponRecords(t, '1', orderNo)).toMatchObject([{ expend: 10.5, balance: 0, remark: '下单抵用一类代金劵' }])
      expect(await couponRecords(t, '2', orderNo)).toMatchObject([{ expend: 1.5, balance: 1.5, remark: '下单抵用二类代金劵' }])
    })

    // Six pieces need 6 × 2.40 = 14.40 of 13.50 vouchers; 28 pieces need 28 × 2.07 = 57.96 of
    // 56.80 deduction coupons. Both are one piece over what the purse can cover.
    it.each([
      ['vouchers', { goodsProduct: [line('14201', '6')] }, '可用代金劵不足：本单需14.40，可用13.50'],
      ['deduction coupons', { payWay: '2', goodsProduct: [line('10101', '28')] }, '可用抵扣券不足：本单需57.96，可用56.80'],
    ])('refuses an order whose %s fall short, and places nothing', async (_n, over, msg) => {
      const t = await signIn()
      const before = (await call(t, 'GET', '/app/order/orderInfo/orderInfoLists?pageNo=1&pageSize=50&status=0')).data.totalRows
      expect(await call(t, 'POST', '/app/order/order/handleOrder', order(over))).toMatchObject({ code: 500, msg })
      // The shortfall is found before the order is stored, so the number of orders must not
      // change.
      expect((await call(t, 'GET', '/app/order/orderInfo/orderInfoLists?pageNo=1&pageSize=50&status=0')).data.totalRows).toBe(before)
      expect(await purse(t)).toMatchObject({ marketCoupon: 10.5, abcTotalCoupon: 3, deductionCoupon: 56.8 })
    })

    it('an unpaid order whose vouchers were spent meanwhile is not paid', async () => {
      const t = await signIn()
      const first = await call(t, 'POST', '/app/order/order/handleOrder', order({ goodsProduct: [line('14201', '5')] }))
      // Both orders can be placed because each is checked against the full 13.50; an unpaid order
      // reserves nothing.
      const second = await call(t, 'POST', '/app/order/order/handleOrder', order({ goodsProduct: [line('14201', '5')] }))
      expect(await payByCard(t, first.data)).toMatchObject({ code: 200 })
      // The first payment left 1.50, so the second is refused when it starts, before a bank order
      // exists.
      expect(await payByCard(t, second.data)).toMatchObject({ code: 500, msg: '可用代金劵不足：本单需12.00，可用1.50' })
      // The refused order stays unpaid, and the purse below shows that no part of the 1.50 was
      // taken.
      expect(await rowOf(t, second.data)).toMatchObject({ status: 101 })
      expect(await purse(t)).toMatchObject({ marketCoupon: 0, abcTotalCoupon: 1.5 })
    })
  })

  it('asks a signed-out caller to sign in', async () => {
    // Checkout answers a signed-out caller with code 401, where the cart routes use 601.
    expect(await call('', 'POST', '/app/order/order/handleOrder', order())).toMatchObject({ code: 401 })
  })
})
