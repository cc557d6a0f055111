import { useState } from 'react'

/** Starts a request: its promise, or nothing when a check stopped it before anything was sent. */
export type Send = () => Promise<unknown> | void

/** The requests out, by key: one at a time per key. */
class InFlight {
  private readonly out = new Set<string>()

  constructor(private readonly changed?: (out: ReadonlySet<string>) => void) {}

  run = (key: string, send: Send): void => {
    if (this.out.has(key)) return
    const sent = send()
    if (!sent) return
    this.out.add(key)
    this.changed?.(new Set(this.out))
    void sent
      .catch(() => {})
      .finally(() => {
        this.out.delete(key)
        this.changed?.(new Set(this.out))
      })
  }
}

export interface Action {
  /** Sends unless a request of `key` is still out; a tap meanwhile sends nothing more. */
  run: (key: string, send: Send) => void
  /** A request of `key` is out: the control that started it shows it. */
  pending: (key: string) => boolean
}

/**
 * The actions of a screen (a save, a confirm, one item's delete): one request at a time per key,
 * each key's `pending` visible to the button or dialog that started it. The check is made at
 * once, so two taps before the next render still send once. Keys are the screen's own (an
 * action and an item's id, say).
 */
export function useAction(): Action {
  const [out, setOut] = useState<ReadonlySet<string>>(() => new Set())
  const [flight] = useState(() => new InFlight(setOut))
  return { run: flight.run, pending: (key) => out.has(key) }
}

/**
 * A submit control's tap: while the request it sent is in flight, further taps are ignored.
 * `send` answers the request's promise, or nothing when a check stopped it. The same rule as
 * `useAction` with one key, for a control that shows no pending state (nothing redraws).
 */
export function useSubmitOnce(): (send: Send) => void {
  const [flight] = useState(() => new InFlight())
  return (send) => flight.run('', send)
}
