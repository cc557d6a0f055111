import type { MerchansdetailmodelData } from '@/pages/merchants/model/merchansdetailmodel_entity'
import type { PayGoods } from './QMmerchantsbusiness'
import type { ShopCart } from './shopCart'
import { countOf } from '@/generated/json/base'
import { readAmount } from '@/payment/amount'

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A typed amount read strictly as a number; "", ".", "1a" and the like read as nothing. */
export function amountOf(text: string): number | undefined {
  const t = text.trim()
  return DECIMAL.test(t) ? Number(t) : undefined
}

/**
 * What a typed counter amount earns at the shop's ratios: vouchers and deduction coupons. A text
 * that does not read as a number earns 0 of both; without a shop both stay 0.
 */
export function earnedByAmount(text: string, shop: MerchansdetailmodelData | undefined): { voucher: number; deduction: number } {
  const a = amountOf(text)
  if (a == null) return { voucher: 0, deduction: 0 }
  return { voucher: a * ((shop?.couponRatio ?? 0) / 100), deduction: a * ((shop?.deductionRatio ?? 0) / 100) }
}

/** A cart's sums in cart order: pieces, goods amount, and the vouchers and deduction coupons it earns. */
export function cartSums(cart: ShopCart): { pieces: number; total: number; voucher: number; deduction: number } {
  let pieces = 0
  let total = 0
  let voucher = 0
  let deduction = 0
  for (const row of cart) {
    const p = row.retailPrice ?? 0
    const n = countOf(row.buycount) ?? 0
    pieces += n
    total += p * n
    deduction += ((row.deductionRatio ?? 0) / 100) * p * n
    voucher += ((row.couponRatio ?? 0) / 100) * p * n
  }
  return { pieces, total, voucher, deduction }
}

/**
 * What a cart costs to pay: its total, or undefined when a price cannot be read (absent, not a
 * finite number). The shown total counts such a price as 0; the server prices the goods itself.
 */
export const cartTotalDue = (cart: ShopCart): number | undefined =>
  cart.every((row) => readAmount(row.retailPrice) !== undefined) ? readAmount(cartSums(cart).total) : undefined

/** The goods lines of a shop order: every cart row, a quantity of 0 included. */
export const payGoodsOf = (cart: ShopCart): PayGoods[] => cart.map((row) => ({ id: row.id ?? 0, number: row.buycount ?? 0 }))
