import { Children, useEffect, useRef, useState, type CSSProperties, type MouseEvent as ReactMouseEvent, type ReactNode, type TransitionEvent } from 'react'
import './QMCarousel.css'
import { useLatestValue } from '@/global/useLatestValue'

type CarouselVars = Partial<Record<'--height' | '--width' | '--border-radius' | '--track-padding', string>>

export interface QMCarouselProps {
  /** One page per child. */
  children: ReactNode
  autoplay?: boolean
  autoplayInterval?: number
  /** Past the last page comes the first again (needs two pages or more). */
  loop?: boolean
  allowTouchMove?: boolean
  /** The row of page dots. */
  indicator?: boolean
  indicatorProps?: { className?: string; style?: CSSProperties & Record<`--${string}`, string | number> }
  className?: string
  style?: CSSProperties & CarouselVars
}

/** Where the track stands, in pages from the first; `base` is the first place of the loop's window. */
interface Track {
  pos: number
  base: number
  animate: boolean
}

/** A release later than this after the last move is a stop, not a flick. */
const FLICK_WINDOW_MS = 32
/** How far a flick carries: its speed (px/ms) times this. */
const FLICK_CARRY_MS = 2000
const RUBBERBAND = 0.15

const mod = (value: number, n: number) => ((value % n) + n) % n
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)

/** The loop's window while at rest or dragged: one page behind the one shown, the rest ahead. */
const dragBase = (pos: number) => Math.ceil(pos - 1)

/** Past an end the track follows the finger ever more slowly. */
function rubberband(over: number, span: number): number {
  const sign = Math.sign(over)
  const d = Math.abs(over)
  const out = span === 0 ? Math.pow(d, RUBBERBAND * 5) : (d * span * RUBBERBAND) / (span + RUBBERBAND * d)
  return sign * out
}

/** The track's shown offset in pixels; mid-transition that is not the target the style names. */
function shownOffset(inner: HTMLElement): number | undefined {
  const matrix = /matrix(?:3d)?\(([^)]+)\)/.exec(getComputedStyle(inner).transform)
  if (matrix == null) return undefined
  const values = matrix[1].split(',').map(Number)
  const x = values.length === 16 ? values[12] : values[4]
  return Number.isFinite(x) ? x : undefined
}

interface Gesture {
  x: number
  y: number
  startPos: number
  width: number
  axis?: 'x' | 'y'
  lastX: number
  lastTime: number
  speed: number
}

/**
 * A horizontal carousel: one page shown at a time, swiped by finger or mouse, optionally looping and
 * turning by itself, with a row of page dots.
 */
