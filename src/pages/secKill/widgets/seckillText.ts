import { type Long, countOf } from '@/generated/json/base'
/** The resize suffix of market goods pictures. */
export const PICTURE_SUFFIX = '?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_50/format,jpg'

/** A market goods picture's address: the picture (or the empty text) with the resize suffix. */
export const goodsPicture = (url: string | null | undefined): string => (url ?? '') + PICTURE_SUFFIX

/** An amount with exactly two decimals, 0.00 when absent. */
export const amountText = (v: Long | null | undefined): string => (countOf(v) ?? 0).toFixed(2)

/**
 * The next page of a market list: its footer goes back to idle however the load ended, since these
 * lists never show the footer's failed state (a failed page is asked again by the next pull-up).
 */
export function quietLoadMore(load: () => Promise<void> | null): Promise<void> | null {
  const p = load()
  return p == null ? null : p.catch(() => {})
}
