import { useEffect, useRef, useState, type ReactNode } from 'react'
import './widgets.css'
import { useLatestValue } from '@/global/useLatestValue'

/** Where a pull stands: being pulled (short of or past the threshold), refreshing, or done. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete'

export interface PullToRefreshProps {
  /** Runs on letting go past the threshold; the indicator ends however its promise ends. */
  onRefresh: () => Promise<unknown>
  pullingText?: ReactNode
  canReleaseText?: ReactNode
  refreshingText?: ReactNode
  completeText?: ReactNode
  /** How long the complete text stays (ms) before the head closes. */
  completeDelay?: number
  /** The head's height (px) while refreshing. */
  headHeight?: number
  /** How far (px) the head has to be pulled open before letting go refreshes. */
  threshold?: number
  /** The head's content by status, in place of the four texts. */
  renderText?: (status: PullStatus) => ReactNode
  children?: ReactNode
}

/** How long the head takes to open or close (ms); the stylesheet's transition says the same. */
const HEAD_SETTLE_MS = 300

/** The head's height for a finger `dy` px below where it went down: it follows, then stiffens. */
function headFor(dy: number, headHeight: number) {
  const reach = headHeight * 5
  return dy > 0 ? Math.round((dy * reach * 0.5) / (reach + dy * 0.5)) : 0
}

/** Whether the element or a box scrolling it (the page among them) is scrolled away from its top. */
function scrolledDown(from: EventTarget | null) {
  for (let el = from instanceof Element ? from : null; el && el !== document.body && el !== document.documentElement; el = el.parentElement)
    if (el.scrollTop > 0 && /auto|scroll|overlay/.test(getComputedStyle(el).overflowY)) return true
  return window.scrollY > 0
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A list's pull-down refresh: pulled down with the list at its top, the head opens under the finger
 * showing the pull's status; let go past `threshold`, it stays open while `onRefresh` runs. With a
 * touch screen it follows fingers only, otherwise any pointer. Only the finger's move listener is
 * not passive, and only while it is down: it keeps the browser's own pull from moving the page.
 */
export function QMPullToRefresh({
  onRefresh,
  pullingText = '下拉刷新',
  canReleaseText = '释放立即刷新',
  refreshingText = '加载中...',
  completeText = '刷新成功',
  completeDelay = 500,
  headHeight = 40,
  threshold = 60,
  renderText,
  children,
}: PullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling')
  const box = useRef<HTMLDivElement>(null)
  const head = useRef<HTMLDivElement>(null)
  const options = useLatestValue({ onRefresh, completeDelay, headHeight, threshold })

  useEffect(() => {
    const el = box.current
    const headEl = head.current
    if (!el || !headEl) return
    let alive = true
    let now: PullStatus = 'pulling'
    const show = (s: PullStatus) => {
      now = s
      setStatus(s)
    }
    // Under the finger the head moves at once; on its own it slides.
    const open = (height: number, follow = false) => {
      headEl.classList.toggle('qm-pull-to-refresh-following', follow)
      headEl.style.height = `${height}px`
    }
    const refresh = async () => {
      const { onRefresh, completeDelay, headHeight } = options.current
      open(headHeight)
      show('refreshing')
      let done = true
      try {
        await onRefresh()
      } catch {
        done = false
      }
      if (!alive) return
      if (done) {
        show('complete')
        if (completeDelay > 0) await wait(completeDelay)
      }
      open(0)
      await wait(HEAD_SETTLE_MS)
      if (alive) show('pulling')
    }

    // The gesture: where it went down, the way it goes once it moves, and whether it pulls.
    let start: { x: number; y: number; target: EventTarget | null } | null = null
    let axis: 'x' | 'y' | null = null
    let pulling = false
    const down = (x: number, y: number, target: EventTarget | null) => {
      if (now === 'refreshing' || now === 'complete' || scrolledDown(target)) return false
      start = { x, y, target }
      axis = null
      pulling = false
      return true
    }
    const move = (x: number, y: number, e: Event) => {
      if (!start) return
      const dx = x - start.x
      const dy = y - start.y
      if (!axis) {
        if (Math.abs(dx) === Math.abs(dy)) return
        axis = Math.abs(dy) > Math.abs(dx) ? 'y' : 'x'
        // Only a pull that starts downwards with everything at its top.
        pulling = axis === 'y' && dy > 0 && !scrolledDown(start.target)
      }
      if (!pulling) return
      if (e.cancelable) e.preventDefault()
      const { headHeight, threshold } = options.current
      const height = headFor(dy, headHeight)
      open(height, true)
      show(height > threshold ? 'canRelease' : 'pulling')
    }
    const up = () => {
      if (!start) return
      const pulled = pulling
      start = null
      pulling = false
      if (!pulled) return
      if (now === 'canRelease') void refresh()
      else open(0)
    }

    // The window's listeners while a finger or button is down; `release` takes them off.
    let release: (() => void) | null = null
    const hold = (listeners: [string, (e: never) => void, AddEventListenerOptions?][]) => {
      for (const [type, fn, opts] of listeners) window.addEventListener(type, fn as EventListener, opts)
      release = () => {
        for (const [type, fn] of listeners) window.removeEventListener(type, fn as EventListener)
        release = null
      }
    }
    const lift = () => {
      release?.()
      up()
    }

    const point = (e: TouchEvent) => e.touches[0] ?? e.changedTouches[0]
    const onTouchMove = (e: TouchEvent) => {
      const t = point(e)
      if (t) move(t.clientX, t.clientY, e)
    }
    const onTouchStart = (e: TouchEvent) => {
      const t = point(e)
      if (start || !t || !down(t.clientX, t.clientY, e.target)) return
      hold([
        ['touchmove', onTouchMove, { passive: false }],
        ['touchend', lift],
        ['touchcancel', lift],
      ])
    }
    const onPointerMove = (e: PointerEvent) => move(e.clientX, e.clientY, e)
    const onPointerDown = (e: PointerEvent) => {
      if (start || e.buttons !== 1 || !down(e.clientX, e.clientY, e.target)) return
      hold([
        ['pointermove', onPointerMove],
        ['pointerup', lift],
        ['pointercancel', lift],
      ])
    }

    const touch = 'ontouchstart' in window
    if (touch) el.addEventListener('touchstart', onTouchStart, { passive: true })
    else el.addEventListener('pointerdown', onPointerDown, { passive: true })
    return () => {
      alive = false
      el.removeEventListener('touchstart', onTouchStart)
      el.removeEventListener('pointerdown', onPointerDown)
      release?.()
    }
  }, [options])

  const texts = { pulling: pullingText, canRelease: canReleaseText, refreshing: refreshingText, complete: completeText }
  return (
    <div ref={box} className="qm-pull-to-refresh">
      <div ref={head} className="qm-pull-to-refresh-head">
        <div className="qm-pull-to-refresh-head-content" style={{ height: headHeight }}>
          {renderText ? renderText(status) : texts[status]}
        </div>
      </div>
      <div className="qm-pull-to-refresh-content">{children}</div>
    </div>
  )
}
