import { Component, createContext, useCallback, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { useNotifier } from '@/base/ChangeNotifier'
import { NavigatorState, type RouteHandle } from './NavigatorState'
import { useLatestValue } from '@/global/useLatestValue'
import { currentPress } from '@/global/press'

const RouteContext = createContext<RouteHandle | null>(null)
/** False while the route's view is to be hidden: before an overlay's first frame, and while the route leaves. */
const RouteVisibleContext = createContext(true)

/** The route the calling view sits in; its page closes itself through it. */
export function useRoute(): RouteHandle {
  const r = useContext(RouteContext)
  if (!r) throw new Error('useRoute outside a route')
  return r
}

/** The route the calling view sits in, or null outside the navigator (tests). */
export function useMaybeRoute(): RouteHandle | null {
  return useContext(RouteContext)
}

/**
 * What an overlay's view calls once its opening effect has come to rest (the toolkit's
 * `afterShow`): from then on it takes taps. Outside the navigator it does nothing.
 */
export function useOpened(): () => void {
  const r = useContext(RouteContext)
  return useCallback(() => r?.opened(), [r])
}

/** For an overlay whose toolkit view cannot say when it has opened: its effect's measured length. */
export function useOpenedAfter(ms: number): void {
  const opened = useOpened()
  useEffect(() => {
    const timer = setTimeout(opened, ms)
    return () => clearTimeout(timer)
  }, [opened, ms])
}

/**
 * False on an overlay's first frame and once its route is closing: dialogs and sheets, drawn
 * hidden first, play their own way in, and their own way out.
 */
export function useRouteVisible(): boolean {
  return useContext(RouteVisibleContext)
}

/** A view that throws while rendering is replaced by an empty white view; the rest keeps working. */
export class WhiteOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  componentDidCatch(error: unknown) {
    console.log(String(error))
  }
  render() {
    return this.state.failed ? <div className="qm-white" /> : this.props.children
  }
}

/** How close to the left edge a back swipe has to start (px). */
export const EDGE_WIDTH = 20

/** Renders the stack: pages below the top stay mounted (and keep their state) but hidden. */
export function RootNavigator({ nav }: { nav: NavigatorState }) {
  useNotifier(nav)
  const [dragging, setDragging] = useState<number | null>(null)
  const drawn = nav.drawn
  // A page hides what lies below it once it has come in; while it comes in, goes out or is
  // swiped, the page beneath shows through.
  const opaque = drawn.map((r) => r.kind === 'page' && !r.entering && !r.leaving && r.key !== dragging)
  const top = nav.top
  return (
    <div className="qm-navigator">
      {drawn.map((r, i) => {
        const covered = opaque.some((o, j) => o && j > i)
        return (
          <RouteView
            key={r.key}
            route={r}
            z={2 * (i + 1)}
            covered={covered}
            swipeable={r === top && r.options.swipeBack === true && !r.entering && r.willPop == null}
            onDrag={setDragging}
          />
        )
      })}
    </div>
  )
}

interface RouteViewProps {
  route: RouteHandle
  z: number
  covered: boolean
  swipeable: boolean
  onDrag: (key: number | null) => void
}

function RouteView({ route, z, covered, swipeable, onDrag }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null)
  useSwipeBack(ref, route, swipeable, onDrag)
  // An overlay's toolkit view animates only from hidden to shown: its first frame is hidden.
  const [arrived, setArrived] = useState(() => route.kind !== 'overlay' || !route.entering)
  useEffect(() => {
    if (arrived) return
    const frame = requestAnimationFrame(() => setArrived(true))
    return () => cancelAnimationFrame(frame)
  }, [arrived])
  // A tap whose touch began while the route was coming in is dropped even when the page, busy
  // drawing it, handles that touch only after the effect (and its shield) has gone.
  useEffect(() => {
    const el = ref.current
    if (!el) return
    const click = (e: Event) => {
      if (!pressedBefore(route, route.openedAt)) return
      e.stopPropagation()
      e.preventDefault()
    }
    el.addEventListener('click', click, true)
    return () => el.removeEventListener('click', click, true)
  }, [route])
  // A page has come in when its own animation ends (not one of its contents').
  const pageEntering = route.kind === 'page' && route.entering
  useEffect(() => {
    const el = ref.current
    if (!pageEntering || !el) return
    const ended = (e: Event) => e.target === el && route.opened()
    el.addEventListener('animationend', ended)
    return () => el.removeEventListener('animationend', ended)
  }, [route, pageEntering])
  const phase = route.leaving ? 'qm-leave' : route.entering ? 'qm-enter' : ''
  const style: CSSProperties = { zIndex: z }
  if (covered) style.visibility = 'hidden'
  // A route still coming in, and any route playing its way out, take no tap: the second tap of a
  // double tap lands neither on the buttons of the page or sheet it opened nor on the page
  // beneath the one it closed. A shield over the route takes the touch, and a click that reaches
  // it anyway (a key, a script) goes no further.
  const held = route.leaving || route.entering
  return (
    <>
      {/* Beside the route, not in it, so it covers the whole screen while the route moves; just
          above it (routes stand two apart), and before it, so the top route stays the last. */}
      {held && <div className="qm-route-shield" data-route={route.key} style={{ zIndex: z + 1 }} />}
      <div
        ref={ref}
        className={`qm-route qm-route-${route.kind} ${phase}`.trim()}
        data-route={route.key}
        data-transition={route.options.transition ?? ''}
        style={style}
        aria-hidden={covered || route.leaving || undefined}
        onClickCapture={held ? swallow : undefined}
      >
        <RouteContext.Provider value={route}>
          <RouteVisibleContext.Provider value={arrived && !route.leaving}>
            <WhiteOnError>{route.element}</WhiteOnError>
          </RouteVisibleContext.Provider>
        </RouteContext.Provider>
      </div>
    </>
  )
}

