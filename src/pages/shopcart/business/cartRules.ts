import { realText, countOf } from '@/generated/json/base'
import { AREA_DEDUCTION, AREA_SEED, areaOf, deductionSplit, roundFen, voucherText } from '@/pages/shopping/business/goodsArea'
import type { ShopcartmodelDataRows } from '@/pages/shopcart/model/shopcartmodel_entity'

type Rows = readonly ShopcartmodelDataRows[] | undefined

/** A cart line's price: area 1194 split into cash and deduction coupons, 1301 the retail price, others cash plus vouchers. */
export function cartLinePriceText(row: ShopcartmodelDataRows): string {
  const area = areaOf(row.pcId)
  if (area === AREA_DEDUCTION) {
    const { cash, rest } = deductionSplit(row.groupCouponCashPrice ?? 0, row.cashBackRatio ?? 0)
    return (cash > 0 ? realText(cash) + '+' : '') + realText(rest) + '抵扣券'
  }
  if (area === AREA_SEED) return realText(row.retailPrice ?? 0)
  const text = voucherText(row.groupCouponCashPrice, row.groupCouponPrice)
  return row.groupCouponPrice == null ? text : text + '代金券'
}

/** "全选" is set unless some line is marked 0; a line with no mark or another value counts as neither. */
export function allSelected(rows: Rows): boolean {
  return !(rows ?? []).some((r) => r.selectedState === 0)
}

/** The select-all tap: every line to 0 when all are selected, else every line to 1. */
export function toggleAll(rows: Rows): void {
  const to = allSelected(rows) ? 0 : 1
  for (const r of rows ?? []) r.selectedState = to
}

/** The settle bar's sums over the lines marked 1. */
export function cartTotals(rows: Rows): { cash: number; voucher: number; count: number } {
  let cash = 0.0
  let voucher = 0.0
  let count = 0
  for (const r of rows ?? []) {
    if (r.selectedState !== 1) continue
    const unit = (areaOf(r.pcId) === AREA_SEED ? r.retailPrice : r.groupCouponCashPrice) ?? 0
    const n = countOf(r.number) ?? 0
    cash += unit * n
    voucher += (r.groupCouponPrice ?? 0) * n
    count += n
  }
  return { cash: roundFen(cash), voucher: roundFen(voucher), count }
}

export const totalsText = (t: { cash: number; voucher: number }): string => realText(t.cash) + '+' + realText(t.voucher) + '代金劵'

export type SettleCheck = { ok: true; rows: ShopcartmodelDataRows[] } | { ok: false; toast: string }

/**
 * What settling the selected lines gives: the lines (in cart order) for the order confirmation, or
 * the refusal. Area 1194, area 1301 and the other areas (the last such line's area; a line
 * without area clears it) may not be settled together.
 */
export function settleCheck(rows: Rows): SettleCheck {
  const selected = (rows ?? []).filter((r) => r.selectedState === 1)
  let deduction = 0
  let seed = 0
  let other = 0
  for (const r of selected) {
    const area = areaOf(r.pcId)
    if (area === AREA_DEDUCTION) deduction = AREA_DEDUCTION
    else if (area === AREA_SEED) seed = AREA_SEED
    else other = area
  }
  const set = [deduction, seed, other].filter((m) => m !== 0).length
  if (set >= 2) return { ok: false, toast: '专区商品不能和其他商品一起结算' }
  if (selected.length === 0) return { ok: false, toast: '商品还未选择' }
  return { ok: true, rows: selected }
}

/** The ids of the lines marked 1, in cart order ("" for a line without id). */
export const selectedIds = (rows: Rows): string[] => (rows ?? []).filter((r) => r.selectedState === 1).map((r) => r.id ?? '')
