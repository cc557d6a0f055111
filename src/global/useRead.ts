import { useEffect, useState } from 'react'
import { useMaybeRoute } from './navigator/RootNavigator'
import type { RouteHandle } from './navigator/NavigatorState'
import { Newest } from './newest'

/** Wraps an answer's callback so that it runs only while its request is the newest and the screen is there. */
export type Current = <A extends unknown[]>(apply: (...answer: A) => void) => (...answer: A) => void

/** One kind of read of a screen: `read` sends a request, and only the newest one's answer applies. */
export type Read = <R>(send: (current: Current) => R) => R

class Reader {
  private readonly newest = new Newest()
  private shown = true

  constructor(private readonly route: RouteHandle | null) {}

  /** The screen is there, or has gone. */
  setShown(shown: boolean): void {
    this.shown = shown
  }

  read: Read = (send) => {
    const isNewest = this.newest.take()
    return send(
      (apply) =>
        (...answer) => {
          if (this.shown && isNewest() && (this.route?.isActive ?? true)) apply(...answer)
        },
    )
  }
}

/**
 * A screen's read of one thing (its detail, its cards, the suggestions for what is typed):
 *
 *     const read = useRead()
 *     useEffect(() => read((current) => void QMuserbusiness.userbankcard(current(setPage))), [read])
 *
 * An answer applies only while its request is the newest of this read, and never after the
 * screen has gone (unmounted, or its route closed). Nothing is cancelled. One hook per kind of
 * read: two reads through one hook would drop each other's answers.
 */
export function useRead(): Read {
  const route = useMaybeRoute()
  const [reader] = useState(() => new Reader(route))
  useEffect(() => {
    reader.setShown(true)
    return () => reader.setShown(false)
  }, [reader])
  return reader.read
}