/** True when the click now handled began with a press on `route` before `t`. */
function pressedBefore(route: RouteHandle, t: number): boolean {
  const press = currentPress()
  return press !== null && press.route === String(route.key) && press.at < t
}

function swallow(e: React.MouseEvent): void {
  e.stopPropagation()
  e.preventDefault()
}

interface Track {
  x0: number
  y0: number
  t0: number
  lastX: number
  lastT: number
  velocity: number
  dragging: boolean
}

/**
 * The back swipe: a drag that starts at the left edge moves the page with the finger; let go
 * past a third of the width (or flung) it closes the page with no value, as the system back does.
 * Touch events keep coming while the page would scroll, so they drive it on phones; the mouse
 * (desktop, tests) goes through pointer events.
 */
function useSwipeBack(ref: React.RefObject<HTMLDivElement | null>, route: RouteHandle, enabled: boolean, onDrag: (key: number | null) => void) {
  const drag = useLatestValue(onDrag)
  const springBack = useCallback((el: HTMLDivElement) => {
    const ms = Math.min(200, NavigatorState.exitMs)
    el.style.transition = `transform ${ms}ms cubic-bezier(0.4, 0, 0.2, 1)`
    el.style.transform = 'translateX(0)'
    setTimeout(() => {
      el.style.transition = ''
      el.style.transform = ''
      drag.current(null)
    }, ms)
  }, [drag])

  useEffect(() => {
    const el = ref.current
    if (!enabled || !el) return
    let track: Track | null = null
    let swallowClick = false

    const begin = (x: number, y: number) => {
      const left = el.getBoundingClientRect().left
      if (x - left > EDGE_WIDTH) return
      const now = performance.now()
      track = { x0: x, y0: y, t0: now, lastX: x, lastT: now, velocity: 0, dragging: false }
    }
    /** Returns true while the gesture is the swipe. */
    const move = (x: number, y: number): boolean => {
      if (!track) return false
      const dx = x - track.x0
      const dy = y - track.y0
      if (!track.dragging) {
        if (Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx)) {
          track = null
          return false
        }
        if (dx <= 8) return false
        track.dragging = true
        el.style.transition = 'none'
        drag.current(route.key)
      }
      const now = performance.now()
      if (now > track.lastT) track.velocity = (x - track.lastX) / (now - track.lastT)
      track.lastX = x
      track.lastT = now
      el.style.transform = `translateX(${Math.max(0, dx)}px)`
      return true
    }
    const end = (x: number, cancelled: boolean) => {
      const t = track
      track = null
      if (!t?.dragging) return
      swallowClick = true
      setTimeout(() => (swallowClick = false), 0)
      const width = el.getBoundingClientRect().width || window.innerWidth
      const dx = x - t.x0
      if (!cancelled && (dx > width / 3 || t.velocity > 0.5)) {
        const ms = Math.min(200, NavigatorState.exitMs)
        el.style.transition = `transform ${ms}ms cubic-bezier(0.4, 0, 0.2, 1)`
        el.style.transform = 'translateX(100%)'
        setTimeout(() => {
          route.skipExit = true
          route.close(undefined)
          drag.current(null)
        }, ms)
      } else {
        springBack(el)
      }
    }

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY)
      else track = null
    }
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0]
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault()
    }
    const onTouchEnd = (e: TouchEvent) => end(e.changedTouches[0]?.clientX ?? 0, e.type === 'touchcancel')
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientX, e.clientY)
    }
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientX, e.clientY)
    }
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end(e.clientX, e.type === 'pointercancel')
    }
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return
      swallowClick = false
      e.stopPropagation()
      e.preventDefault()
    }

    const listeners: [EventTarget, string, (e: never) => void, AddEventListenerOptions?][] = [
      [el, 'touchstart', onTouchStart, { passive: true }],
      [el, 'touchmove', onTouchMove, { passive: false }],
      [el, 'touchend', onTouchEnd],
      [el, 'touchcancel', onTouchEnd],
      [el, 'pointerdown', onPointerDown],
      [window, 'pointermove', onPointerMove],
      [window, 'pointerup', onPointerUp],
      [window, 'pointercancel', onPointerUp],
      [el, 'click', onClick, { capture: true }],
    ]
    for (const [target, type, fn, opts] of listeners) target.addEventListener(type, fn as EventListener, opts)
    return () => {
      for (const [target, type, fn, opts] of listeners) target.removeEventListener(type, fn as EventListener, opts)
    }
  }, [ref, route, enabled, springBack, drag])
}
