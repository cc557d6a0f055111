import { useLayoutEffect, useRef, type RefObject } from 'react'

/**
 * A ref that holds the latest `value` once the render is committed, for listeners, timers and
 * handlers that are set up once but must call what the newest render gave.
 */
export function useLatestValue<T>(value: T): RefObject<T> {
  const ref = useRef(value)
  useLayoutEffect(() => {
    ref.current = value
  })
  return ref
}
