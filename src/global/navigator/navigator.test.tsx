/*
 * Pushes pages and overlays through QMRouter or the navigator itself, closes them in different
 * ways, and checks the stack, the callbacks and the drawn DOM. nav.routes tells what is open,
 * while the DOM also holds routes still playing their way out, so many tests check both. Groups
 * that depend on timing install fake timers and then set a 500 ms opening and a 300 ms closing
 * effect before rendering. State changes run inside act, so React has redrawn before the
 * assertions read the page.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { QMRouter, TransitionType } from '@/global/QMRouter'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { flush, renderRoot, restoreEffects, tidyNavigator, withEffects } from '@/test/navigator'
import { installSystemBack } from './systemBack'
import { NavigatorState } from './NavigatorState'
import { useOpened } from './RootNavigator'

// Some tests switch to fake timers in their own body; resetting here brings the real ones back
// even when such a test fails halfway.
afterEach(() => {
  tidyNavigator()
  vi.useRealTimers()
})

/**
 * The body text differs from the title, so an exact text query for it finds one element per page.
 * The name prop is also what the duplicate tests read back from the stack.
 */
function Page({ name }: { name: string }) {
  return <QMscaffold title={name} body={<div>{name}内容</div>} />
}

type Push = 'pushNewPage' | 'pushNewPageBack' | 'pushNewPageAnimation'
type Close = 'back arrow' | 'system back' | 'own value' | 'own null'

/**
 * The animated push takes its transition between the page and the callback, so it cannot share the
 * indexed call below.
 */
function open(kind: Push, cb: (v: unknown) => void) {
  const page = <Page name="第二页" />
  if (kind === 'pushNewPageAnimation') return QMRouter.pushNewPageAnimation(page, TransitionType.fade, cb)
  return QMRouter[kind](page, cb)
}

/**
 * Closes the top route in the given way, then waits for the callback's delivery to settle, so that
 * a check that nothing was called is not made too early.
 */
async function closeBy(how: Close, nav: ReturnType<typeof renderRoot>['nav']) {
  await act(async () => {
    // Covered pages stay mounted with their own back arrows, and routes are drawn bottom to top,
    // so the last arrow belongs to the top page.
    if (how === 'back arrow') fireEvent.click([...document.querySelectorAll('.adm-nav-bar-back')].at(-1)!)
    else if (how === 'system back') nav.maybePop()
    else nav.top!.close(how === 'own value' ? '选中' : null)
  })
  await flush()
}

// The table uses the word 'none' for a callback that must not run, because undefined and null are
// themselves values some rows expect to be delivered.
describe('closing values', () => {
  // [push, close, callback called with] ; 'none' = not called
  it.each<[Push, Close, unknown]>([
    ['pushNewPage', 'back arrow', ''],
    ['pushNewPage', 'system back', 'none'],
    ['pushNewPage', 'own value', '选中'],
    ['pushNewPage', 'own null', 'none'],
    ['pushNewPageBack', 'back arrow', ''],
    ['pushNewPageBack', 'system back', 'none'],
    ['pushNewPageBack', 'own value', '选中'],
    ['pushNewPageAnimation', 'back arrow', ''],
    ['pushNewPageAnimation', 'system back', undefined],
    ['pushNewPageAnimation', 'own value', '选中'],
    ['pushNewPageAnimation', 'own null', null],
  ])('%s closed by %s → %s', async (kind, how, expected) => {
    const { nav } = renderRoot()
    const cb = vi.fn()
    act(() => void open(kind, cb))
    expect(screen.getByText('第二页内容')).toBeInTheDocument()
    await closeBy(how, nav)
    expect(nav.routes).toHaveLength(1)
    expect(screen.queryByText('第二页内容')).toBeNull()
    // Comparing the whole call list checks the count as well as the value: [[undefined]] means one
    // call with undefined, which differs from no call at all.
    if (expected === 'none') expect(cb).not.toHaveBeenCalled()
    else expect(cb.mock.calls).toEqual([[expected]])
  })

  it('pushNewPageAnimation without a callback calls nothing on any close', async () => {
    const { nav } = renderRoot()
    act(() => void QMRouter.pushNewPageAnimation(<Page name="第二页" />, TransitionType.scale))
    await closeBy('system back', nav)
    expect(nav.routes).toHaveLength(1)
  })

  it('a second close of the same route closes nothing beneath it, and the callback runs once', async () => {
    const { nav } = renderRoot()
    const cb = vi.fn()
    let second!: ReturnType<typeof QMRouter.pushNewPage>
    act(() => {
      QMRouter.pushNewPage(<Page name="第二页" />)
      second = QMRouter.pushNewPage(<Page name="第三页" />, cb)
    })
    act(() => {
      second.close('a')
      second.close('b')
    })
    await flush()
    // Home and the second page remain. Had the repeated close acted on whatever was on top, the
    // second page would have gone too and left one.
    expect(nav.routes).toHaveLength(2)
    expect(screen.getByText('第二页内容')).toBeVisible()
    expect(cb.mock.calls).toEqual([['a']])
  })
})

