import { countOf, fixed2, realText, type Long } from '@/generated/json/base'
import { toFen } from '@/global/QMString'

/** The goods areas with their own prices and rules; every other parent category id is "other". */
export const AREA_DEDUCTION = 1194
export const AREA_BLACK_FISH = 1300
export const AREA_SEED = 1301
export const AREA_SILVER_FISH = 1302

/** A goods area id as a plain number; absent counts as 0 (other). */
export const areaOf = (id: Long | null | undefined): number => countOf(id) ?? 0

/** Areas 1300 and 1302: paid from a balance, one piece at a time, never in the cart. */
export const isBalanceArea = (area: number): boolean => area === AREA_BLACK_FISH || area === AREA_SILVER_FISH

/** Areas priced at the retail price with two decimals. */
export const isRetailArea = (area: number): boolean => isBalanceArea(area) || area === AREA_SEED

/** An amount worked out on the phone, rounded to the fen so binary noise never shows as a price. */
export const roundFen = toFen

/** Area 1194's split of the cash price g by the cash-back ratio r: the cash part and the coupon part. */
export function deductionSplit(g: number, r: number): { cash: number; rest: number } {
  const cash = roundFen(g * (1 - r))
  return { cash, rest: roundFen(g - cash) }
}

export interface PricedProduct {
  retailPrice?: number
  groupCouponCashPrice?: number
  groupCouponPrice?: number
}

/**
 * The large price text of the goods detail and the specification sheet for `product` (absent:
 * none chosen). Area 1194: the cash part and "+" when it is above 0, then the coupon part; areas
 * 1300, 1301, 1302: the retail price with two decimals; others: the cash price, then "+" and the
 * voucher price when there is one.
 */
export function areaPriceText(area: number, cashBackRatio: number | undefined, product: PricedProduct | undefined): string {
  if (area === AREA_DEDUCTION) {
    const { cash, rest } = deductionSplit(product?.groupCouponCashPrice ?? 0, cashBackRatio ?? 0)
    return (cash > 0 ? realText(cash) + '+' : '') + realText(rest)
  }
  if (isRetailArea(area)) return fixed2(product?.retailPrice)
  return voucherText(product?.groupCouponCashPrice, product?.groupCouponPrice)
}

/** The cash price (left out when absent), then "+" and the voucher price when there is one. */
export function voucherText(cash: number | undefined, voucher: number | undefined): string {
  const c = cash == null ? '' : realText(cash)
  return voucher == null ? c : c + '+' + realText(voucher)
}
