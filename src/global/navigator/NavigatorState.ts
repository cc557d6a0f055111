import type { ReactNode } from 'react'
import { ChangeNotifier } from '../../base/ChangeNotifier'

export type RouteKind = 'page' | 'overlay'

export interface RouteOptions {
  /** 'page' covers what is below; 'overlay' (dialogs, sheets, viewer) lets it show through. */
  kind?: RouteKind
  /** The opening effect's name (a TransitionType member), or none. */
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
  /** Set while the route's closing effect runs (it is still rendered). */
  leaving = false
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

  /** Closes this route with `value` (undefined = the system back). */
  close(value?: T): void {
    if (this.closed) return
    this.closed = true
    this.nav.remove(this as RouteHandle)
    this.resolve(value)
  }
}

/** The root stack of pages and overlays. */
export class NavigatorState extends ChangeNotifier {
  routes: RouteHandle[] = []

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): RouteHandle<T> {
    const route = new RouteHandle<T>(this, element, options)
    this.routes = [...this.routes, route as RouteHandle]
    this.notifyListeners()
    return route
  }

  /** Replaces the whole stack with one page; the removed routes deliver no value. */
  pushAndRemoveAll<T = unknown>(element: ReactNode, options: RouteOptions = {}): RouteHandle<T> {
    const old = this.routes
    this.routes = []
    for (const r of old) r.close(undefined)
    return this.push<T>(element, options)
  }

  get top(): RouteHandle | undefined {
    return this.routes[this.routes.length - 1]
  }

  canPop(): boolean {
    return this.routes.length > 1
  }

  /** Closes the topmost route with `value`. */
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
    this.notifyListeners()
  }
}
