import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react'
import './widgets.css'
import { useLatestValue } from '@/global/useLatestValue'
import { QMPullToRefresh } from './QMPullToRefresh'
import { QMSpinLoading } from './QMSpinLoading'

/** The load state of a paged list, as its footer shows it. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore'

/** How far past the end (px) a pull has to go before letting go loads more. */
export const PULL_UP_DISTANCE = 50

/** The footer's own height (px, not scaled); a list may set it in a taller footer area. */
export const LIST_FOOTER_HEIGHT = 44

/**
 * The footer of every paged list, by its load state: "上拉加载", a spinner, "加载失败！单击“重试”"
 * (a tap retries), "加载更多" (let go to load), "没有数据", centred in `height` px (not scaled).
 */
export function listFooter(status: LoadStatus, onRetry?: () => void, height = LIST_FOOTER_HEIGHT): ReactNode {
  let content: ReactNode
  if (status === 'loading') content = <QMSpinLoading size={20} aria-label="加载中" />
  else if (status === 'failed')
    content = (
      <button type="button" className="qm-list-footer-retry" onClick={onRetry}>
        加载失败！单击“重试”
      </button>
    )
  else content = status === 'canLoading' ? '加载更多' : status === 'noMore' ? '没有数据' : '上拉加载'
  return (
    <div className="qm-list-footer" data-status={status} style={{ height }}>
      {content}
    </div>
  )
}

/** Starts the next page; settles when its request has ended, rejects when it failed. null: nothing was sent. */
export type LoadMore = () => Promise<unknown> | null | void

const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1

/**
 * The footer that drives its list's loading: a page is asked for only on a deliberate pull up
 * past the end of the list (a drag, or the wheel pushed on at the end), one load at a time. Just
 * scrolling to the end asks for nothing, so a list that never reports its end cannot loop.
 */
export function QMListFooter({
  scrollRoot,
  onLoadMore,
  noMore = false,
  height,
}: {
  scrollRoot: RefObject<HTMLElement | null>
  onLoadMore: LoadMore
  noMore?: boolean
  /** px, not scaled; the footer's own 44 when absent. */
  height?: number
}) {
  const [status, setStatus] = useState<LoadStatus>('idle')
  const busy = useRef(false)
  const load = useLatestValue(onLoadMore)
  const blocked = useLatestValue(noMore)

  // Reads only refs, so one function serves every render.
  const start = useCallback(() => {
    if (busy.current || blocked.current) return
    const p = load.current()
    if (!p) return setStatus('idle')
    busy.current = true
    setStatus('loading')
    Promise.resolve(p).then(
      () => {
        busy.current = false
        setStatus('idle')
      },
      () => {
        busy.current = false
        setStatus('failed')
      },
    )
  }, [load, blocked])

  useEffect(() => {
    const el = scrollRoot.current
    if (!el) return
    // The finger's height when the list was (or came to be) at its end.
    let base: number | null = null
    let armed = false
    const arm = (on: boolean) => {
      if (on === armed || busy.current || blocked.current) return
      armed = on
      setStatus((s) => (s === 'loading' ? s : on ? 'canLoading' : 'idle'))
    }
    const down = (y: number) => {
      base = atEnd(el) ? y : null
    }
    const move = (y: number) => {
      if (base == null) {
        if (atEnd(el)) base = y
        return
      }
      arm(base - y > PULL_UP_DISTANCE)
    }
    const up = () => {
      const go = armed
      base = null
      armed = false
      if (go) start()
    }
    let wheel = 0
    let wheelTimer: ReturnType<typeof setTimeout> | undefined
    const onWheel = (e: WheelEvent) => {
      const endBefore = atEnd(el)
      clearTimeout(wheelTimer)
      wheelTimer = setTimeout(() => (wheel = 0), 300)
      if (!endBefore || e.deltaY <= 0) return void (wheel = 0)
      wheel += e.deltaY
      if (wheel > PULL_UP_DISTANCE * 2) {
        wheel = -Infinity // one load per wheel gesture
        start()
      }
    }
    const touchY = (e: TouchEvent) => e.touches[0]?.clientY ?? 0
    const onTouchStart = (e: TouchEvent) => down(touchY(e))
    const onTouchMove = (e: TouchEvent) => move(touchY(e))
    let mouse = false
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return
      mouse = true
      down(e.clientY)
    }
    const onPointerMove = (e: PointerEvent) => {
      if (mouse && e.pointerType === 'mouse') move(e.clientY)
    }
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || !mouse) return
      mouse = false
      up()
    }
    const listeners: [EventTarget, string, (e: never) => void][] = [
      [el, 'touchstart', onTouchStart],
      [el, 'touchmove', onTouchMove],
      [el, 'touchend', up],
      [el, 'touchcancel', up],
      [el, 'pointerdown', onPointerDown],
      [window, 'pointermove', onPointerMove],
      [window, 'pointerup', onPointerUp],
      [el, 'wheel', onWheel],
    ]
    for (const [t, type, fn] of listeners) t.addEventListener(type, fn as EventListener, { passive: true })
    return () => {
      clearTimeout(wheelTimer)
      for (const [t, type, fn] of listeners) t.removeEventListener(type, fn as EventListener)
    }
  }, [scrollRoot, blocked, start])

  const shown: LoadStatus = status === 'loading' || status === 'failed' ? status : noMore ? 'noMore' : status
  return <ListFooterView status={shown} onRetry={start} height={height} />
}

function ListFooterView({ status, onRetry, height }: { status: LoadStatus; onRetry: () => void; height?: number }) {
  return listFooter(status, onRetry, height)
}

export interface QMPagedListProps {
  /**
   * Pull down: its promise settles when the request has ended in any way, which ends the indicator;
   * a rejection (no rows came) closes it without the success text.
   */
  onRefresh: () => Promise<unknown>
  onLoadMore: LoadMore
  /** False: no footer and no loading more (the shop directory). */
  enableLoadMore?: boolean
  /** The list has told that nothing more comes. */
  noMore?: boolean
  /** The footer area's height, px, not scaled; the footer's own 44 when absent. */
  footerHeight?: number
  className?: string
  children: ReactNode
}

/** A scrolling list with pull-to-refresh and the load-more footer always below its last row. */
export function QMPagedList({ onRefresh, onLoadMore, enableLoadMore = true, noMore, footerHeight, className, children }: QMPagedListProps) {
  const ref = useRef<HTMLDivElement>(null)
  return (
    <div ref={ref} className={`qm-paged-list ${className ?? ''}`.trim()}>
      <QMPullToRefresh onRefresh={onRefresh}>
        {children}
        {enableLoadMore && <QMListFooter scrollRoot={ref} onLoadMore={onLoadMore} noMore={noMore} height={footerHeight} />}
      </QMPullToRefresh>
    </div>
  )
}
