import { realText } from '@/generated/json/base/number_text'

export const QMString = {
  /** Items joined by the full-width comma, '' for an absent or empty list. */
  listToString(list: readonly unknown[] | null | undefined): string {
    if (list == null) return ''
    return list.map((x) => String(x)).join('，')
  },
}

/**
 * A money amount computed on the phone (a product, difference, sum or share of prices), rounded
 * to the fen: 9.9 x 0.3 is 2.9700000000000006 in binary and must read 2.97. Halves go up from the
 * exact binary value, as toFixed rounds (0.125 → 0.13, 1.005 → 1.00). Only for what is shown:
 * amounts sent to the server and amounts shown as the server sent them keep their exact value.
 */
export function toFen(x: number): number {
  if (!Number.isFinite(x)) return x
  // || 0: an amount that rounds to -0.00 is nothing, not "-0.0"
  return Number(x.toFixed(2)) || 0
}

/** The text of a computed money amount: rounded to the fen, then the real's text ("2.97", "0.11", "30.0"). */
export function moneyText(x: number): string {
  return realText(toFen(x))
}
