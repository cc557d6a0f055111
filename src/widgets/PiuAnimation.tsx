import { useEffect, useRef, type ReactNode, type RefObject } from 'react'
import { createRoot } from 'react-dom/client'

export interface Point {
  x: number
  y: number
}

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as CSS's cubic-bezier(). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3
  return (t) => {
    if (t <= 0) return 0
    if (t >= 1) return 1
    let lo = 0
    let hi = 1
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2
      if (at(x1, x2, mid) < t) lo = mid
      else hi = mid
    }
    return at(y1, y2, (lo + hi) / 2)
  }
}

export const easeOutExpo = cubicBezier(0.19, 1, 0.22, 1)
export const linearToEaseOut = cubicBezier(0.35, 0.91, 0.33, 0.97)

/** t mapped into [begin, end]: 0 before it, 1 after it. */
const interval = (t: number, begin: number, end: number) => Math.min(1, Math.max(0, (t - begin) / (end - begin)))

export const DOT_SIZE = 20
export const DURATION_MS = 2000

/** The flight: a quadratic curve from the screen's centre to `end`, measured once. */
export function flightPath(screen: { width: number; height: number }, end: Point) {
  const start = { x: (screen.width - DOT_SIZE) / 2, y: (screen.height - DOT_SIZE) / 2 }
  const control = { x: Math.max(start.x, end.x) / 2, y: Math.max(start.y, end.y) / 2 }
  const point = (s: number): Point => ({
    x: (1 - s) ** 2 * start.x + 2 * s * (1 - s) * control.x + s * s * end.x,
    y: (1 - s) ** 2 * start.y + 2 * s * (1 - s) * control.y + s * s * end.y,
  })
  const steps = 200
  const lengths = [0]
  let prev = start
  for (let i = 1; i <= steps; i++) {
    const p = point(i / steps)
    lengths.push(lengths[i - 1] + Math.hypot(p.x - prev.x, p.y - prev.y))
    prev = p
  }
  // Landing where it starts, the dot shrinks in place rather than looping out to the control point.
  const length = end.x === start.x && end.y === start.y ? 0 : lengths[steps]
  const at = (distance: number): Point => {
    if (length === 0 || distance <= 0) return start
    if (distance >= length) return end
    let i = 1
    while (lengths[i] < distance) i++
    const f = (distance - lengths[i - 1]) / (lengths[i] - lengths[i - 1])
    return point((i - 1 + f) / steps)
  }
  return { start, control, length, at }
}

/** Where the dot is and how it looks at t (0 to 1 over the two seconds). */
export function dotFrame(t: number, path: ReturnType<typeof flightPath>) {
  const flight = easeOutExpo(interval(t, 0.4, 1))
  return {
    position: path.at(flight * path.length),
    size: DOT_SIZE - DOT_SIZE * flight,
    opacity: easeOutExpo(interval(t, 0, 0.4)),
    rotateY: 180 - 180 * linearToEaseOut(interval(t, 0, 0.4)),
  }
}

interface WidgetProps {
  dot: ReactNode
  endPoint: Point
  onStatus: () => void
  onStart: () => void
  onFinish: (done: boolean) => void
}

export function PiuAnimationWidget({ dot, endPoint, onStatus, onStart, onFinish }: WidgetProps) {
  const box = useRef<HTMLDivElement>(null)
  const inner = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const path = flightPath({ width: window.innerWidth, height: window.innerHeight }, endPoint)
    let first: number | null = null
    let frame = 0
    const draw = (t: number) => {
      const f = dotFrame(t, path)
      const b = box.current
      if (b) {
        b.style.left = `${f.position.x}px`
        b.style.top = `${f.position.y}px`
        b.style.width = b.style.height = `${f.size}px`
        b.style.transform = `perspective(1000px) rotateY(${f.rotateY}deg)`
      }
      if (inner.current) inner.current.style.opacity = String(f.opacity)
    }
    const tick = (now: number) => {
      first ??= now
      const t = Math.min(1, (now - first) / DURATION_MS)
      draw(t)
      if (t < 1) frame = requestAnimationFrame(tick)
      else {
        onStatus()
        onFinish(true)
      }
    }
    draw(0)
    onStart()
    frame = requestAnimationFrame(tick)
    return () => cancelAnimationFrame(frame)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one flight per entry: its values are fixed when it starts
  }, [])
  return (
    <div ref={box} className="qm-piu-dot" style={{ position: 'fixed', borderRadius: 10, overflow: 'hidden', pointerEvents: 'none' }}>
      <div ref={inner} style={{ width: '100%', height: '100%', opacity: 0 }}>
        {dot}
      </div>
    </div>
  )
}

/**
 * The dot that flies into the cart: it appears in the middle of the screen, turns and fades in
 * for 0.8 s, then flies along a curve to `endPoint` (global coordinates) while shrinking away,
 * and is removed. Several can fly at once. It lies above the screen and takes no touches.
 */
export const PiuAnimation = {
  addAnimation(rootKey: RefObject<HTMLElement | null>, dot: ReactNode, endPoint: Point, onStart: () => void, onFinish: (done: boolean) => void): void {
    const doc = rootKey.current?.ownerDocument
    if (!doc) throw new Error('addAnimation: the root view is not on screen')
    const host = doc.createElement('div')
    host.className = 'qm-piu-layer'
    host.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;z-index:1500;pointer-events:none'
    doc.body.appendChild(host)
    const root = createRoot(host)
    const remove = () => {
      // Unmounting from inside the entry's own frame callback: let that finish first.
      queueMicrotask(() => {
        root.unmount()
        host.remove()
      })
    }
    root.render(<PiuAnimationWidget dot={dot} endPoint={endPoint} onStatus={remove} onStart={onStart} onFinish={onFinish} />)
  },
}
