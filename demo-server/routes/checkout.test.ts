import { exactJson, routeTestServer } from '../testing.ts'
import { FIRST_MALL_ORDER_ID } from './orders.ts'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from './login.ts'
import { DEMO_PAY_PASSWORD } from './wallet.ts'

const server = routeTestServer()

async function signIn(): Promise<string> {
  const r = await server.app.inject({ method: 'POST', url: '/app/user/userAuth/login', payload: { phone: DEMO_PHONE, password: DEMO_PASSWORD, loginType: '1', code: '' } })
  return r.json().data.accessToken
}

const call = async (token: string, method: 'GET' | 'POST', url: string, payload?: unknown) =>
  exactJson(await server.app.inject({ method, url, headers: { tmrxAppToken: token, 'content-type': 'application/json' }, payload: payload === undefined ? undefined : JSON.stringify(payload) }))

const line = (productId: string, number = '1') => ({ goodsName: '', productId, number, supplierName: '' })
// Address 501 is in 丽水 (freight), 502 in 杭州 (free).
const order = (over: Record<string, unknown> = {}) => ({ userId: 1, payWay: '1', addressId: '501', customerNickname: '', message: '', cartIds: [], goodsProduct: [line('14102', '2')], ...over })

describe('the demo checkout', () => {
  it.each([
    ['丽水 for cash plus vouchers', '1', '501', [line('14102')], 8],
    ['two suppliers to 丽水', '1', '501', [line('14102'), line('14201')], 16],
    ['杭州', '1', '502', [line('14102')], 0],
    ['a balance way', '3', '501', [line('11101')], 0],
  ])('freight %s', async (_n, payWay, addressId, goodsProduct, freight) => {
    const t = await signIn()
    expect(await call(t, 'POST', '/app/order/feign/order/orderFreightTotal', { payWay, addressId, goodsProduct })).toMatchObject({ code: 200, data: freight })
  })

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
    const [, first] = (await call(t, 'GET', '/app/user/userCart/cartList')).data.rows
    const placed = await call(t, 'POST', '/app/order/order/handleOrder', order({ cartIds: [first.id], userId: 99999 }))
    // New orders get 19-digit ids, beyond what a JS number holds exactly.
    expect(placed).toMatchObject({ code: 200, data: FIRST_MALL_ORDER_ID })
    expect((await call(t, 'GET', '/app/user/userCart/cartCount')).data).toBe(1)
    const list = async () => (await call(t, 'GET', '/app/order/orderInfo/orderInfoLists?pageNo=1&pageSize=20&status=0')).data.rows
    const row = (await list())[0]
    expect(row).toMatchObject({ id: placed.data, status: 101, orderNum: 2, freightAmt: 8 })
    // The order card shows the goods amount per piece and the time of the first goods line.
    expect(row.actualAmt).toBeCloseTo(row.orderAmt + 8, 2)
    expect(row.orderGoodsInfoList[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Its payment window starts now (milliseconds), and it has an order number.
    expect(Date.now() - row.timeStamp).toBeLessThan(60_000)
    expect(row.orderNo).toMatch(/^QM\d{18}$/)

    const pay = await call(t, 'GET', `/app/order/order/handleOrderPay?orderId=${placed.data}&payType=7&terminalType=&terminalId=&userBankId=301`)
    const bankOrder = pay.data.P3_orderId
    expect(pay).toMatchObject({ code: 200, data: { smsStatus: 'SUCCESS' } })
    expect(await call(t, 'GET', `/app/order/order/getFirstPaySendValidateCode?orderNo=${bankOrder}`)).toMatchObject({ code: 200 })
    expect(await call(t, 'GET', `/app/order/order/firstPayConfirmPay?orderNo=${bankOrder}&validateCode=000000`)).toMatchObject({ code: 500, msg: '验证码错误' })
    expect(await call(t, 'GET', `/app/order/order/firstPayConfirmPay?orderNo=${bankOrder}&validateCode=${DEMO_SMS_CODE}`)).toMatchObject({ code: 200 })
    expect((await list())[0]).toMatchObject({ status: 201 })
    expect(await call(t, 'GET', `/app/order/order/handleOrderPay?orderId=${placed.data}&payType=7&terminalType=&terminalId=&userBankId=301`)).toMatchObject({ code: 500, msg: '订单已支付' })
  })

  it('a balance order without freight is paid when placed; the pay password is checked', async () => {
    const t = await signIn()
    expect(await call(t, 'GET', '/app/user/userInfo/getVerificationPwd?pwd=000000')).toMatchObject({ code: 500, msg: '支付密码错误' })
    expect(await call(t, 'GET', '/app/user/userInfo/getVerificationPwd?pwd=' + DEMO_PAY_PASSWORD)).toMatchObject({ code: 200 })
    const placed = await call(t, 'POST', '/app/order/order/handleOrder', order({ payWay: '3', goodsProduct: [line('11101')] }))
    expect(placed.data).toBe(FIRST_MALL_ORDER_ID)
    const rows = (await call(t, 'GET', '/app/order/orderInfo/orderInfoLists?pageNo=1&pageSize=20&status=0')).data.rows
    expect(rows[0]).toMatchObject({ id: placed.data, status: 201, payWay: 3 })
  })

  it('asks a signed-out caller to sign in', async () => {
    expect(await call('', 'POST', '/app/order/order/handleOrder', order())).toMatchObject({ code: 401 })
  })
})
