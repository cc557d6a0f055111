/*
 * Turns pointer events into a long-press call: a lone finger going down starts a timer, and the
 * callback runs if nothing cancels it first. The returned handlers are spread onto an element and
 * share the timer, start point and set of pressed pointers.
 */
import { useEffect, useRef, type PointerEvent } from 'react'
import { useLatestValue } from '@/global/useLatestValue'

/** A press held still for `ms` (one finger); moving, lifting or a second finger cancels it. */
export function useLongPress(onLongPress: () => void, ms = 500) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const start = useRef<{ x: number; y: number } | null>(null)
  const pointers = useRef(new Set<number>())
  const fire = useLatestValue(onLongPress)
  const cancel = () => {
    clearTimeout(timer.current)
    timer.current = undefined
    start.current = null
  }
  useEffect(() => cancel, [])
  return {
    onPointerDown: (e: PointerEvent) => {
      pointers.current.add(e.pointerId)
      if (pointers.current.size > 1) return cancel()
      start.current = { x: e.clientX, y: e.clientY }
      timer.current = setTimeout(() => {
        timer.current = undefined
        fire.current()
      }, ms)
    },
    // Small tremors are tolerated: a shift of (6, 8) is exactly 10 pixels and keeps the press, (8,
    // 8) is about 11.3 and cancels it.
    onPointerMove: (e: PointerEvent) => {
      const s = start.current
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) cancel()
    },
    onPointerUp: (e: PointerEvent) => {
      pointers.current.delete(e.pointerId)
      cancel()
    },
    onPointerCancel: (e: PointerEvent) => {
      pointers.current.delete(e.pointerId)
      cancel()
    },
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  }
}
