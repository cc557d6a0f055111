import type { ReactNode } from 'react'
import { QMmanager } from '../base/QMmanager'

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

const nav = () => QMmanager.instance.navigatorKey.currentState

/**
 * Opening pages. The back arrow of the page frame closes a page with "", the system back with
 * undefined; `pushNewPage` and `pushNewPageBack` call back only for a value that is not absent.
 */
export const QMRouter = {
  pushNewPage<T = unknown>(page: ReactNode, callBack?: (value: T) => void): void {
    void nav()
      .push<T>(page)
      .result.then((v) => {
        if (v != null && callBack) callBack(v)
      })
  },

  pushNewPageBack<T = unknown>(page: ReactNode, callBack?: (value: T) => void): void {
    void nav()
      .push<T>(page, { swipeBack: true, transition: 'cupertino' })
      .result.then((v) => {
        if (v != null && callBack) callBack(v)
      })
  },

  pushNewPageAnimation<T = unknown>(page: ReactNode, type: TransitionType, callBack?: (value: T | undefined) => void): void {
    void nav()
      .push<T>(page, { transition: type })
      .result.then((v) => callBack?.(v))
  },

  pushAndRemovePage(page: ReactNode): void {
    nav().pushAndRemoveAll(page)
  },
}
