import { fixed2, realText, countOf } from '@/generated/json/base'
import { moneyText, toFen } from '@/global/QMString'
import { readAmount } from '@/payment/amount'
import type { ShopcartmodelDataRows } from '@/pages/shopcart/model/shopcartmodel_entity'
import type { GoodsProductLine } from './QMshopbusiness'
import { AREA_BLACK_FISH, AREA_DEDUCTION, AREA_SEED, AREA_SILVER_FISH, areaOf, isBalanceArea, isRetailArea } from './goodsArea'

/** Payment ways of an order. */
export const WAY_CASH = 0
export const WAY_CASH_VOUCHER = 1
export const WAY_DEDUCTION = 2
export const WAY_BLACK_FISH = 3
export const WAY_SILVER_FISH = 4

type Rows = readonly ShopcartmodelDataRows[]
/** What the sums read from a line. */
export type PriceLine = Pick<ShopcartmodelDataRows, 'pcId' | 'number' | 'groupCouponCashPrice' | 'groupCouponPrice' | 'cashBackRatio' | 'retailPrice'>
const num = (x: number | undefined) => x ?? 0
const n = (r: PriceLine) => countOf(r.number) ?? 0
/** Area 1194's cash part of a line's price. */
const partOf = (r: PriceLine) => num(r.groupCouponCashPrice) * (1 - num(r.cashBackRatio))

/**
 * Two sums over the lines. A price a sum needs (the cash price, the retail price) that cannot be
 * read (absent, a text, null, beyond a double) makes them no amount: the order is not paid on
 * them. The voucher part and the cash-back ratio may be absent (the goods has none: 0).
 */
class Tally {
  first = 0.0
  second = 0.0
  readable = true

  need(price: number | undefined): number {
    const v = readAmount(price)
    if (v === undefined) this.readable = false
    return v ?? 0
  }

  /** An area 1194 line: its cash part (when above 0) to the first sum, the rest of its cash price to the second. */
  deduction(r: PriceLine): void {
    const price = this.need(r.groupCouponCashPrice)
    const part = price * (1 - num(r.cashBackRatio))
    if (part > 0) this.first += part * n(r)
    this.second += (price - part) * n(r)
  }

  /** A line in cash and vouchers: its cash price to the first sum, its voucher part to the second. */
  cashAndVouchers(r: PriceLine): void {
    this.first += this.need(r.groupCouponCashPrice) * n(r)
    this.second += num(r.groupCouponPrice) * n(r)
  }
}

/**
 * Each line by its own area: 1194 its cash and coupon parts, 1300 and 1302 the retail price as the
 * second sum, any other in cash and vouchers, or with `otherInCash` its retail price in cash.
 */
function byArea(rows: readonly PriceLine[], otherInCash: boolean): Tally {
  const t = new Tally()
  for (const r of rows) {
    const area = areaOf(r.pcId)
    if (area === AREA_DEDUCTION) t.deduction(r)
    else if (isBalanceArea(area)) t.second += t.need(r.retailPrice) * n(r)
    else if (otherInCash) t.first += t.need(r.retailPrice) * n(r)
    else t.cashAndVouchers(r)
  }
  return t
}

/** The payment way an order starts with, from the goods area of its first line. */
export function startPayWay(rows: Rows): number {
  if (rows.length === 0) return WAY_CASH_VOUCHER
  switch (areaOf(rows[0].pcId)) {
    case AREA_DEDUCTION:
      return WAY_DEDUCTION
    case AREA_SEED:
      return WAY_CASH
    case AREA_SILVER_FISH:
      return WAY_SILVER_FISH
    case AREA_BLACK_FISH:
      return WAY_BLACK_FISH
    default:
      return WAY_CASH_VOUCHER
  }
}

/** One entry per line for the freight and order requests; absent texts are sent empty. */
export const goodsProductOf = (rows: Rows): GoodsProductLine[] =>
  rows.map((r) => ({ goodsName: r.goodsName ?? '', productId: r.specificationsId ?? '', number: String(n(r)), supplierName: r.supplierName ?? '' }))

/** Cash and coupon sums of the lines under a payment way (the bar and the payment block); undefined when a price cannot be read. */
export function waySums(rows: Rows, payWay: number): { cash: number; coupon: number } | undefined {
  const t = new Tally()
  for (const r of rows) {
    if (payWay === WAY_DEDUCTION) t.deduction(r)
    else if (payWay === WAY_CASH) t.first += t.need(r.retailPrice) * n(r)
    else if (payWay === WAY_BLACK_FISH || payWay === WAY_SILVER_FISH) t.second += t.need(r.retailPrice) * n(r)
    else t.cashAndVouchers(r)
  }
  return t.readable ? { cash: t.first, coupon: t.second } : undefined
}

/**
 * The pay-password sheet's two totals over order lines, each line by its own area: area 1194 its
 * cash part and coupon part, 1300 and 1302 the retail price as the second, any other the cash and
 * the voucher price. `readable` is false when a price they need cannot be read.
 */
export function sheetSums(rows: readonly PriceLine[]): { first: number; second: number; readable: boolean } {
  const t = byArea(rows, false)
  return { first: t.first, second: t.second, readable: t.readable }
}

