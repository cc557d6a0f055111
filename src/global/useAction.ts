import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useMaybeRoute } from './navigator/RootNavigator'
import { Writes, type Rows, type Send } from './writes'

export type { Send } from './writes'

export interface Action {
  /**
   * Sends a write unless one of this screen is out or was tapped a double tap ago, or this
   * view's rows are still being redrawn after a write; a tap meanwhile sends and opens nothing.
   */
  run: (send: Send) => void
  /** True while this view's rows take no tap: a write of the screen is out, or they are being reloaded. */
  held: () => boolean
}

/**
 * The write guard of the calling view: one write at a time for its whole route (a page and its
 * tabs and widgets; outside the navigator, for the view), and its own rows held from a write
 * that reloads them until the commit that follows the reload's end has drawn them.
 */
export function useAction(): Action {
  const route = useMaybeRoute()
  const [own] = useState(() => new Writes())
  const writes = route?.writes ?? own
  const [drawn, setDrawn] = useState<object | null>(null)
  const mounted = useRef(true)
  const rows = useRef<Rows>({
    held: false,
    // A view gone before its reload was drawn has no rows to hold.
    settled: () => (mounted.current ? setDrawn({}) : (rows.current.held = false)),
  })
  useEffect(() => {
    mounted.current = true
    return () => void (mounted.current = false)
  }, [])

  useLayoutEffect(() => {
    if (drawn !== null) rows.current.held = false
  }, [drawn])

  return {
    run: (send) => writes.run(send, rows.current),
    held: () => writes.busy() || rows.current.held,
  }
}
