import { useLayoutEffect, useState } from 'react'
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

class Hold {
  private on = false

  held = (): boolean => this.on

  /** Holds the rows; false when they are held already. */
  take(): boolean {
    if (this.on) return false
    this.on = true
    return true
  }

  release(): void {
    this.on = false
  }
}

/**
 * A list whose rows move after a status change it sent: from the tap that sends the change until
 * the reload it starts has been drawn, and a page's coming-in time after that, its rows take no
 * tap, so the second tap of a double tap never acts on the row that moved in under the finger.
 * One change at a time: a failed one lets go once it has been answered.
 */
export function useReloadHold(): ReloadHold {
  const [hold] = useState(() => new Hold())
  // A fresh token each time a change has been answered; its commit draws the reloaded rows.
  const [answered, setAnswered] = useState<object | null>(null)

  useLayoutEffect(() => {
    if (answered === null) return
    const ms = NavigatorState.enterMs
    if (ms <= 0) return hold.release()
    const timer = setTimeout(() => hold.release(), ms)
    return () => clearTimeout(timer)
  }, [hold, answered])

  return {
    held: hold.held,
    change: (send) => {
      if (!hold.take()) return
      let reload: Promise<unknown> | undefined
      void send((p) => {
        reload = p
      })
        .then(() => reload)
        .catch(() => undefined)
        .finally(() => setAnswered({}))
    },
  }
}
