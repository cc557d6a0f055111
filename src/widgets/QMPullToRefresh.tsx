import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile'
import './widgets.css'

/**
 * Registers as passive the touch listeners of a pull-to-refresh box that never cancel anything:
 * its drag's touchstart listeners and its empty touchmove listener, which would otherwise make
 * every touch on the list wait for the main thread before the list scrolls. The drag's own
 * touchmove (on the window, added while a finger is down) stays as it is: it cancels the browser's
 * pull at the top of the list.
 */
export function passiveTouchListeners(box: HTMLElement | null): void {
  const el = box?.querySelector<HTMLElement & { qmPassive?: boolean }>('.adm-pull-to-refresh')
  if (!el || el.qmPassive) return
  el.qmPassive = true
  const add = el.addEventListener.bind(el)
  el.addEventListener = (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
    const opts: AddEventListenerOptions = typeof options === 'object' ? options : { capture: options === true }
    const cancelsNothing = type === 'touchstart' || (type === 'touchmove' && opts.passive === undefined)
    add(type, listener, cancelsNothing ? { ...opts, passive: true } : options)
  }
}

/** antd-mobile's PullToRefresh whose touches never hold up scrolling. */
export function QMPullToRefresh(props: PullToRefreshProps) {
  return (
    <div className="qm-pull-to-refresh" ref={passiveTouchListeners}>
      <PullToRefresh {...props} />
    </div>
  )
}
