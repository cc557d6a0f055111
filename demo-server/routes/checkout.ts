import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DemoState } from '../state.ts'
import { bodyOf, num, queryOf, sendJson, shopFail, shopOk, toNum, type OrderId } from '../reply.ts'
import { DEMO_SMS_CODE, payPasswordValid, userOfRequest, type DemoUser } from '../session.ts'
import { addressBookOf, type DemoAddress } from './address.ts'
import { productById, type DemoProduct } from './goods.ts'
import { removeCartLines } from './cart.ts'
import { addMallOrder, mallOrdersOf } from './orders.ts'
import type { DemoMallOrder } from './mallOrder.ts'
import { couponShortfall, takeCoupons, type OrderCoupons } from './wallet.ts'
import { markShopOrderPaid, shopOrderOfBankPayment } from './shops.ts'
import { chinaTime } from '../clock.ts'

const O = '/app/order'
const U = '/app/user'

/** Orders to this city ship free; elsewhere each supplier's parcel costs FREIGHT_PER_SUPPLIER. */
export const FREE_FREIGHT_CITY = '杭州市'
export const FREIGHT_PER_SUPPLIER = 8
/** The payment ways paid from a balance (deduction coupons, 黑鱼, 银鱼), which ship free. */
const BALANCE_WAYS = new Set(['2', '3', '4'])

interface CheckoutSlice {
  /** bank order id (P3_orderId) -> the mall order it pays */
  bankPayments: Map<string, OrderId>
  /** bank order ids whose SMS code was sent */
  codesSent: Set<string>
}

const slice = (state: DemoState) => state.slice<CheckoutSlice>('checkout', () => ({ bankPayments: new Map(), codesSent: new Set() }))

const text = (v: unknown): string => (v == null ? '' : String(v))
const fen = (x: number) => Math.round(x * 100) / 100
const realNum = (x: number) => num(Number.isInteger(x) ? x.toFixed(1) : String(fen(x)))
const now = () => chinaTime()

function signedIn(state: DemoState, req: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
  const u = userOfRequest(state, req)
  if (!u) void sendJson(reply, shopFail('登录已过期，请重新登录', 401))
  return u
}

interface Line {
  goodsName: string
  productId: number
  number: number
  supplierName: string
}

/** The order lines of a request, each naming a product and a quantity; undefined when one is wrong. */
function linesOf(v: unknown): Line[] | undefined {
  if (!Array.isArray(v) || v.length === 0) return undefined
  const out: Line[] = []
  for (const e of v as Record<string, unknown>[]) {
    const n = text(e?.number)
    if (!/^[1-9]\d{0,3}$/.test(n) || !productById(e?.productId)) return undefined
    out.push({ goodsName: text(e.goodsName), productId: toNum(e.productId), number: Number(n), supplierName: text(e.supplierName) })
  }
  return out
}

/** The freight of lines to an address under a payment way. */
export function freightOf(lines: readonly Line[], address: DemoAddress, payWay: string): number {
  if (BALANCE_WAYS.has(payWay) || address.cityName === FREE_FREIGHT_CITY) return 0
  const suppliers = new Set(lines.map((l) => productById(l.productId)!.goods.supplierName))
  return suppliers.size * FREIGHT_PER_SUPPLIER
}

/**
 * What one piece costs in cash and in the order's other money (vouchers, deduction coupons or
 * fish), summed as the order confirmation sums it: by the goods area, and for the ordinary areas by
 * the payment way.
 */
function unitAmounts(area: number, payWay: string, p: DemoProduct, cashBackRatio: number): { cash: number; other: number } {
  if (area === 1194) {
    const part = p.groupCouponCashPrice * (1 - cashBackRatio)
    return { cash: part > 0 ? part : 0, other: p.groupCouponCashPrice - part }
  }
  if (area === 1300 || area === 1302) return { cash: 0, other: p.retailPrice }
  return payWay === '0' ? { cash: p.retailPrice, other: 0 } : { cash: p.groupCouponCashPrice, other: p.groupCouponPrice ?? 0 }
}

