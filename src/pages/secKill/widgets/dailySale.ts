import { qmLog } from '@/global/QMLog'
import type { Long } from '@/generated/json/base'

export interface BuyButton {
  label: string
  picture: string
}

/** The buy button by the sale's state and the item's status (3 sold out); an ended sale shows none. */
export function buyButton(type: number, status: Long | null | undefined): BuyButton | null {
  if (type === 0) return { label: '待开始', picture: 'lodtime.png' }
  if (type === 1) return status === 3 ? { label: '已抢光', picture: 'takeup2.png' } : { label: '立即抢', picture: 'Immediately.png' }
  return null
}

/** Taps within this time of the last accepted one are ignored. */
export const REPEAT_TAP_MS = 2000

/**
 * One two-second window for all the buy buttons of a list: a tap is accepted when no tap was
 * accepted in the two seconds before it, whatever it then buys.
 */
export class RepeatTapGuard {
  private last: number | undefined

  constructor(private readonly now: () => number = Date.now) {}

  accept(): boolean {
    const t = this.now()
    if (this.last != null && t - this.last <= REPEAT_TAP_MS) {
      qmLog('请勿重复点击！')
      return false
    }
    qmLog(String(this.last ?? null))
    this.last = t
    qmLog('允许点击')
    return true
  }
}
