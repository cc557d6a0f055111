/*
 * Drives the scanner page through a fake scanner, so codes, cancelling and camera errors are fed
 * in by hand. The page is pushed over a first page, and the tests watch the route stack, the
 * opener's callback, the route's result and the number of running scan sessions. The fake must be
 * installed before the page opens, because the page asks for its scanner when its effect runs.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { QMRouter } from '@/global/QMRouter'
import { flush, renderRoot, tidyNavigator } from '@/test/navigator'
import { createFakeScanner, setScannerForTests, type FakeScanner } from '@/platform/scanner'
import { QMScanPage } from './QMScanPage'

let scanner: FakeScanner
beforeEach(() => {
  scanner = createFakeScanner()
  setScannerForTests(scanner)
})
// Routes are removed while the fake is still installed, so the page's cleanup stops its session
// before the scanner is reset.
afterEach(() => {
  tidyNavigator()
  setScannerForTests(null)
})

/** The scanner pushed the way its openers push it, over a first page. */
function openScanner() {
  const { nav } = renderRoot()
  const callBack = vi.fn()
  const closed = vi.fn()
  let route!: ReturnType<typeof QMRouter.pushNewPage>
  act(() => {
    route = QMRouter.pushNewPage(<QMScanPage callBack={callBack} />)
  })
  // Records the value the route ends with: a close without a value shows up as [undefined], the
  // back arrow's close as [''].
  void route.result.then(closed)
  return { nav, route, callBack, closed }
}

const feed = (text: string) => act(() => scanner.feed(text))
/**
 * Several routes can be in the document at once, so the title is read from the last one, the page
 * on top.
 */
const topTitle = () => [...document.querySelectorAll('.qm-route')].at(-1)!.querySelector('.adm-nav-bar-title')?.textContent

describe('the code scanner', () => {
  it('decodes while it is open', () => {
    openScanner()
    expect(scanner.running).toBe(1)
    expect(screen.getByTestId('scan-camera')).toHaveAttribute('data-fake-scanner', 'on')
  })

  it('a referral link closes the scanner without a result, then hands the code to the opener', async () => {
    const { nav, route, callBack, closed } = openScanner()
    // This check runs inside the callback, at the moment it is called, and so proves the order:
    // the route is closed first and the code handed over second.
    callBack.mockImplementation(() => expect(route.closed).toBe(true))
    feed('https://m.example.cn/invite.html?code=ABC')
    await flush()
    expect(callBack.mock.calls).toEqual([['ABC']])
    expect(closed.mock.calls).toEqual([[undefined]])
    expect(nav.routes).toHaveLength(1)
    expect(scanner.running).toBe(0)
  })

  it.each([
    ['a shop code', 'market=25', '商家信息', '.qm-merchants-info', 'data-market-id', '25'],
    ['a shop code with text before it', 'xmarket=25', '商家信息', '.qm-merchants-info', 'data-market-id', 'x25'],
    ['a flash-sale referral code', 'seckill=ABC', '输入好友邀请码', 'input', 'value', 'ABC'],
  ])('%s opens its page over the scanner, with swipe-back', (_n, text, title, selector, attr, value) => {
    const { nav, route, callBack } = openScanner()
    feed(text)
    // Three routes are the first page, the scanner and the page the code opened; the scanner stays
    // in place beneath.
    expect(nav.routes).toHaveLength(3)
    expect(nav.routes[1]).toBe(route)
    expect(nav.top!.options.swipeBack).toBe(true)
    expect(topTitle()).toBe(title)
    expect([...document.querySelectorAll('.qm-route')].at(-1)!.querySelector(selector)).toHaveAttribute(attr, value)
    expect(callBack).not.toHaveBeenCalled()
  })

  it('stops decoding while a page it opened is on top, and does not act again on the same code when back', async () => {
    const { nav } = openScanner()
    feed('market=25')
    expect(scanner.running).toBe(0)
    // This code arrives after the session stopped, so the stack stays at three.
    feed('market=26')
    expect(nav.routes).toHaveLength(3)
    await act(async () => nav.top!.close())
    expect(scanner.running).toBe(1)
    // The same text as the last handled code is ignored after returning, leaving two routes; a
    // different text acts again and makes three.
    feed('market=25')
    expect(nav.routes).toHaveLength(2)
    feed('seckill=HF99999')
    expect(nav.routes).toHaveLength(3)
    expect(topTitle()).toBe('输入好友邀请码')
  })

  it.each(['https://m.example.cn/invite.html?code=ABC', 'market=25', 'seckill=ABC'])('a code that acts (%s) stops the camera at once, before the screen changes', (text) => {
    // The phone's scanner opens its screen again as soon as a code has been handed over, unless stopped by then.
    const runningAfter: number[] = []
    // The wrapper reads the session count right after the page's handler returns. Checking after
    // feed() would be too late, as the effect's cleanup would have stopped the session by then
    // anyway.
    setScannerForTests({
      start: (view, l) => scanner.start(view, { ...l, onText: (t) => (l.onText(t), runningAfter.push(scanner.running)) }),
    })
    openScanner()
    feed(text)
    expect(runningAfter).toEqual([0])
  })

  // A bare number, a link with two code parameters and a link carrying market as a parameter all
  // lead to no action.
  it.each(['6901234567890', 'https://x.cn/i?code=A&code=B', 'https://x.cn/?market=25'])('ignores %s and keeps scanning', (text) => {
    const { nav, callBack } = openScanner()
    feed(text)
    expect(nav.routes).toHaveLength(2)
    expect(scanner.running).toBe(1)
    expect(callBack).not.toHaveBeenCalled()
  })

  it('the back arrow closes it with the empty text and calls nothing; so does closing the phone scanner', async () => {
    // Each way of closing gets a freshly opened scanner, and tidyNavigator clears the stack before
    // the next pass.
    for (const close of [() => fireEvent.click(screen.getByRole('button', { name: '返回' })), () => scanner.cancel()]) {
      const { callBack, closed } = openScanner()
      act(close)
      await flush()
      expect(closed.mock.calls).toEqual([['']])
      expect(callBack).not.toHaveBeenCalled()
      tidyNavigator()
    }
  })

  it('says why the camera cannot be used', () => {
    openScanner()
    act(() => scanner.fail('permission'))
    expect(screen.getByText('相机权限未开启')).toBeInTheDocument()
  })
})
