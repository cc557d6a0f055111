import { moneyText } from '@/global/QMString'
import { realText } from '@/generated/json/base/number_text'
import { countOf, type Long } from '@/generated/json/base/long'
import { orderClickType } from './QMUserEnmu'

/** A number that may be absent (an integer or a real field), as the order texts read it. */
type N = Long | null | undefined
const z = (x: N): number => countOf(x) ?? 0
/** The per-piece divisor: an order without a piece count is divided by 1, never by 0. */
const pieces = (n: N): number => (n == null || n === 0 ? 1 : countOf(n))

export type OrderButton = [label: string, action: orderClickType]

const SERVER: OrderButton = ['联系客服', orderClickType.server]
const CANCEL: OrderButton = ['取消订单', orderClickType.cancel]
const PAY: OrderButton = ['付款', orderClickType.pay]
const LOGISTICS: OrderButton = ['查看物流', orderClickType.logistics]
const CONFIRM: OrderButton = ['确认收货', orderClickType.confirm]

/** The buttons that the primary (green) look is for. */
export const isPrimary = (action: orderClickType): boolean => action === orderClickType.pay || action === orderClickType.confirm

/** An order card's state: its label, the code it reports with every tap, and its buttons. */
export function cardState(status: N): { label: string; code: number; buttons: OrderButton[] } {
  switch (status) {
    case 101:
      return { label: '待付款', code: 101, buttons: [SERVER, CANCEL, PAY] }
    case 102:
    case 103:
      return { label: '已取消', code: status, buttons: [] }
    case 201:
      return { label: '待发货', code: 201, buttons: [CANCEL] }
    case 301:
      return { label: '待收货', code: 301, buttons: [LOGISTICS, CONFIRM] }
    case 401:
      return { label: '已完成', code: 501, buttons: [] }
    case 501:
      return { label: '已完成', code: 501, buttons: [LOGISTICS] }
    default:
      return { label: '', code: 0, buttons: [] }
  }
}

/** The detail's action bar: the card's buttons by the status text, and "查看物流" for 401 too. */
export function barButtons(status: string | null | undefined): OrderButton[] {
  switch (status) {
    case '101':
      return [SERVER, CANCEL, PAY]
    case '201':
      return [CANCEL]
    case '301':
      return [LOGISTICS, CONFIRM]
    case '401':
    case '501':
      return [LOGISTICS]
    default:
      return []
  }
}

/** The detail header's label by the status text. */
export function detailLabel(status: string | null | undefined): string {
  switch (status) {
    case '101':
      return '待买家付款'
    case '102':
    case '103':
      return '已取消'
    case '201':
      return '待商家发货'
    case '301':
      return '待用户收货'
    case '401':
    case '501':
      return '已完成'
    default:
      return ''
  }
}

export interface Amounts {
  payWay?: N
  orderAmt?: N
  orderNum?: N
  coupon?: N
  deductionCoupon?: N
}

/** An order card's price per piece (every goods line shows it) and its total. */
export function cardPrices(o: Amounts | undefined): { price: string; total: string } {
  if (!o) return { price: '', total: '' }
  const n = pieces(o.orderNum)
  const u = z(o.orderAmt) / n
  const c = z(o.coupon) / n
  const d = z(o.deductionCoupon) / n
  switch (o.payWay) {
    case 0:
      return { price: moneyText(u), total: (u * n).toFixed(2) }
    case 1:
      return { price: `${moneyText(u)}+${moneyText(c)}代金劵`, total: `${moneyText(u * n)}+${moneyText(c * n)}代金劵` }
    case 2:
      return u > 0
        ? { price: `${moneyText(u)}+${moneyText(d)}抵扣卷`, total: `${moneyText(u * n)}+${moneyText(d * n)}抵扣卷` }
        : { price: `${moneyText(d)}抵扣卷`, total: `${moneyText(d * n)}抵扣卷` }
    case 3:
      return { price: `${moneyText(u)}黑鱼`, total: `${moneyText(u * n)}黑鱼` }
    case 4:
      return { price: `${moneyText(u)}银鱼`, total: `${moneyText(u * n)}银鱼` }
    default:
      return { price: '', total: '' }
  }
}

