/*
 * Drives the pull-down box with made-up touch and pointer events and reads the result from the
 * head's text and inline height. `setup` renders one row and keeps each refresh pending until the
 * test settles it; `drag` and `lift` are kept apart so a test can look at the head while the
 * finger is still down. Fake timers step through the delays after a refresh. The later groups
 * cover gestures that must be left to the browser, the listeners in use, and the mouse.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { QMPullToRefresh, type PullToRefreshProps } from './QMPullToRefresh'

/** A pull box around one row; its refresh answers when the test says. */
function setup(props: Partial<PullToRefreshProps> = {}) {
  // One entry for each call of `onRefresh`, in order, so `answers[0]` settles the first refresh;
  // until then the box stays in its refreshing state.
  const answers: { resolve: () => void; reject: (e: Error) => void }[] = []
  const onRefresh = vi.fn(() => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })))
  render(
    <QMPullToRefresh onRefresh={onRefresh} {...props}>
      <div>第一行</div>
    </QMPullToRefresh>,
  )
  return { onRefresh, answers, row: screen.getByText('第一行') }
}

const head = () => document.querySelector<HTMLElement>('.qm-pull-to-refresh-head')!
const headText = () => head().textContent

/** A finger going down on `target`, moving by (dx, dy) in two steps; whether the moves were cancelled. */
function drag(target: Element, dy: number, dx = 0) {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] })
  // `fireEvent` gives false when a listener called `preventDefault`. This half step already
  // settles the axis: with dx 400 and dy 300 it moves (200, 150), so the gesture counts as
  // sideways for good.
  const first = fireEvent.touchMove(target, { touches: [{ clientX: 100 + dx / 2, clientY: 100 + dy / 2 }] })
  const second = fireEvent.touchMove(target, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] })
  return { cancelled: !first || !second }
}
const lift = (target: Element) => fireEvent.touchEnd(target, { touches: [] })

describe('pulling down to refresh', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  // With a head height of 40 the reach is 200, so the head opens to dy * 100 / (200 + dy / 2): 30
  // gives 14, 120 gives 46 and 300 gives 86. Only the last is past the threshold of 60.
  it.each([
    [30, '下拉刷新'],
    [120, '下拉刷新'],
    [300, '释放立即刷新'],
  ])('a finger %s px down opens the head under it and shows "%s"; the browser does not scroll', (dy, text) => {
    const { row } = setup()
    expect(headText()).toBe('下拉刷新')
    const { cancelled } = drag(row, dy)
    expect(headText()).toBe(text)
    expect(cancelled).toBe(true)
    expect(parseFloat(head().style.height)).toBeGreaterThan(0)
    expect(parseFloat(head().style.height)).toBeLessThan(dy)
  })

  it('let go short of the threshold, the head closes and nothing is asked', () => {
    const { row, onRefresh } = setup()
    drag(row, 120)
    lift(row)
    expect(onRefresh).not.toHaveBeenCalled()
    // The closed head has "0px" written on it, since letting go of a real pull calls `open(0)`.
    expect([head().style.height, headText()]).toEqual(['0px', '下拉刷新'])
  })

  it('let go past it: the head stays open while the refresh runs, shows its end, then closes; pulls meanwhile are ignored', async () => {
    const { row, onRefresh, answers } = setup({ completeText: '刷新完成' })
    drag(row, 300)
    lift(row)
    // No waiting is needed: `refresh` calls `onRefresh` before its first await.
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect([head().style.height, headText()]).toEqual(['40px', '加载中...'])
    // While refreshing, `down` refuses the finger, so no move listener is put on the window and
    // nothing cancels the move.
    expect(drag(row, 300).cancelled).toBe(false)
    lift(row)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    await act(async () => answers[0].resolve())
    expect(headText()).toBe('刷新完成')
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(head().style.height).toBe('0px')
    // The text goes back only after the 300 ms the head takes to close, so it does not change
    // while still in view.
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(headText()).toBe('下拉刷新')
    drag(row, 300)
    lift(row)
    expect(onRefresh).toHaveBeenCalledTimes(2)
  })

  it("takes a caller's head height, threshold, complete delay and texts by status", async () => {
    const { row, answers } = setup({ headHeight: 60, threshold: 60, completeDelay: 600, renderText: (s) => `[${s}]` })
    // A head height of 60 makes the reach 300, and 150 px opens the head to exactly 60. The
    // threshold has to be passed, not just met, so this is still pulling.
    drag(row, 150)
    expect(headText()).toBe('[pulling]')
    // The finger was not lifted, so the second touchstart is ignored and the moves go on from the
    // first start, the same point. 200 px opens the head to 75.
    drag(row, 200)
    expect(headText()).toBe('[canRelease]')
    lift(row)
    expect([head().style.height, headText()]).toEqual(['60px', '[refreshing]'])
    await act(async () => answers[0].resolve())
    await act(() => vi.advanceTimersByTimeAsync(599))
    expect([head().style.height, headText()]).toEqual(['60px', '[complete]'])
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(head().style.height).toBe('0px')
  })

  it('a refresh that fails ends the indicator at once, without the end text, and the next pull works', async () => {
    const { row, onRefresh, answers } = setup()
    drag(row, 300)
    lift(row)
    await act(async () => answers[0].reject(new Error('offline')))
    expect(head().style.height).toBe('0px')
    // A failed refresh skips the complete state, so the refreshing text stays on while the head
    // slides shut.
    expect(headText()).toBe('加载中...')
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(headText()).toBe('下拉刷新')
    drag(row, 300)
    lift(row)
    expect(onRefresh).toHaveBeenCalledTimes(2)
  })
})