describe('the stack', () => {
  it('pushAndRemovePage leaves one route, closes the others without a value, and the system back then leaves the app', async () => {
    const { nav } = renderRoot()
    const cb = vi.fn()
    act(() => {
      // The animated push reports a close without a value as undefined, so the callback shows that
      // the page was closed; one given to pushNewPage would stay silent.
      QMRouter.pushNewPageAnimation(<Page name="第二页" />, TransitionType.fade, cb)
      QMRouter.pushAndRemovePage(<Page name="唯一页" />)
    })
    await flush()
    expect(nav.routes).toHaveLength(1)
    expect(screen.queryByText('首页占位')).toBeNull()
    expect(cb.mock.calls).toEqual([[undefined]])
    // With one route left maybePop pops nothing and returns false, the sign that the back press is
    // not used up by the navigator.
    expect(nav.maybePop()).toBe(false)
  })

  it('a covered page stays mounted, hidden, and keeps what was typed into it', async () => {
    function Form() {
      const [text, setText] = useState('')
      return <QMscaffold title="表单" body={<input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />} />
    }
    const { nav } = renderRoot(<Form />)
    const input = screen.getByLabelText('备注')
    fireEvent.change(input, { target: { value: '早点送' } })
    act(() => void QMRouter.pushNewPageBack(<Page name="第二页" />))
    const covered = input.closest('.qm-route') as HTMLElement
    expect(covered.style.visibility).toBe('hidden')
    expect(covered).toHaveAttribute('aria-hidden', 'true')
    await closeBy('back arrow', nav)
    // Compares the DOM node itself: a page that had been unmounted and built again would show a
    // different input, even if its text had been restored.
    expect(screen.getByLabelText('备注')).toBe(input)
    expect(input).toHaveValue('早点送')
    expect(covered.style.visibility).toBe('')
  })

  it.each(Object.values(TransitionType))('pushNewPageAnimation with %s draws that effect', (type) => {
    // The qm-enter class is there only while a route is coming in, so the opening needs a length
    // for the class to be seen.
    withEffects()
    renderRoot()
    act(() => void QMRouter.pushNewPageAnimation(<Page name="第二页" />, type))
    const route = screen.getByText('第二页内容').closest('.qm-route')!
    expect(route).toHaveAttribute('data-transition', type)
    expect(route).toHaveClass('qm-enter')
  })

  it('pushNewPageBack uses the iOS-style route; pushNewPage the platform one', () => {
    renderRoot()
    act(() => {
      QMRouter.pushNewPageBack(<Page name="第二页" />)
      QMRouter.pushNewPage(<Page name="第三页" />)
    })
    expect(screen.getByText('第二页内容').closest('.qm-route')).toHaveAttribute('data-transition', 'cupertino')
    expect(screen.getByText('第三页内容').closest('.qm-route')).toHaveAttribute('data-transition', 'platform')
  })
})

