/** Now, on the clock that events' `timeStamp` is measured by (the page's, or the epoch's in some hosts). */
export const eventNow = (): number => new Event('now').timeStamp

/**
 * The press behind the click now being handled: when the finger (or button) went down, on the
 * events' clock, and on which route it went down (a route's view or its shield carry
 * `data-route`). A busy page may handle a tap well after it was made; this is when it was made.
 */
let press: { at: number; route: string | null } | null = null

if (typeof window !== 'undefined') {
  const routeOf = (t: EventTarget | null) => (t instanceof Element ? (t.closest('[data-route]')?.getAttribute('data-route') ?? null) : null)
  window.addEventListener('pointerdown', (e) => void (press = { at: e.timeStamp, route: routeOf(e.target) }), { capture: true, passive: true })
  window.addEventListener('pointercancel', () => void (press = null), { capture: true, passive: true })
  // Cleared once every click has been handled, so a click without a press (a key, a script) has none.
  window.addEventListener('click', () => void (press = null))
}

/** The press behind the click now being handled, or null. */
export const currentPress = (): { readonly at: number; readonly route: string | null } | null => press

/** When the tap now being handled was made: its press, or now when it came without one. */
export const tapTime = (): number => press?.at ?? eventNow()
