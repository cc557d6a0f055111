/** Number texts as the screens show them. */

/**
 * A real as text: the shortest decimal that reads back as the same value, with ".0" kept on a
 * whole value (12 → "12.0", 0.5 → "0.5", 1e21 → "1e+21").
 */
export function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0'
  const s = String(x)
  return Number.isFinite(x) && !/[.eE]/.test(s) ? s + '.0' : s
}

/** Two decimals, halves up from the exact binary value (19.9 → "19.90"); no value counts as 0. */
export function fixed2(x: number | bigint | null | undefined): string {
  return Number(x ?? 0).toFixed(2)
}