describe('one tap opens one page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    withEffects(500, 300)
  })
  afterEach(restoreEffects)

  const tile = (id: number) => QMRouter.pushNewPage(<Page name={'商品' + id} />, () => {})
  // Reads the page names from bottom to top. Home and dialogs have no name prop and show up as
  // empty strings, so ['', ''] means home plus one dialog.
  const names = (nav: ReturnType<typeof renderRoot>['nav']) => nav.routes.map((r) => (r.element as { props: { name?: string } }).props.name ?? '')

  // A repeat is dropped while its twin is still coming in: the second tap at 200 of 500 ms adds
  // nothing, but after the full 500 ms the same page opens again. Different pages are both pushed,
  // even at the same moment.
  it.each<[string, () => void, string[]]>([
    ['the same page twice while it comes in', () => { tile(1); vi.advanceTimersByTime(200); tile(1) }, ['', '商品1']],
    ['the same dialog twice at once', () => { const ask = () => new QMShowAlert().showCenterTipsAlter(() => {}, '提示', '确定删除吗？'); ask(); ask() }, ['', '']],
    ['two different pages', () => { tile(1); tile(2) }, ['', '商品1', '商品2']],
    ['the same page again once the first has come in', () => { tile(1); vi.advanceTimersByTime(500); tile(1) }, ['', '商品1', '商品1']],
  ])('%s', (_label, taps, expected) => {
    const { nav } = renderRoot()
    act(taps)
    expect(names(nav)).toEqual(expected)
  })

  it('the ignored push delivers nothing; a tap after the page closed opens it again', async () => {
    const { nav } = renderRoot()
    const first = vi.fn()
    const second = vi.fn()
    act(() => {
      QMRouter.pushNewPageAnimation(<Page name="商品1" />, TransitionType.fade, first)
      // The ignored push still returns a handle. Closing it must neither call its own callback nor
      // close the first page, which is closed with its own value below.
      QMRouter.pushNewPageAnimation(<Page name="商品1" />, TransitionType.fade, second).close('忽略')
    })
    await act(async () => nav.top!.close('选中'))
    expect(first.mock.calls).toEqual([['选中']])
    expect(second).not.toHaveBeenCalled()
    // No timer has been advanced since the close, so the closing effect need not run out before
    // the same page can be opened again.
    act(() => void tile(1))
    expect(names(nav)).toEqual(['', '商品1'])
  })
})

describe('opening and closing effects', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    withEffects(500, 300)
  })
  afterEach(restoreEffects)

  it('the page beneath shows through until the new page has come in (500 ms)', () => {
    renderRoot()
    act(() => void QMRouter.pushNewPageAnimation(<Page name="第二页" />, TransitionType.slide_top))
    const below = screen.getByText('首页占位').closest('.qm-route') as HTMLElement
    expect(below.style.visibility).toBe('')
    // No animationend event is fired in this test, so the navigator's own timer ends the opening:
    // still see-through at 499 ms, covering at 500.
    act(() => void vi.advanceTimersByTime(499))
    expect(below.style.visibility).toBe('')
    act(() => void vi.advanceTimersByTime(1))
    expect(below.style.visibility).toBe('hidden')
    expect(screen.getByText('第二页内容').closest('.qm-route')).not.toHaveClass('qm-enter')
  })

  it('the result is delivered at once; the closing page is drawn, untouchable, for 300 ms more', async () => {
    const { nav } = renderRoot()
    const cb = vi.fn()
    act(() => void QMRouter.pushNewPageAnimation(<Page name="第二页" />, TransitionType.fade, cb))
    act(() => void vi.advanceTimersByTime(500))
    await act(async () => nav.top!.close('好'))
    expect(cb).toHaveBeenCalledWith('好')
    // The route leaves nav.routes at once but stays among the drawn ones, which is why its text
    // can still be found below.
    expect(nav.routes).toHaveLength(1)
    const leaving = screen.getByText('第二页内容').closest('.qm-route')!
    expect(leaving).toHaveClass('qm-leave')
    expect(leaving).toHaveAttribute('aria-hidden', 'true')
    // A leaving page no longer counts as opaque, so the one beneath has to be visible again while
    // the effect plays.
    expect((screen.getByText('首页占位').closest('.qm-route') as HTMLElement).style.visibility).toBe('')
    act(() => void vi.advanceTimersByTime(299))
    expect(screen.getByText('第二页内容')).toBeInTheDocument()
    act(() => void vi.advanceTimersByTime(1))
    expect(screen.queryByText('第二页内容')).toBeNull()
  })

  it('pushAndRemovePage keeps the old pages drawn until the new one is in, then drops them', () => {
    const { nav } = renderRoot()
    act(() => void QMRouter.pushAndRemovePage(<Page name="唯一页" />))
    // The stack is already down to the new page, while the old one is drawn beneath it until the
    // opening ends.
    expect(nav.routes).toHaveLength(1)
    expect(screen.getByText('首页占位')).toBeInTheDocument()
    act(() => void vi.advanceTimersByTime(500))
    expect(screen.queryByText('首页占位')).toBeNull()
  })
})

