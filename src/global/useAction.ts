import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useMaybeRoute } from './navigator/RootNavigator'
import { Writes, type Send } from './writes'

export { Writes, type Reloading, type Send } from './writes'

export interface Action {
  /**
   * Sends a write unless one of this screen is out, was tapped a double tap ago, or its list is
   * still being redrawn; a tap meanwhile sends and opens nothing.
   */
  run: (send: Send) => void
  /** True while rows reloaded by a write take no tap (and while a write is out). */
  held: () => boolean
}

/**
 * The write guard of the calling screen: one per route, shared by every view in it (a page and
 * its tabs); outside the navigator (tests) one per view. A reload handed to `reloading` holds the
 * rows until the commit that follows its end, which draws the reloaded rows.
 */
export function useAction(): Action {
  const route = useMaybeRoute()
  const [own] = useState(() => new Writes())
  const writes = route?.writes ?? own
  const [drawnTick, setDrawnTick] = useState<{ release: () => void } | null>(null)
  // A view gone before its reload was drawn lets go at once: the route's other views go on.
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => void (mounted.current = false)
  }, [])

  useLayoutEffect(() => {
    if (drawnTick === null) return
    drawnTick.release()
  }, [drawnTick])

  return {
    run: (send) => writes.run(send, (release) => (mounted.current ? setDrawnTick({ release }) : release())),
    held: writes.held,
  }
}

/** @deprecated Being moved over to `useAction`; goes once no screen uses it. */
export function useSubmitOnce(): (send: () => Promise<unknown> | void) => void {
  const action = useAction()
  return (send) => action.run(() => send())
}
