/** A real number kept as a real even when its value is whole (30.0). */
export class Real {
  constructor(readonly value: number) {}
  toString(): string {
    return String(this.value)
  }
}
export const real = (value: number): Real => new Real(value)

/** What the store gives back: a text, an integer (number) or a real (Real). */
export type PrefValue = string | number | Real

const INT = /^[+-]?\d+$/
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A stored value with its kind: "s:" text, "i:" integer, "r:" real; anything else is no value. */
export function decode(raw: string | null): PrefValue | undefined {
  if (raw == null) return undefined
  const tag = raw.slice(0, 2)
  const body = raw.slice(2)
  if (tag === 's:') return body
  if (tag === 'i:' && INT.test(body)) {
    const n = Number(body)
    return Number.isSafeInteger(n) ? n : undefined
  }
  if (tag === 'r:' && REAL.test(body)) return new Real(Number(body))
  return undefined
}
