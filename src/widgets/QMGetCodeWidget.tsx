import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { scaleFont } from '@/global/QMScreen'

export interface QMGetCodeWidgetProps {
  /** The countdown length in seconds (60 at every use). */
  countdown?: number
  /** Asks the owner to send a code; the button sends nothing itself. */
  onTap: () => void
}

// Ready and counting look the same; only the label tells them apart.
const style = (): CSSProperties => ({ color: 'var(--qm-brand)', fontSize: scaleFont(16) })

/**
 * The button beside an SMS-code input. A tap is taken only when no countdown runs: it starts the
 * one-second timer, shows 重新获取60s and then asks the owner to send. The label counts down to
 * 重新获取1s, reads "重新发送" at 0, and a second later the button takes taps again.
 */
export function QMGetCodeWidget({ countdown = 60, onTap }: QMGetCodeWidgetProps) {
  const [label, setLabel] = useState('获取验证码')
  const [ready, setReady] = useState(true)
  const remaining = useRef(countdown)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)

  const cancelTimer = () => {
    clearInterval(timer.current)
    timer.current = undefined
  }
  useEffect(() => cancelTimer, [])

  const tick = () => {
    if (remaining.current > 0) {
      remaining.current -= 1
      setLabel(remaining.current === 0 ? '重新发送' : `重新获取${remaining.current}s`)
      return
    }
    cancelTimer()
    remaining.current = countdown
    setReady(true)
  }

  const tap = () => {
    if (timer.current !== undefined || remaining.current !== countdown) return
    timer.current = setInterval(tick, 1000)
    setReady(false)
    setLabel(`重新获取${remaining.current}s`)
    onTap()
  }

  return (
    <button type="button" className="qm-code-button" style={style()} onClick={ready ? tap : undefined} aria-disabled={!ready || undefined}>
      {`  ${label}  `}
    </button>
  )
}
