import { isValidElement, type ReactNode } from 'react'
import { ChangeNotifier } from '@/base/ChangeNotifier'
import { eventNow } from '@/global/press'
import { Writes } from '@/global/writes'

export type RouteKind = 'page' | 'overlay'

export interface RouteOptions {
  /** 'page' covers what is below; 'overlay' (dialogs, sheets, viewer) lets it show through. */
  kind?: RouteKind
  /** The opening effect's name (a TransitionType member, 'platform' or 'cupertino'), or none. */
  transition?: string
  /** Closable by a swipe from the left edge. */
  swipeBack?: boolean
}

let nextKey = 1

/**
 * One entry of the stack. Whoever opened it may close it through this handle, once:
 * a second close, or a close after the route is gone, does nothing.
 */
export class RouteHandle<T = unknown> {
  readonly key = nextKey++
  closed = false
  /** Set while the route's closing effect runs (it is still drawn, but takes no touches). */
  leaving = false
  /**
   * Set while the route's opening effect runs. The route takes no tap meanwhile, so the second
   * tap of the double tap that opened it never lands on its own buttons.
   */
  entering = false
  /** The writes of the screen this route shows: one at a time. */
  readonly writes = new Writes()
  /** The route went off screen by itself (a swipe): no closing effect is drawn. */
  skipExit = false
  /** @internal removed by pushAndRemoveAll */
  replaced = false
  /** When it was pushed (ms since the epoch). */
  readonly pushedAt = Date.now()
  /**
   * When its opening effect ended, on the clock of events' `timeStamp`: a touch that began
   * before then was made while it was still coming in, however late a busy page handles it.
   */
  openedAt = eventNow()
  /** A page may refuse the system back (the tab shell does). */
  willPop: (() => boolean) | null = null
  readonly result: Promise<T | undefined>
  private resolve!: (v: T | undefined) => void

  constructor(
    readonly nav: NavigatorState,
    public element: ReactNode,
    readonly options: RouteOptions,
  ) {
    this.result = new Promise((r) => (this.resolve = r))
  }

  get kind(): RouteKind {
    return this.options.kind ?? 'page'
  }

  /** True while the route is part of the stack (not closed). */
  get isActive(): boolean {
    return !this.closed
  }

  /** The page refuses the system back while it shows (the tab shell, the pushed cart); the function given back lifts that. */
  refuseBack(): () => void {
    this.willPop = () => false
    return () => {
      this.willPop = null
    }
  }

  /** The opening effect has ended (an overlay's view says so, a page's animation ends): taps go through. */
  opened(): void {
    this.nav.settle(this as RouteHandle)
  }

  /**
   * Closes this route with `value` (undefined = the system back). The value is delivered at
   * once; the closing effect, if any, is still drawn for `NavigatorState.exitMs`.
   */
  close(value?: T): void {
    if (this.closed) return
    this.closed = true
    this.nav.remove(this as RouteHandle)
    this.resolve(value)
  }
}

/**
 * True when `element` would open the same route as `top` while top is still coming in: its
 * opening effect runs, or (a route without one) it was pushed less than an effect's length ago.
 */
function isRepeat(top: RouteHandle, element: ReactNode, options: RouteOptions): boolean {
  const fresh = top.entering || Date.now() - top.pushedAt < NavigatorState.enterMs
  return fresh && top.kind === (options.kind ?? 'page') && top.options.transition === options.transition && sameElement(top.element, element)
}

/** The same view with the same values; callbacks count as the same, since each render makes new ones. */
function sameElement(a: ReactNode, b: ReactNode, depth = 0): boolean {
  if (Object.is(a, b)) return true
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key || depth > 3) return false
  const pa = a.props as Record<string, unknown>
  const pb = b.props as Record<string, unknown>
  const keys = Object.keys(pa)
  if (keys.length !== Object.keys(pb).length) return false
  return keys.every((k) => {
    const x = pa[k]
    const y = pb[k]
    if (!Object.hasOwn(pb, k)) return false
    if (Object.is(x, y) || (typeof x === 'function' && typeof y === 'function')) return true
    return sameElement(x as ReactNode, y as ReactNode, depth + 1)
  })
}

