import { useEffect, useRef, useState } from 'react'
import { useLatestValue } from '@/global/useLatestValue'
import type { SeckilltimemodelData } from '@/pages/secKill/model/seckilltimemodel_entity'
import { type Long, countOf } from '@/generated/json/base'

/** The time left, as the view counts it down. */
export interface Counters {
  hours: number
  minutes: number
  seconds: number
}

export const ZERO: Counters = { hours: 0, minutes: 0, seconds: 0 }

/** A server value as a counter: absent or negative counts as 0 (a negative one would never reach 0). */
const counter = (v: Long | null | undefined): number => (v == null || v < 0 ? 0 : countOf(v))

/** The counters a clock starts from; values above 59 are counted down as they are. */
export function countersOf(clock: SeckilltimemodelData | null | undefined): Counters {
  return { hours: counter(clock?.hours), minutes: counter(clock?.minute), seconds: counter(clock?.second) }
}

export const isZero = (c: Counters): boolean => c.hours === 0 && c.minutes === 0 && c.seconds === 0

/** One tick: the next counters, or null when all three were 0 already (the countdown has ended). */
export function tick(c: Counters): Counters | null {
  if (c.seconds !== 0) return { ...c, seconds: c.seconds - 1 }
  if (c.minutes !== 0) return { ...c, minutes: c.minutes - 1, seconds: 59 }
  if (c.hours !== 0) return { hours: c.hours - 1, minutes: 59, seconds: 59 }
  return null
}

/** The label by the clock's state: 0 or absent not started, 1 running, anything else over. */
export function saleLabel(type: Long | null | undefined): string {
  if (type == null || type === 0) return '距开始'
  return type === 1 ? '距结束' : '已结束'
}

/**
 * Counts the sale clock down once a second. While a countdown runs, a new clock is ignored; when
 * it ends, `onEnd` runs once and the view stays at 0 : 0 : 0 until the owner hands it a clock
 * object it has not used yet. The timer ends with the view.
 */
export function useSaleCountdown(clock: SeckilltimemodelData | null | undefined, onEnd: () => void): Counters {
  const [counters, setCounters] = useState<Counters>(ZERO)
  const current = useRef<Counters>(ZERO)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  // Clocks already counted (or handed in while counting): never counted again.
  const used = useRef(new WeakSet<SeckilltimemodelData>())
  const latest = useLatestValue(clock)
  const end = useLatestValue(onEnd)

  useEffect(() => {
    if (timer.current != null || (clock != null && used.current.has(clock))) return
    if (clock != null) used.current.add(clock)
    const start = countersOf(clock)
    current.current = start
    setCounters(start)
    if (isZero(start)) return
    timer.current = setInterval(() => {
      const next = tick(current.current)
      if (next == null) {
        clearInterval(timer.current!)
        timer.current = null
        // A clock handed in while counting is as old as the one that just ended.
        if (latest.current != null) used.current.add(latest.current)
        end.current()
        return
      }
      current.current = next
      setCounters(next)
    }, 1000)
  }, [clock, latest, end])

  useEffect(
    () => () => {
      if (timer.current != null) clearInterval(timer.current)
      timer.current = null
      // Shown again (development double effects): count the current clock afresh.
      used.current = new WeakSet()
    },
    [],
  )

  return counters
}
