import { useRef } from 'react'

/**
 * A submit control's tap: while the request it sent is in flight, further taps are ignored.
 * `send` answers the request's promise, or nothing when a check stopped it.
 */
export function useSubmitOnce(): (send: () => Promise<unknown> | void) => void {
  const busy = useRef(false)
  return (send) => {
    if (busy.current) return
    const sent = send()
    if (!sent) return
    busy.current = true
    void sent.finally(() => {
      busy.current = false
    })
  }
}
