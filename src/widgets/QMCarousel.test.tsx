/*
 * Drives the rendered carousel through DOM events on a faked clock and reads the outcome back from
 * its dots, classes and inline transforms. `show` renders it and returns the readers, `finger`
 * plays a touch gesture on the track, and `later` moves the clock inside `act` so that
 * timer-driven state is rendered before the next check. The faked width and clock must be in place
 * first, since a drag is measured in page widths and its speed in time between moves.
 */
import { act, fireEvent, render } from '@testing-library/react'
import { QMCarousel, type QMCarouselProps } from './QMCarousel'

const WIDTH = 300

/**
 * jsdom does no layout and reports a width of 0, on which the carousel's `begin` drops the
 * gesture. The descriptor is kept so that afterAll can put it back.
 */
const offsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => WIDTH })
})
afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', offsetWidth)
})
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function show(props: Omit<QMCarouselProps, 'children'>, pages = 3, onTap?: (i: number) => void) {
  const view = render(
    <QMCarousel {...props}>
      {Array.from({ length: pages }, (_, i) => (
        <p key={i} onClick={() => onTap?.(i)}>
          第{i}页
        </p>
      ))}
    </QMCarousel>,
  )
  const q = (s: string) => view.container.querySelector<HTMLElement>(s)!
  const all = (s: string) => [...view.container.querySelectorAll<HTMLElement>(s)]
  // The x of an inline translate3d in percent; an element without one counts as 0, as the slides
  // do when not looping.
  const percent = (el: HTMLElement) => Number(/translate3d\((-?[\d.e-]+)%/.exec(el.style.transform)?.[1] ?? 0)
  return {
    ...view,
    track: () => q('.adm-swiper-track'),
    activeDot: () => all('.adm-page-indicator-dot').findIndex((d) => d.classList.contains('adm-page-indicator-dot-active')),
    activePage: () => all('.adm-swiper-slide').findIndex((d) => d.classList.contains('adm-swiper-slide-active')),
    /** Where each page stands on screen, in page widths: 0 is shown, 1 the place to its right. */
    places: () => all('.adm-swiper-slide').map((s, i) => (percent(q('.adm-swiper-track-inner')) + percent(s)) / 100 + i),
  }
}

const later = (ms: number) => act(() => vi.advanceTimersByTime(ms))

/** A finger from the middle of the track through `moves` (offsets from where it went down), `gap` ms apart. */
async function finger(el: HTMLElement, moves: [number, number][], gap: number, lift = true) {
  const at = ([dx, dy]: [number, number]) => ({ touches: [{ clientX: 150 + dx, clientY: 60 + dy }] })
  // fireEvent returns false when a listener called preventDefault, so true here means the carousel
  // claimed that move.
  const canceled: boolean[] = []
  fireEvent.touchStart(el, at([0, 0]))
  for (const m of moves) {
    vi.advanceTimersByTime(gap)
    canceled.push(!fireEvent.touchMove(el, at(m)))
  }
  // Without the lift the gesture stays open for the test to go on with. After it, the zero-delay
  // timer set by `end` has to run, or autoplay stays held and clicks are still swallowed.
  if (lift) {
    vi.advanceTimersByTime(gap)
    fireEvent.touchEnd(el, { touches: [] })
    await later(0)
  }
  return canceled
}

describe('the carousel', () => {
  it('turns by itself every interval, from the last page on to the first, which comes in from the right', async () => {
    const c = show({ autoplay: true, autoplayInterval: 3000, loop: true })
    expect([c.activeDot(), c.activePage()]).toEqual([0, 0])
    await later(2999)
    expect(c.activeDot()).toBe(0)
    await later(1)
    expect(c.activeDot()).toBe(1)
    await later(3000)
    expect(c.activeDot()).toBe(2)
    expect(c.places()[0]).toBe(1)
    await later(3000)
    expect([c.activeDot(), c.activePage()]).toEqual([0, 0])
    // jsdom runs no transitions, so no transitionend brings the track back: it stands at 3 with
    // the window from 2. Pages 0, 1 and 2 take places 3, 4 and 2, which less 3 gives 0, 1 and -1.
    expect(c.places()).toEqual([0, 1, -1])
  })

  it('without autoplay, or with one page, it stands still', async () => {
    const still = show({ loop: true })
    await later(10_000)
    expect(still.activeDot()).toBe(0)
    still.unmount()
    const one = show({ autoplay: true, loop: true }, 1)
    await later(10_000)
    expect(one.places()).toEqual([0])
  })

  // On a 300 px page, -200 px is position 0.67 and rounds to 1; -100 px is 0.33 and rounds to 0. A
  // lift 100 ms after the last move is past the 32 ms flick window, so speed counts as 0. The
  // flick stops at 0.13 with -2 px/ms, aims 13 pages on and is clamped to the next one.
  it.each<[string, boolean, [number, number][], number, number]>([
    ['past half the width to the left: the next page', true, [[-60, 0], [-200, 0]], 100, 1],
    ['past half the width to the right: the last page, from the left', true, [[60, 0], [200, 0]], 100, 2],
    ['a short slow drag springs back', true, [[-60, 0], [-100, 0]], 100, 0],
    ['a short quick flick turns the page', true, [[-20, 0], [-40, 0]], 10, 1],
    ['a mostly upright move is the page scrolling, not the carousel', true, [[20, 40], [60, 150]], 100, 0],
    ['without loop the first page has nothing before it', false, [[60, 0], [250, 0]], 100, 0],
    ['without loop a drag turns the page too', false, [[-60, 0], [-200, 0]], 100, 1],
  ])('%s', async (_label, loop, moves, gap, page) => {
    const c = show({ loop })
    await finger(c.track(), moves, gap)
    expect([c.activeDot(), c.activePage()]).toEqual([page, page])
    expect(c.places()[page]).toBe(0)
  })

  // 90 px is 0.3 of a page. Looping, position -0.3 starts the window at ceil(-1.3) = -1, where
  // page 2 waits. Bounded, the pull shrinks to 90 * 600 * 0.15 / (600 + 13.5), about 13 px or 0.04
  // of a page.
  it('the dragged track follows the finger; the page before the first waits on the left; the end is elastic without loop', async () => {
    const looping = show({ loop: true })
    await finger(looping.track(), [[30, 0], [90, 0]], 50, false)
    expect(looping.places().map((p) => Math.round(p * 100) / 100)).toEqual([0.3, 1.3, -0.7])
    looping.unmount()
    const bounded = show({ loop: false })
    await finger(bounded.track(), [[30, 0], [90, 0]], 50, false)
    const first = bounded.places()[0]
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThan(0.3)
  })

  it('a sideways drag keeps the page from scrolling; an upright one leaves it alone', async () => {
    const c = show({ loop: true })
    expect(await finger(c.track(), [[-20, 2], [-80, 5]], 50)).toEqual([true, true])
    expect(await finger(c.track(), [[2, 20], [5, 80]], 50)).toEqual([false, false])
  })

  it('holds its turning while dragged and starts the interval again after the release', async () => {
    const c = show({ autoplay: true, autoplayInterval: 3000, loop: true })
    await finger(c.track(), [[-10, 0], [-30, 0]], 100, false)
    await later(9000)
    expect(c.activeDot()).toBe(0)
    fireEvent.touchEnd(c.track(), { touches: [] })
    // The interval is set up anew once this timer clears the dragging state, so the 3000 ms count
    // from here.
    await later(0)
    await later(2900)
    expect(c.activeDot()).toBe(0)
    await later(200)
    expect(c.activeDot()).toBe(1)
  })

  it('a second finger ends the drag: the track settles on a page and the turning goes on', async () => {
    const c = show({ autoplay: true, autoplayInterval: 3000, loop: true })
    await finger(c.track(), [[-60, 0], [-200, 0]], 100, false)
    fireEvent.touchStart(c.track(), { touches: [{ clientX: 0, clientY: 60 }, { clientX: 100, clientY: 60 }] })
    await later(0)
    expect(c.places()[1]).toBe(0)
    await later(3100)
    expect(c.activeDot()).toBe(2)
  })

  it('a mouse drag turns the page and its closing click reaches no page; a plain click does', async () => {
    const taps: number[] = []
    const c = show({ loop: true }, 3, (i) => taps.push(i))
    const page0 = c.getByText('第0页')
    fireEvent.mouseDown(page0, { button: 0, clientX: 250, clientY: 50 })
    vi.advanceTimersByTime(100)
    fireEvent.mouseMove(window, { clientX: 200, clientY: 52 })
    vi.advanceTimersByTime(100)
    fireEvent.mouseMove(window, { clientX: 60, clientY: 55 })
    vi.advanceTimersByTime(100)
    fireEvent.mouseUp(window, { clientX: 60, clientY: 55 })
    // The clock has not moved since mouseUp, so the timer that clears the `dragged` flag is still
    // pending and the click is stopped in the capture phase. After `later(0)` a click gets
    // through.
    fireEvent.click(page0)
    expect(taps).toEqual([])
    expect(c.activeDot()).toBe(1)
    await later(0)
    fireEvent.click(c.getByText('第1页'))
    expect(taps).toEqual([1])
  })

  it('a carousel that may not be moved ignores fingers', async () => {
    const c = show({ loop: true, allowTouchMove: false })
    await finger(c.track(), [[-60, 0], [-250, 0]], 100)
    expect(c.places()[0]).toBe(0)
    expect(c.track().classList.contains('adm-swiper-track-allow-touch-move')).toBe(false)
  })
})
