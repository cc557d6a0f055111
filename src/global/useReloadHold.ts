import { useLayoutEffect, useRef, useState } from 'react'
import { NavigatorState } from './navigator/NavigatorState'

/** Hands the change the promise of the reload its success starts. */
export type Reloading = (reload: Promise<unknown>) => void

export interface ReloadHold {
  /** True while the rows take no tap. */
  held: () => boolean
  /**
   * Sends a status change unless the rows are held; `send` answers the change's promise and, on
   * success, passes the reload it starts to `reloading`.
   */
  change: (send: (reloading: Reloading) => Promise<unknown>) => void
}

/**
 * A list whose rows move after a status change it sent: from the tap that sends the change until
 * the reload it starts has been drawn, and a page's coming-in time after that, its rows take no
 * tap, so the second tap of a double tap never acts on the row that moved in under the finger.
 * One change at a time: a failed one lets go once it has been answered.
 */
export function useReloadHold(): ReloadHold {
  const held = useRef(false)
  const [ended, setEnded] = useState(0)
  const releasing = useRef(false)

  // Runs in the commit that draws the reloaded rows.
  useLayoutEffect(() => {
    if (!releasing.current) return
    releasing.current = false
    const ms = NavigatorState.enterMs
    if (ms <= 0) {
      held.current = false
      return
    }
    const timer = setTimeout(() => (held.current = false), ms)
    return () => clearTimeout(timer)
  }, [ended])

  return {
    held: () => held.current,
    change: (send) => {
      if (held.current) return
      held.current = true
      let reload: Promise<unknown> | undefined
      void send((p) => {
        reload = p
      })
        .then(() => reload)
        .catch(() => undefined)
        .finally(() => {
          releasing.current = true
          setEnded((n) => n + 1)
        })
    },
  }
}
