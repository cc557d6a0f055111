import { useRef } from 'react'

/**
 * Tags the requests of one list or field. `next()` is called as a request leaves and returns a
 * check that stays true only while no newer request of the same kind has left, so an answer to
 * an older request never replaces the answer to a newer one. Nothing is cancelled.
 */
export function useLatest(): () => () => boolean {
  const seq = useRef(0)
  return () => {
    const mine = ++seq.current
    return () => mine === seq.current
  }
}
