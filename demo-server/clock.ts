/*
 * Every time the demo server writes is China time (UTC+8), where the app's users are, whatever
 * zone the host runs in: order, wallet and market records then agree with each other and with
 * the month a phone in China asks for.
 */

const CHINA_OFFSET_MS = 8 * 3600_000

/** "yyyy-MM-dd HH:mm:ss" in China time of the instant `ms` (now by default). */
export function chinaTime(ms: number = Date.now()): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The China-time calendar date of `ms`: its year, month (1-12), day, hours and minutes. */
export function chinaDate(ms: number = Date.now()): { year: number; month: number; day: number; hours: number; minutes: number } {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hours: d.getUTCHours(), minutes: d.getUTCMinutes() }
}