describe('the back swipe', () => {
  const routeOf = (text: string) => screen.getByText(text).closest('.qm-route') as HTMLElement

  // A slow, steady finger: 50 ms between moves.
  beforeEach(() => {
    let t = 0
    // Each reading moves the clock on by 50 ms, so a 20 px step gives at most 0.4 px/ms. That is
    // under the 0.5 that counts as a fling, and the distance alone decides.
    vi.spyOn(performance, 'now').mockImplementation(() => (t += 50))
  })

  // The press goes to the route and the rest to window, matching where the swipe listens. The 2 px
  // of vertical drift is too little to be taken for a scroll.
  function swipe(el: HTMLElement, from: number, to: number) {
    fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientX: from, clientY: 300 })
    for (let x = from; x <= to; x += 20) fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: x, clientY: 302 })
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: to, clientY: 302 })
  }

  // With a width of 375 the limit is 125 px. From 5 to 300 is 295 px and closes; from 5 to 60 is
  // 55 px and springs back; a start at 60 lies outside the 20 px edge, so no swipe is tracked.
  it.each<[string, number, number, boolean]>([
    ['from the edge past a third of the width', 5, 300, true],
    ['from the edge, a short way', 5, 60, false],
    ['starting away from the edge', 60, 360, false],
  ])('%s: closed = %s', async (_name, from, to, closes) => {
    // jsdom does no layout and reports a width of 0, which would make the swipe fall back to the
    // window's width and shift the limit.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 375, height: 667, right: 375, bottom: 667, x: 0, y: 0, toJSON() {} })
    // Fakes just the timers that finish the slide, leaving performance.now to the steady clock set
    // up above.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { nav } = renderRoot()
    const cb = vi.fn()
    act(() => void QMRouter.pushNewPageBack(<Page name="第二页" />, cb))
    swipe(routeOf('第二页内容'), from, to)
    // The page slides out or springs back.
    act(() => void vi.runAllTimers())
    await flush()
    expect(nav.routes).toHaveLength(closes ? 1 : 2)
    expect(cb).not.toHaveBeenCalled()
  })

  it('works with touches too, and only on pushNewPageBack routes', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 375, height: 667, right: 375, bottom: 667, x: 0, y: 0, toJSON() {} })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { nav } = renderRoot()
    const touchSwipe = (el: HTMLElement) => {
      fireEvent.touchStart(el, { touches: [{ clientX: 4, clientY: 200 }] })
      for (let x = 20; x <= 300; x += 40) fireEvent.touchMove(el, { touches: [{ clientX: x, clientY: 201 }] })
      // A lifted finger is listed in changedTouches, which is where the swipe reads its end
      // position.
      fireEvent.touchEnd(el, { changedTouches: [{ clientX: 300, clientY: 201 }] })
      act(() => void vi.runAllTimers())
    }
    act(() => void QMRouter.pushNewPage(<Page name="普通页" />))
    touchSwipe(routeOf('普通页内容'))
    // Home and the plain page are both still there: without the swipeBack option no swipe
    // listeners are attached.
    expect(nav.routes).toHaveLength(2)
    act(() => void QMRouter.pushNewPageBack(<Page name="第二页" />))
    touchSwipe(routeOf('第二页内容'))
    // The push made three routes and the swipe took one away, leaving the plain page on top.
    expect(nav.routes).toHaveLength(2)
    expect(screen.queryByText('第二页内容')).toBeNull()
  })
})