/** The root stack of pages and overlays. */
export class NavigatorState extends ChangeNotifier {
  /** Opening and closing effect lengths (ms). Unit tests set them to 0 unless a test watches an effect. */
  static enterMs = 500
  static exitMs = 300
  /**
   * The longest an overlay stays shielded when its view never says it has opened; the toolkit's
   * sheets and dialogs say so when their spring comes to rest, well before.
   */
  static overlayCapMs = 1000

  /** The stack, bottom first; closed routes are gone from it at once. */
  routes: RouteHandle[] = []
  /** What is drawn: the stack plus routes still running their closing effect, in stacking order. */
  drawn: RouteHandle[] = []

  /**
   * Opens a route on top. The same route pushed again while the first one is still coming in
   * (a double tap) is ignored: the caller gets a handle that is already closed and delivers
   * nothing, so one tap opens one page and its callbacks run once.
   */
  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): RouteHandle<T> {
    const top = this.top
    if (top && isRepeat(top, element, options)) {
      const ignored = new RouteHandle<T>(this, element, options)
      ignored.closed = true
      return ignored
    }
    const route = new RouteHandle<T>(this, element, options) as RouteHandle
    this.routes = [...this.routes, route]
    this.drawn = [...this.drawn, route]
    const ms = NavigatorState.enterMs
    // An overlay always comes in with an effect: the toolkit's dialogs and sheets play their own,
    // and their views end it (`opened`). A page's animation ends it; the timers only back those up.
    if ((options.transition || route.kind === 'overlay') && ms > 0) {
      route.entering = true
      setTimeout(() => this.settle(route), route.kind === 'overlay' ? NavigatorState.overlayCapMs : ms)
    }
    this.notifyListeners()
    return route as RouteHandle<T>
  }

  /**
   * Replaces the whole stack with one page. The removed routes deliver no value; they stay
   * drawn, without an effect of their own, until the new page has come in.
   */
  pushAndRemoveAll<T = unknown>(element: ReactNode, options: RouteOptions = {}): RouteHandle<T> {
    const old = this.routes
    for (const r of old) {
      r.replaced = true
      r.close(undefined)
    }
    const route = this.push<T>(element, options)
    if (route.entering) {
      for (const r of old) r.leaving = true
      setTimeout(() => this.drop(old), NavigatorState.enterMs)
    } else {
      this.drop(old)
    }
    return route
  }

  get top(): RouteHandle | undefined {
    return this.routes[this.routes.length - 1]
  }

  canPop(): boolean {
    return this.routes.length > 1
  }

  /** Closes the topmost route with `value`. Code that opened a route closes it by its handle instead. */
  pop(value?: unknown): void {
    this.top?.close(value)
  }

  /**
   * The system back: closes the topmost route with no value unless it refuses.
   * Returns false when nothing was closed (the app may then leave).
   */
  maybePop(): boolean {
    const top = this.top
    if (!top) return false
    if (top.willPop && !top.willPop()) return true
    if (!this.canPop()) return false
    top.close(undefined)
    return true
  }

  /** @internal used by RouteHandle.close */
  remove(route: RouteHandle): void {
    if (!this.routes.includes(route)) return
    this.routes = this.routes.filter((r) => r !== route)
    const ms = NavigatorState.exitMs
    const animated = !route.skipExit && (route.kind === 'overlay' || route.options.transition != null)
    if (route.replaced) {
      // pushAndRemoveAll drops it once the new page is in.
    } else if (animated && ms > 0) {
      route.leaving = true
      route.entering = false
      setTimeout(() => this.drop([route]), ms)
    } else {
      this.drawn = this.drawn.filter((r) => r !== route)
    }
    this.notifyListeners()
  }

  /** @internal used by RouteHandle.opened and the back-up timers */
  settle(route: RouteHandle): void {
    if (!route.entering) return
    route.entering = false
    route.openedAt = eventNow()
    this.notifyListeners()
  }

  private drop(gone: readonly RouteHandle[]): void {
    const before = this.drawn.length
    this.drawn = this.drawn.filter((r) => !gone.includes(r))
    if (this.drawn.length !== before) this.notifyListeners()
  }
}