/** The submit bar's total text: the sums of the payment way with the freight added to the cash. */
export function barTotalText(rows: Rows, payWay: number, freight: number | undefined): string {
  const s = waySums(rows, payWay)
  // No total is made up of prices that cannot be read.
  if (s === undefined) return ''
  const cash = s.cash + num(freight)
  const c = moneyText(cash)
  const k = moneyText(s.coupon)
  switch (payWay) {
    case WAY_CASH:
      return c
    case WAY_CASH_VOUCHER:
      return c + '+' + k + '代金劵'
    case WAY_DEDUCTION:
      return (toFen(cash) > 0 ? c + '+' : '') + k + '抵扣券'
    case WAY_BLACK_FISH:
      return c + '+' + k + '黑鱼'
    case WAY_SILVER_FISH:
      return c + '+' + k + '银鱼'
    default:
      return ''
  }
}

/** A line's unit price in the goods block. */
export function orderLinePriceText(r: ShopcartmodelDataRows): string {
  const area = areaOf(r.pcId)
  if (area === AREA_DEDUCTION) {
    const part = partOf(r)
    return (toFen(part) > 0 ? moneyText(part) + '+' : '') + moneyText(num(r.groupCouponCashPrice) - part) + '抵扣卷'
  }
  if (isRetailArea(area)) return fixed2(r.retailPrice)
  return realText(num(r.groupCouponCashPrice)) + '+' + realText(num(r.groupCouponPrice)) + '代金劵'
}

/** The goods block's count and subtotal text. */
export function orderSubtotal(rows: Rows): { count: number; text: string } {
  let cash = 0.0
  let other = 0.0
  let count = 0
  let area = 0
  for (const r of rows) {
    const a = areaOf(r.pcId)
    count += n(r)
    if (a === AREA_DEDUCTION) {
      const part = partOf(r)
      if (part > 0) cash += part * n(r)
      other += (num(r.groupCouponCashPrice) - part) * n(r)
      area = a
    } else if (isRetailArea(a)) {
      other += num(r.retailPrice) * n(r)
      area = a
    } else {
      cash += num(r.groupCouponCashPrice) * n(r)
      other += num(r.groupCouponPrice) * n(r)
    }
  }
  if (area === AREA_DEDUCTION) return { count, text: (toFen(cash) > 0 ? moneyText(cash) + '+' : '') + moneyText(other) + '抵扣券' }
  if (area !== 0) return { count, text: fixed2(toFen(other)) }
  return { count, text: moneyText(cash) + '+' + moneyText(other) + '代金劵' }
}

/** The picker's options, fixed by the payment way the page starts with. */
export function payWayOptions(payWay: number): string[] {
  switch (payWay) {
    case WAY_DEDUCTION:
      return ['抵扣卷']
    case WAY_CASH:
      return ['现金']
    case WAY_BLACK_FISH:
      return ['黑鱼', '银鱼']
    case WAY_SILVER_FISH:
      return ['银鱼']
    default:
      return ['现金', '现金+代金劵']
  }
}

/** The payment way a picker option stands for. */
export function payWayOfOption(text: string): number {
  switch (text) {
    case '现金':
      return WAY_CASH
    case '现金+代金劵':
      return WAY_CASH_VOUCHER
    case '黑鱼':
      return WAY_BLACK_FISH
    case '银鱼':
      return WAY_SILVER_FISH
    default:
      return WAY_DEDUCTION
  }
}

/** The name of a payment way in the "付款方式" row. */
export const payWayName = (payWay: number): string => ({ 0: '现金', 1: '现金+代金劵', 3: '黑鱼', 4: '银鱼' })[payWay] ?? '抵扣券'

/** The coupon row's label under a payment way. */
export const couponLabel = (payWay: number): string => ({ 2: '抵扣卷', 3: '黑鱼', 4: '银鱼' })[payWay] ?? '代金劵'

export interface SubmitPlan {
  cartIds: string[]
  goodsProduct: GoodsProductLine[]
  /** The goods area of the last line. */
  lastArea: number
  /** The area of the last line outside 1194, 1300 and 1302; 0 when none. */
  payingArea: number
  /** "password": the balances pay at once after the pay password; "direct": the payment page follows. */
  route: 'password' | 'direct'
  /** What the payment page is told: the amount (cash plus freight) and the voucher part, as texts. */
  amount: string
  voucher: string
  /**
   * The amount to pay (cash plus freight) as read from the lines' prices; undefined, no amount,
   * when a price that the bar, the plan or (on the password route) the sheet sums cannot be read.
   */
  payable: number | undefined
}

/** What "提交订单" does with the lines, the payment way and the freight held at that moment. */
export function submitPlan(rows: Rows, payWay: number, freight: number | undefined): SubmitPlan {
  const cartIds: string[] = []
  let lastArea = 0
  let payingArea = 0
  for (const r of rows) {
    if (r.id != null) cartIds.push(r.id)
    lastArea = areaOf(r.pcId)
    const a = areaOf(r.pcId)
    if (a !== AREA_DEDUCTION && !isBalanceArea(a)) payingArea = a
  }
  const t = byArea(rows, payWay === WAY_CASH)
  let cash = t.first
  let voucher = t.second
  if (payWay === WAY_CASH) {
    cash += voucher
    voucher = 0.0
  }
  const passwordArea = lastArea === AREA_DEDUCTION || isBalanceArea(lastArea)
  const route = passwordArea && num(freight) === 0 ? 'password' : 'direct'
  const readable = t.readable && waySums(rows, payWay) !== undefined && (route === 'direct' || sheetSums(rows).readable)
  return {
    cartIds,
    goodsProduct: goodsProductOf(rows),
    lastArea,
    payingArea,
    route,
    amount: moneyText(cash + num(freight)),
    voucher: moneyText(voucher),
    payable: readable ? cash + num(freight) : undefined,
  }
}
