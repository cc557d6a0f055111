import { useEffect, useRef, useState } from 'react'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import { qmLog } from '@/global/QMLog'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { countdownStart, countdownTick, detailLabel } from '@/pages/user/business/orderTexts'
import './orders.css'
import type { Long } from '@/generated/json/base'

/**
 * The detail's own header: back arrow, the state label and the payment countdown. Until the
 * countdown has started, every redraw checks whether the order's time stamp now lies less than
 * 1800 s in the past; once it has run (or ended) it never starts again on this page.
 */
export function QmorderdetailnavWidget({ type, timeStamp }: { type: string; timeStamp: Long | null | undefined }) {
  const route = useMaybeRoute()
  const [timeText, setTimeText] = useState('')
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  const running = useRef(false)

  // After every redraw while no timer was set.
  useEffect(() => {
    if (timer.current != null) return
    const now = Date.now()
    qmLog('now ' + now + ' timeStamp ' + timeStamp)
    let seconds = countdownStart(now, timeStamp)
    if (seconds == null) return
    running.current = true
    timer.current = setInterval(() => {
      const t = countdownTick(seconds!)
      seconds = t.seconds
      setTimeText(t.text)
      if (t.done) {
        clearInterval(timer.current!)
        running.current = false
      }
    }, 1000)
  })
  useEffect(
    () => () => {
      if (!running.current) return
      clearInterval(timer.current!)
      // Shown again (a development remount): the countdown starts afresh.
      timer.current = null
      running.current = false
    },
    [],
  )

  return (
    <div className="qm-uorder-detail-nav" style={{ height: scaleHeight(44) }}>
      <button type="button" className="qm-uorder-detail-back" aria-label="返回" onClick={() => route?.close('')} style={{ width: scaleWidth(44) }}>
        <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
          <path d="M10 2 L2 10 L10 18" fill="none" style={{ stroke: 'var(--qm-text)' }} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <span className="qm-uorder-detail-label" style={{ fontSize: scaleFont(20) }}>
        {detailLabel(type)}
      </span>
      <span className="qm-uorder-detail-countdown" style={{ fontSize: scaleFont(12) }}>
        {timeText !== '' ? '剩余' + timeText : ''}
      </span>
    </div>
  )
}