/** The row price of the combined payment sheet, by the paid order's way; nothing for the other ways. */
export function subOrderPrice(payWay: N, row: { number?: N; orderAmt?: N; coupon?: N; deductionCoupon?: N }): string {
  const n = pieces(row.number)
  const u = z(row.orderAmt) / n
  if (payWay === 0) return moneyText(u)
  if (payWay === 1) return `${moneyText(u)}+${moneyText(z(row.coupon) / n)}代金劵`
  if (payWay === 2) return u > 0 ? `${moneyText(u)}+${moneyText(z(row.deductionCoupon) / n)}抵扣卷` : `${moneyText(z(row.deductionCoupon) / n)}抵扣卷`
  return ''
}

/** The detail's per-piece amounts and the texts of its goods and amount cards. */
export function detailAmounts(o: (Amounts & { freightAmt?: N }) | undefined) {
  const none = { cashPrice: 0, couponPrice: 0, priceText: '', payText: '', couponLabel: '代金劵' }
  if (!o) return none
  const n = pieces(o.orderNum)
  const A = z(o.orderAmt)
  const F = z(o.freightAmt)
  const label = o.payWay === 2 ? '抵扣卷' : o.payWay === 3 ? '黑鱼' : o.payWay === 4 ? '银鱼' : '代金劵'
  switch (o.payWay) {
    case 0: {
      const cash = A / n
      return { cashPrice: cash, couponPrice: 0, priceText: moneyText(cash), payText: (cash * n + F).toFixed(2), couponLabel: label }
    }
    case 1: {
      const cash = A / n
      const coupon = z(o.coupon) / n
      return {
        cashPrice: cash,
        couponPrice: coupon,
        priceText: `${moneyText(cash)}+${moneyText(coupon)}代金劵`,
        payText: `${moneyText(cash * n + F)}+${moneyText(coupon * n)}代金劵`,
        couponLabel: label,
      }
    }
    case 2: {
      const cash = A / n
      const coupon = z(o.deductionCoupon) / n
      const withCash = cash + F > 0
      return {
        cashPrice: cash,
        couponPrice: coupon,
        priceText: `${withCash ? moneyText(cash) + '+' : ''}${moneyText(coupon)}抵扣卷`,
        payText: `${withCash ? moneyText(cash * n + F) + '+' : ''}${moneyText(coupon * n)}抵扣卷`,
        couponLabel: label,
      }
    }
    case 3:
    case 4: {
      const coupon = A / n
      const fish = o.payWay === 3 ? '黑鱼' : '银鱼'
      return { cashPrice: 0, couponPrice: coupon, priceText: `${moneyText(coupon)}${fish}`, payText: `${F.toFixed(2)}+${moneyText(coupon * n)}${fish}`, couponLabel: label }
    }
    default:
      return { ...none, couponLabel: label }
  }
}

/** What the payment page gets for paying one order again: the amount and the voucher part by the way. */
export function singlePayment(o: { actualAmt?: N; coupon?: N; deductionCoupon?: N; orderAmt?: N; payWay?: N }): { amount: string; voucher: string } {
  const voucher = o.payWay === 1 ? z(o.coupon) : o.payWay === 2 ? z(o.deductionCoupon) : o.payWay === 3 || o.payWay === 4 ? z(o.orderAmt) : 0
  return { amount: realText(z(o.actualAmt)), voucher: realText(voucher) }
}

/** The sums of a combined payment over the sub-orders, by the paid order's way (0/1 vouchers, 2 deduction coupons). */
export function combinedPayment(payWay: N, rows: readonly { actualAmt?: N; coupon?: N; deductionCoupon?: N }[]): { amount: string; voucher: string } {
  let amount = 0
  let voucher = 0
  for (const r of rows) {
    if (payWay === 2) {
      amount += z(r.actualAmt)
      voucher += z(r.deductionCoupon)
    } else if (payWay === 0 || payWay === 1) {
      amount += z(r.actualAmt)
      voucher += z(r.coupon)
    }
  }
  return { amount: moneyText(amount), voucher: moneyText(voucher) }
}

/** Seconds left of the 1800-second payment window at `now`, or null when no countdown runs. */
export function countdownStart(now: number, timeStamp: N): number | null {
  if (timeStamp == null) return null
  const elapsed = now - countOf(timeStamp)
  if (!(elapsed > 0)) return null
  const left = 1800 - Math.floor(elapsed / 1000)
  return left > 0 ? left : null
}

/** One tick of the countdown: the seconds after it, the text to show, and whether the timer ends. */
export function countdownTick(seconds: number): { seconds: number; text: string; done: boolean } {
  if (seconds === 0) return { seconds: 0, text: '', done: true }
  const s = seconds - 1
  return { seconds: s, text: s === 0 ? '' : `${Math.floor(s / 60)}:${s % 60}`, done: false }
}
