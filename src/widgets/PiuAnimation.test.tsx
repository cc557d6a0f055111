/*
 * Tests the flight in two layers. The path, frame and easing functions are pure and are checked
 * with plain numbers on a 375 × 667 screen. The mounted animation then runs on fake timers, where
 * two overlapping dots show that each entry keeps its own clock, callbacks and layer.
 */
import { act, render } from '@testing-library/react'
import { createRef } from 'react'
import { PiuAnimation, cubicBezier, dotFrame, flightPath, DURATION_MS } from './PiuAnimation'

const screen = { width: 375, height: 667 }

describe('the flight', () => {
  it('starts in a 20 × 20 box centred on the screen', () => {
    // The box's top-left corner is meant: (375 - 20) / 2 = 177.5 and (667 - 20) / 2 = 323.5.
    expect(flightPath(screen, { x: 300, y: 600 }).start).toEqual({ x: 177.5, y: 323.5 })
  })

  // Each control coordinate is half the larger of start and end. For x, an end at 300 gives 150,
  // while an end at 20 loses to the start and gives 177.5 / 2 = 88.75.
  it.each<[string, { x: number; y: number }, { x: number; y: number }]>([
    ['right of and below the centre', { x: 300, y: 600 }, { x: 150, y: 300 }],
    ['left of and above the centre: half the start', { x: 20, y: 40 }, { x: 88.75, y: 161.75 }],
  ])('control point for an end %s', (_n, end, control) => {
    expect(flightPath(screen, end).control).toEqual(control)
  })

  it('turns and fades in at the centre for the first 0.4, then flies to the end, shrinking to nothing', () => {
    const end = { x: 300, y: 600 }
    const path = flightPath(screen, end)
    const f0 = dotFrame(0, path)
    expect(f0).toMatchObject({ position: path.start, size: 20, opacity: 0, rotateY: 180 })
    const f4 = dotFrame(0.4, path)
    expect(f4.position).toEqual(path.start)
    expect(f4.size).toBe(20)
    expect(f4.opacity).toBeCloseTo(1)
    expect(f4.rotateY).toBeCloseTo(0)
    // Halfway through the flight part: (0.7 - 0.4) / 0.6 = 0.5 before easing.
    const mid = dotFrame(0.7, path)
    expect(mid.size).toBeGreaterThan(0)
    expect(mid.size).toBeLessThan(20)
    const f1 = dotFrame(1, path)
    expect(f1.position.x).toBeCloseTo(end.x)
    expect(f1.position.y).toBeCloseTo(end.y)
    expect(f1.size).toBe(0)
  })

  it('an end at the start: it turns, fades in, then shrinks in place', () => {
    const path = flightPath(screen, { x: 177.5, y: 323.5 })
    // The length is forced to 0 here; the curve itself would go out towards the control point and
    // back.
    expect(path.length).toBe(0)
    expect(dotFrame(0.9, path).position).toEqual(path.start)
  })

  it('the easing matches the CSS curve at its ends and is monotonic', () => {
    const ease = cubicBezier(0.19, 1, 0.22, 1)
    expect(ease(0)).toBe(0)
    expect(ease(1)).toBe(1)
    const values = [0.1, 0.2, 0.5, 0.8].map(ease)
    // `sort` works on a copy, since sorting `values` in place would make the comparison pass for
    // any order.
    expect([...values].sort((a, b) => a - b)).toEqual(values)
    expect(ease(0.2)).toBeGreaterThan(0.5)
  })
})

describe('PiuAnimation.addAnimation', () => {
  // The frame clock and `queueMicrotask` are both faked: the first drives the flight, the second
  // carries the removal of a finished dot.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'queueMicrotask', 'performance'] }))
  afterEach(() => vi.useRealTimers())

  it('two dots fly independently; each calls onStart once, onFinish(true) at its end, and is removed', async () => {
    // `addAnimation` throws when the ref is empty, so the root is rendered first.
    const root = createRef<HTMLDivElement>()
    render(<div ref={root}>购物车</div>)
    const events: string[] = []
    act(() => PiuAnimation.addAnimation(root, <div style={{ background: '#12B770' }} />, { x: 300, y: 600 }, () => events.push('start1'), (d) => events.push('finish1 ' + d)))
    act(() => void vi.advanceTimersByTime(500))
    act(() => PiuAnimation.addAnimation(root, <div />, { x: 30, y: 600 }, () => events.push('start2'), (d) => events.push('finish2 ' + d)))
    expect(document.querySelectorAll('.qm-piu-dot')).toHaveLength(2)
    // Brings the total to 2050 ms. The margin is needed because a flight counts from its first
    // frame, slightly after it is added; the second dot is then only about 1550 ms old.
    await act(async () => void vi.advanceTimersByTime(DURATION_MS - 500 + 50))
    expect(events).toEqual(['start1', 'start2', 'finish1 true'])
    expect(document.querySelectorAll('.qm-piu-dot')).toHaveLength(1)
    await act(async () => void vi.advanceTimersByTime(600))
    expect(events).toEqual(['start1', 'start2', 'finish1 true', 'finish2 true'])
    // Each call adds its own layer to the body, so none may remain once both have landed.
    expect(document.querySelectorAll('.qm-piu-layer')).toHaveLength(0)
  })
})