describe('the browser back', () => {
  // Added after the app's own listener, so it resolves once the back has been handled.
  const popped = () => new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }))

  it('closes the top route with no value, each time, and a refusing page stays', async () => {
    const { nav } = renderRoot()
    const off = installSystemBack(nav)
    const cb = vi.fn()
    act(() => {
      QMRouter.pushNewPage(<Page name="第二页" />, cb)
      QMRouter.pushNewPage(<Page name="第三页" />, cb)
    })
    for (const left of [2, 1]) {
      // The listener has to be in place before going back, because popstate arrives later, not
      // during the call.
      const p = popped()
      window.history.back()
      await act(() => p)
      expect(nav.routes).toHaveLength(left)
    }
    nav.top!.willPop = () => false
    const p = popped()
    window.history.back()
    await act(() => p)
    expect(nav.routes).toHaveLength(1)
    expect(cb).not.toHaveBeenCalled()
    off()
  })
})

describe('no tap into anything still coming in', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    withEffects(500, 300)
  })
  afterEach(restoreEffects)

  const tapped = vi.fn()
  // The spy is shared by the whole group, so its count must start from zero in each test.
  beforeEach(() => tapped.mockReset())
  // The press comes first because the route judges a click by when and where its press began.
  // Events are sent straight to the button, past the shield lying over it, so a refused tap here
  // is one stopped by the route's click handling.
  const tap = () => {
    const button = screen.getByRole('button', { name: '下单' })
    fireEvent.pointerDown(button)
    fireEvent.click(button)
  }

  // Passes the function from useOpened out during render, so a test can decide when the sheet
  // reports itself open. The hook must run inside the route, whose context it reads.
  function Sheet({ opened }: { opened: (done: () => void) => void }) {
    opened(useOpened())
    return <button onClick={tapped}>下单</button>
  }

  it('a page takes a tap once its opening animation has ended, not before', () => {
    renderRoot()
    act(() => void QMRouter.pushNewPage(<QMscaffold title="订单" body={<button onClick={tapped}>下单</button>} />))
    expect(document.querySelector('.qm-route-shield')).not.toBeNull()
    tap()
    expect(tapped).not.toHaveBeenCalled()
    // Sent to the route element itself, since the navigator accepts the event only when that
    // element is its target.
    act(() => void fireEvent.animationEnd(screen.getByRole('button', { name: '下单' }).closest('.qm-route')!))
    tap()
    expect(tapped).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.qm-route-shield')).toBeNull()
  })

  it('a tap that began while the page came in is dropped, even when it is handled after', () => {
    renderRoot()
    act(() => void QMRouter.pushNewPage(<QMscaffold title="订单" body={<button onClick={tapped}>下单</button>} />))
    const button = screen.getByRole('button', { name: '下单' })
    fireEvent.pointerDown(button)
    // Makes the press older than the moment of opening. The comparison is strict, so a press at
    // that same instant would count as a new one.
    vi.advanceTimersByTime(100)
    act(() => void fireEvent.animationEnd(button.closest('.qm-route')!))
    // No new press precedes this click, so it still belongs to the one made during the opening,
    // although the shield is gone by now.
    fireEvent.click(button)
    expect(tapped).not.toHaveBeenCalled()
    tap()
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('an animation inside the page does not end its opening', () => {
    renderRoot()
    act(() => void QMRouter.pushNewPage(<QMscaffold title="订单" body={<button onClick={tapped}>下单</button>} />))
    // The event bubbles up from the button to the route's listener, but its target is the button,
    // so the page goes on opening.
    act(() => void fireEvent.animationEnd(screen.getByRole('button', { name: '下单' })))
    tap()
    expect(tapped).not.toHaveBeenCalled()
  })

  it('a sheet takes a tap as soon as its view says it has opened, and no sooner', () => {
    const { nav } = renderRoot()
    let opened!: () => void
    act(() => void nav.push(<Sheet opened={(o) => (opened = o)} />, { kind: 'overlay' }))
    act(() => void vi.advanceTimersByTime(200))
    tap()
    expect(tapped).not.toHaveBeenCalled()
    act(() => opened())
    tap()
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('a sheet whose view never says so takes taps after the longest opening', () => {
    const { nav } = renderRoot()
    act(() => void nav.push(<Sheet opened={() => {}} />, { kind: 'overlay' }))
    // Checks both sides of the limit: one millisecond before overlayCapMs the tap is refused, and
    // at the limit it is taken.
    act(() => void vi.advanceTimersByTime(NavigatorState.overlayCapMs - 1))
    tap()
    expect(tapped).not.toHaveBeenCalled()
    act(() => void vi.advanceTimersByTime(1))
    tap()
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})