describe('what is not a pull', () => {
  it.each([
    ['a list scrolled down', 300, 0, true],
    ['a finger going up', -300, 0, false],
    ['a finger going sideways first', 300, 400, false],
  ])('%s: no head, nothing asked, the browser scrolls as usual', (_, dy, dx, scrolled) => {
    const { row, onRefresh } = setup()
    const list = row.closest('.qm-pull-to-refresh')!.parentElement!
    if (scrolled) {
      // The scrolling box is outside the component: `scrolledDown` climbs from the touched row
      // through its parents, and counts a box only if its overflow lets it scroll.
      list.style.overflowY = 'auto'
      list.scrollTop = 200
    }
    expect(drag(row, dy, dx).cancelled).toBe(false)
    lift(row)
    expect(onRefresh).not.toHaveBeenCalled()
    expect(headText()).toBe('下拉刷新')
    // An empty height means `open` never ran; a pull that was begun and dropped would leave "0px".
    expect(head().style.height).toBe('')
  })

  it('only the move listener of a finger down at the top can hold up scrolling, and it goes when the finger lifts', () => {
    const onElements = vi.spyOn(EventTarget.prototype, 'addEventListener')
    const onWindow = vi.spyOn(window, 'addEventListener')
    const offWindow = vi.spyOn(window, 'removeEventListener')
    const { row } = setup()
    // Gathers the touchstart and touchmove listeners added without `passive: true`, each with the
    // object it was added to.
    const blocking = () =>
      [onElements, onWindow]
        .flatMap((spy) => spy.mock.calls.map(([type, fn, opts], i) => ({ on: spy.mock.contexts[i], type, fn, opts })))
        .filter(({ type, opts }) => /^touch(start|move)$/.test(type) && !(typeof opts === 'object' && opts.passive))
    expect(blocking()).toEqual([])
    drag(row, 300)
    expect(blocking().map(({ on, type, opts }) => [on === window, type, opts])).toEqual([[true, 'touchmove', { passive: false }]])
    lift(row)
    // Removal works only with the very function that was added, so the two are compared by
    // identity.
    expect(offWindow.mock.calls.some(([type, fn]) => type === 'touchmove' && fn === blocking()[0].fn)).toBe(true)
    for (const spy of [onElements, onWindow, offWindow]) spy.mockRestore()
  })
})

describe('pulling with a mouse where there is no touch screen', () => {
  it('a held button pulls as a finger does; a move without the button does nothing', async () => {
    const ontouchstart = Object.getOwnPropertyDescriptor(window, 'ontouchstart')
    // The component looks for `ontouchstart` once, when its effect runs, so the property has to go
    // before `setup` renders.
    delete (window as { ontouchstart?: unknown }).ontouchstart
    try {
      const { row, onRefresh } = setup()
      // Before a pointerdown the window has no pointermove listener, so this move reaches nothing.
      fireEvent.pointerMove(row, { clientX: 100, clientY: 400, buttons: 0 })
      expect(headText()).toBe('下拉刷新')
      fireEvent.pointerDown(row, { clientX: 100, clientY: 100, buttons: 1 })
      fireEvent.pointerMove(row, { clientX: 100, clientY: 250, buttons: 1 })
      fireEvent.pointerMove(row, { clientX: 100, clientY: 400, buttons: 1 })
      expect(headText()).toBe('释放立即刷新')
      fireEvent.pointerUp(row, { clientX: 100, clientY: 400 })
      expect(onRefresh).toHaveBeenCalledTimes(1)
    } finally {
      // Put back even when an expectation throws, or later tests in this environment would get the
      // pointer listeners.
      if (ontouchstart) Object.defineProperty(window, 'ontouchstart', ontouchstart)
    }
  })
})