/** The coupons an order of payment way `payWay` pays `amount` yuan of, in fen; null for the ways without. */
function couponsOf(payWay: number, amount: number): { kind: OrderCoupons; fen: number } | null {
  const fenOf = Math.round(amount * 100)
  if (fenOf <= 0) return null
  if (payWay === 1) return { kind: 'voucher', fen: fenOf }
  if (payWay === 2) return { kind: 'deduction', fen: fenOf }
  return null
}

/** The coupons a placed mall order still has to pay. */
const couponsOfOrder = (row: DemoMallOrder['row']) => couponsOf(Number(row.payWay), toNum(row.payWay === 2 ? row.deductionCoupon : row.coupon))

/** Checkout under "/app/order": freight, placing an order, bank quick payment and its SMS code; and the pay-password check. */
export function checkoutRoutes(app: FastifyInstance, state: DemoState): void {
  const addressOf = (u: DemoUser, id: unknown) => addressBookOf(state, u.id).find((a) => String(a.id) === text(id))

  app.post(O + '/feign/order/orderFreightTotal', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const address = addressOf(u, b.addressId)
    if (!address) return sendJson(reply, shopFail('请选择收货地址'))
    const lines = linesOf(b.goodsProduct)
    if (!lines) return sendJson(reply, shopFail('商品信息有误'))
    return sendJson(reply, shopOk(realNum(freightOf(lines, address, text(b.payWay)))))
  })

  app.get(U + '/userInfo/getVerificationPwd', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    return sendJson(reply, payPasswordValid(state, u.id, text(queryOf(req).pwd)) ? shopOk(null, '验证成功') : shopFail('支付密码错误'))
  })

  app.post(O + '/order/handleOrder', async (req, reply) => {
    // The user is the token's, whatever the body names.
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const address = addressOf(u, b.addressId)
    if (!address) return sendJson(reply, shopFail('请选择收货地址'))
    const lines = linesOf(b.goodsProduct)
    if (!lines) return sendJson(reply, shopFail('商品信息有误'))
    const payWay = text(b.payWay)
    if (!/^[0-4]$/.test(payWay)) return sendJson(reply, shopFail('付款方式有误'))
    const freight = freightOf(lines, address, payWay)
    let cash = 0
    let other = 0
    const placedAt = now()
    const goods = lines.map((l) => {
      const { goods: g, product: p } = productById(l.productId)!
      const unit = unitAmounts(toNum(g.pcategoryId), payWay, p, toNum(g.cashBackRatio))
      cash += unit.cash * l.number
      other += unit.other * l.number
      return {
        goodsId: g.id,
        goodsName: g.name,
        supplierName: g.supplierName,
        specificationsId: p.id,
        specifications: p.specifications.join('，'),
        picUrl: p.picUrl,
        number: l.number,
        price: realNum(unit.cash),
        amount: realNum(unit.cash * l.number),
        coupon: realNum(unit.other * l.number),
        groupCouponCashPrice: realNum(p.groupCouponCashPrice),
        groupCouponPrice: p.groupCouponPrice == null ? null : realNum(p.groupCouponPrice),
        cashBackRatio: g.cashBackRatio,
        pid: g.pcategoryId,
        createTime: placedAt,
      }
    })
    // Paid in cash, the whole sum is cash.
    if (payWay === '0') {
      cash += other
      other = 0
    }
    const fish = payWay === '3' || payWay === '4'
    const coupons = couponsOf(Number(payWay), fen(other))
    if (coupons) {
      const short = couponShortfall(state, u.id, coupons.kind, coupons.fen)
      if (short) return sendJson(reply, shopFail(short))
    }
    // Balance ways are paid when the order is placed (after the pay password); the others wait for payment.
    const paidNow = BALANCE_WAYS.has(payWay) && freight === 0
    const id = addMallOrder(state, u.id, {
      payWay: Number(payWay),
      message: text(b.message).slice(0, 200),
      payType: paidNow ? '余额' : '',
      status: paidNow ? 201 : 101,
      parentNo: null,
      freightAmt: realNum(freight),
      deductionCoupon: realNum(payWay === '2' ? fen(other) : 0),
      actualAmt: realNum(fen(cash + freight)),
      // The goods amount in cash (in fish for the fish ways); what is paid in cash adds the freight.
      orderAmt: realNum(fen(fish ? other : cash)),
      coupon: realNum(payWay === '1' ? fen(other) : 0),
      orderNum: lines.reduce((s, l) => s + l.number, 0),
      consignee: address.name,
      mobile: address.mobile,
      address: address.provinceName + address.cityName + address.areaName + address.townName + address.detail,
      // The start of the payment window, in milliseconds as the order detail counts from it.
      timeStamp: Date.now(),
      createTime: placedAt,
      orderGoodsInfoList: goods,
    })
    const placed = mallOrdersOf(state, u.id).find((o) => o.row.id === id)
    if (placed) placed.row.orderNo = 'QM' + placedAt.replace(/\D/g, '') + String(id).slice(-4)
    if (placed && paidNow && coupons) takeCoupons(state, u.id, coupons.kind, coupons.fen, String(placed.row.orderNo))
    const cartIds = Array.isArray(b.cartIds) ? (b.cartIds as unknown[]).map(text) : []
    removeCartLines(state, u.id, cartIds)
    return sendJson(reply, shopOk(id, '下单成功'))
  })

  app.get(O + '/order/handleOrderPay', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const q = queryOf(req)
    const order = mallOrdersOf(state, u.id).find((o) => String(o.row.id) === text(q.orderId))
    if (!order) return sendJson(reply, shopFail('订单不存在'))
    if (order.row.status !== 101) return sendJson(reply, shopFail('订单已支付'))
    if (q.payType !== '7') return sendJson(reply, shopFail('不支持的支付方式'))
    if (!/^\d+$/.test(text(q.userBankId))) return sendJson(reply, shopFail('请选择银行卡'))
    const coupons = couponsOfOrder(order.row)
    const short = coupons && couponShortfall(state, u.id, coupons.kind, coupons.fen)
    if (short) return sendJson(reply, shopFail(short))
    const bankOrderId = 'QM' + Date.now() + String(order.row.id)
    slice(state).bankPayments.set(bankOrderId, order.row.id)
    slice(state).codesSent.add(bankOrderId)
    return sendJson(reply, {
      msg: '操作成功',
      message: null,
      code: 200,
      data: { smsStatus: 'SUCCESS', smsConfirm: '1', smsMsg: '验证码已发送', P2_customerNumber: 'C1000001', P3_orderId: bankOrderId, businessId: String(order.row.id) },
    })
  })

  /** A bank order of the mall or of a shop, known by its P3_orderId. */
  const bankOrderKnown = (id: string) => slice(state).bankPayments.has(id) || shopOrderOfBankPayment(state, id) != null

  app.get(O + '/order/getFirstPaySendValidateCode', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const orderNo = text(queryOf(req).orderNo)
    if (!bankOrderKnown(orderNo)) return sendJson(reply, shopFail('支付订单不存在'))
    slice(state).codesSent.add(orderNo)
    return sendJson(reply, shopOk(null, '验证码已发送'))
  })

  app.get(O + '/order/firstPayConfirmPay', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const q = queryOf(req)
    const orderNo = text(q.orderNo)
    if (!bankOrderKnown(orderNo)) return sendJson(reply, shopFail('支付订单不存在'))
    if (text(q.validateCode) !== DEMO_SMS_CODE) return sendJson(reply, shopFail('验证码错误'))
    const mallId = slice(state).bankPayments.get(orderNo)
    if (mallId != null) {
      const order = mallOrdersOf(state, u.id).find((o) => o.row.id === mallId)
      if (!order || order.row.status !== 101) return sendJson(reply, shopFail('订单已支付'))
      const coupons = couponsOfOrder(order.row)
      if (coupons && !takeCoupons(state, u.id, coupons.kind, coupons.fen, String(order.row.orderNo))) {
        return sendJson(reply, shopFail(couponShortfall(state, u.id, coupons.kind, coupons.fen)!))
      }
      order.row.status = 201
      order.row.payType = '快捷支付'
      slice(state).bankPayments.delete(orderNo)
      return sendJson(reply, shopOk(realNum(toNum(order.row.actualAmt)), '支付成功'))
    }
    const shopOrder = shopOrderOfBankPayment(state, orderNo)!
    if (!markShopOrderPaid(state, shopOrder)) return sendJson(reply, shopFail('订单已支付'))
    return sendJson(reply, shopOk(null, '支付成功'))
  })
}