export function QMCarousel({
  children,
  autoplay = false,
  autoplayInterval = 3000,
  loop: loopAsked = false,
  allowTouchMove = true,
  indicator = true,
  indicatorProps,
  className,
  style,
}: QMCarouselProps) {
  const pages = Children.toArray(children)
  const count = pages.length
  const loop = loopAsked && count > 1
  const [track, setTrack] = useState<Track>({ pos: 0, base: 0, animate: false })
  const [dragging, setDragging] = useState(false)
  const [shape, setShape] = useState({ count, loop })
  const trackRef = useRef<HTMLDivElement>(null)
  const innerRef = useRef<HTMLDivElement>(null)
  const gesture = useRef<Gesture | null>(null)
  // a drag just ended: the click it ends with is not a tap
  const dragged = useRef(false)

  const current = loop ? mod(Math.round(track.pos), count) : clamp(Math.round(track.pos), 0, count - 1)
  if (shape.count !== count || shape.loop !== loop) {
    setShape({ count, loop })
    const index = Math.min(current, count - 1)
    setTrack({ pos: index, base: dragBase(index), animate: false })
  }

  function settle(from: number, to: number) {
    const target = loop ? to : clamp(to, 0, count - 1)
    setTrack({ pos: target, base: Math.floor(Math.min(from, target)), animate: true })
  }

  useEffect(() => {
    if (!autoplay || dragging || count < 2) return
    const timer = window.setInterval(() => {
      setTrack((t) => {
        const from = Math.round(t.pos)
        const to = loop ? from + 1 : Math.min(from + 1, count - 1)
        return { pos: to, base: Math.floor(Math.min(from, to)), animate: true }
      })
    }, autoplayInterval)
    return () => window.clearInterval(timer)
  }, [autoplay, autoplayInterval, dragging, count, loop])

  function begin(x: number, y: number) {
    const el = trackRef.current
    const width = el?.offsetWidth ?? 0
    if (!allowTouchMove || width === 0 || count === 0) return
    gesture.current = { x, y, startPos: track.pos, width, lastX: x, lastTime: 0, speed: 0 }
  }

  /** Follows the pointer; true once the move is a sideways drag of ours. */
  function follow(x: number, y: number, time: number): boolean {
    const g = gesture.current
    if (g == null) return false
    const dx = x - g.x
    const dy = y - g.y
    if (g.axis == null) {
      if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) >= 1) g.axis = 'x'
      else if (Math.abs(dy) > Math.abs(dx)) g.axis = 'y'
      else return false
      if (g.axis === 'y') return false
      // take the track where it is shown, also halfway through a turn
      const inner = innerRef.current
      const offset = inner == null ? undefined : shownOffset(inner)
      g.startPos = offset == null ? track.pos : -offset / g.width
      g.lastTime = time
      setDragging(true)
    }
    if (g.axis !== 'x') return false
    if (time > g.lastTime) g.speed = (x - g.lastX) / (time - g.lastTime)
    g.lastX = x
    g.lastTime = time
    let pos = g.startPos - dx / g.width
    if (!loop) {
      const last = count - 1
      if (pos < 0) pos = rubberband(pos * g.width, last * g.width) / g.width
      else if (pos > last) pos = last + rubberband((pos - last) * g.width, last * g.width) / g.width
    }
    setTrack({ pos, base: loop ? dragBase(pos) : 0, animate: false })
    return true
  }

  function end(time: number) {
    const g = gesture.current
    gesture.current = null
    if (g?.axis !== 'x') return
    const pos = g.startPos - (g.lastX - g.x) / g.width
    const speed = time - g.lastTime > FLICK_WINDOW_MS ? 0 : g.speed
    const lower = Math.floor(pos)
    const to = clamp(Math.round(pos - (speed * FLICK_CARRY_MS) / g.width), lower, lower + 1)
    settle(pos, to)
    dragged.current = true
    window.setTimeout(() => {
      dragged.current = false
      setDragging(false)
    })
  }

  // Touch listeners by hand: only a passive-free move can keep a sideways swipe from scrolling the page.
  const handlers = useLatestValue({ begin, follow, end })
  useEffect(() => {
    const el = trackRef.current
    if (el == null || !allowTouchMove) return
    const start = (e: TouchEvent) => {
      if (e.touches.length === 1) handlers.current.begin(e.touches[0].clientX, e.touches[0].clientY)
      // a second finger ends the drag where it stands
      else handlers.current.end(e.timeStamp)
    }
    const move = (e: TouchEvent) => {
      const t = e.touches[0]
      if (t != null && handlers.current.follow(t.clientX, t.clientY, e.timeStamp) && e.cancelable) e.preventDefault()
    }
    const stop = (e: TouchEvent) => {
      if (e.touches.length === 0) handlers.current.end(e.timeStamp)
    }
    el.addEventListener('touchstart', start, { passive: true })
    el.addEventListener('touchmove', move, { passive: false })
    el.addEventListener('touchend', stop, { passive: true })
    el.addEventListener('touchcancel', stop, { passive: true })
    return () => {
      el.removeEventListener('touchstart', start)
      el.removeEventListener('touchmove', move)
      el.removeEventListener('touchend', stop)
      el.removeEventListener('touchcancel', stop)
    }
  }, [allowTouchMove, handlers])

  function onMouseDown(e: ReactMouseEvent) {
    if (e.button !== 0) return
    begin(e.clientX, e.clientY)
    const move = (m: MouseEvent) => {
      handlers.current.follow(m.clientX, m.clientY, m.timeStamp)
    }
    const up = (u: MouseEvent) => {
      window.removeEventListener('mousemove', move)
      window.removeEventListener('mouseup', up)
      handlers.current.end(u.timeStamp)
    }
    window.addEventListener('mousemove', move)
    window.addEventListener('mouseup', up)
  }

  function onTransitionEnd(e: TransitionEvent) {
    if (e.target !== e.currentTarget || !loop || gesture.current != null) return
    // bring a long run back near the first page; every place shifts alike, so nothing moves on screen
    const shift = Math.floor(track.pos / count) * count
    if (shift !== 0) setTrack({ pos: track.pos - shift, base: track.base - shift, animate: false })
  }

  const place = (i: number) => (loop ? track.base + mod(i - track.base, count) : i)
  return (
    <div className={['adm-swiper adm-swiper-horizontal', className].filter(Boolean).join(' ')} style={style}>
      <div
        ref={trackRef}
        className={allowTouchMove ? 'adm-swiper-track adm-swiper-track-allow-touch-move' : 'adm-swiper-track'}
        onMouseDown={allowTouchMove ? onMouseDown : undefined}
        onDragStart={allowTouchMove ? (e) => e.preventDefault() : undefined}
        onClickCapture={(e) => {
          if (dragged.current) e.stopPropagation()
        }}
      >
        <div
          ref={innerRef}
          className="adm-swiper-track-inner"
          style={{ transform: `translate3d(${-track.pos * 100}%, 0, 0)`, transition: track.animate ? 'transform 300ms ease' : 'none' }}
          onTransitionEnd={onTransitionEnd}
        >
          {pages.map((page, i) => (
            <div
              key={i}
              className={i === current ? 'adm-swiper-slide adm-swiper-slide-active' : 'adm-swiper-slide'}
              style={loop ? { transform: `translate3d(${(place(i) - i) * 100}%, 0, 0)` } : undefined}
            >
              <div className="adm-swiper-item">{page}</div>
            </div>
          ))}
        </div>
      </div>
      {indicator && (
        <div className="adm-swiper-indicator">
          <div
            className={['adm-page-indicator adm-page-indicator-horizontal adm-page-indicator-color-primary', indicatorProps?.className].filter(Boolean).join(' ')}
            style={indicatorProps?.style}
          >
            {pages.map((_, i) => (
              <div key={i} className={i === current ? 'adm-page-indicator-dot adm-page-indicator-dot-active' : 'adm-page-indicator-dot'} />
            ))}
          </div>
        </div>
      )}
    </div>
  )
}
