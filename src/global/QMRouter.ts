import type { ReactNode } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { getPlatform } from '@/platform/platform'
import type { RouteHandle, RouteOptions } from './navigator/NavigatorState'
import type { PageElement } from './routeTable'

/** The eleven opening effects of `pushNewPageAnimation`. */
export enum TransitionType {
  fade = 'fade',
  rotate = 'rotate',
  scale = 'scale',
  size = 'size',
  scale_rotate = 'scale_rotate',
  transform = 'transform',
  enter_exit = 'enter_exit',
  slide_left = 'slide_left',
  slide_top = 'slide_top',
  slide_right = 'slide_right',
  slide_bottom = 'slide_bottom',
}

/** What a route closes with: a page built through the route table says; for any other view, its opener. */
type Closing<V, T> = V extends PageElement<infer R> ? R : T

const nav = () => QMmanager.instance.navigatorKey.currentState

/** The platform's own page route: the iOS slide on iOS, a short rise-and-fade elsewhere. */
const platformRoute = (): RouteOptions => (getPlatform() === 'ios' ? { transition: 'cupertino' } : { transition: 'platform' })

/**
 * Opening pages. The back arrow of the page frame closes a page with "", the system back with
 * undefined; `pushNewPage` and `pushNewPageBack` call back only for a value that is not absent,
 * `pushNewPageAnimation` for any close. Each returns the route's handle, through which the
 * opener (and only it) may close that route later. A page built through the route table
 * (`pageRoute`) fixes the type of its closing value; for any other view the callback says it.
 */
export const QMRouter = {
  pushNewPage<V extends ReactNode, T = unknown>(page: V, callBack?: (value: Closing<V, T>) => void): RouteHandle<Closing<V, T>> {
    const route = nav().push<Closing<V, T>>(page, platformRoute())
    void route.result.then((v) => {
      if (v != null && callBack) callBack(v)
    })
    return route
  },

  /** The iOS-style route on every platform: in from the right, closable by a swipe from the left edge. */
  pushNewPageBack<V extends ReactNode, T = unknown>(page: V, callBack?: (value: Closing<V, T>) => void): RouteHandle<Closing<V, T>> {
    const route = nav().push<Closing<V, T>>(page, { swipeBack: true, transition: 'cupertino' })
    void route.result.then((v) => {
      if (v != null && callBack) callBack(v)
    })
    return route
  },

  pushNewPageAnimation<V extends ReactNode, T = unknown>(page: V, type: TransitionType, callBack?: (value: Closing<V, T> | undefined) => void): RouteHandle<Closing<V, T>> {
    const route = nav().push<Closing<V, T>>(page, { transition: type })
    void route.result.then((v) => callBack?.(v))
    return route
  },

  /** Opens `page` as the only route: everything below it is removed and delivers nothing. */
  pushAndRemovePage(page: ReactNode): RouteHandle {
    return nav().pushAndRemoveAll(page, platformRoute())
  },
}
