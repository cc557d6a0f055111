/*
 * Pushes web pages through the router and checks what reaches the document or the phone's browser,
 * for bundled pages and for outside addresses. The tests that render start a fresh root navigator,
 * push inside act and then wait for the frame, because the address comes through a promise and the
 * first render shows just an empty box. One test swaps in a fake external browser, so the clean-up
 * takes it out again along with the pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { QMRouter, TransitionType } from '@/global/QMRouter'
import { renderRoot, tidyNavigator } from '@/test/navigator'
import { setExternalBrowserForTests, type ExternalBrowser } from '@/platform/browser'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMwebPage, remoteAddress, webViewType } from './QMwebPage'

afterEach(() => {
  tidyNavigator()
  setExternalBrowserForTests(null)
})

const frame = () => document.querySelector('iframe')

describe('the app\'s own pages', () => {
  it('"service.html" with a title: a title bar with a back arrow over the bundled page, no scripts', async () => {
    const { nav } = renderRoot()
    const cb = vi.fn()
    act(() => void QMRouter.pushNewPage(<QMwebPage url="service.html" title="服务条款" type={webViewType.location} />, cb))
    expect(screen.getByText('服务条款')).toBeInTheDocument()
    await waitFor(() => expect(frame()).not.toBeNull())
    expect(frame()!.getAttribute('src')).toMatch(/\/assets\/images\/service\.html$/)
    expect(frame()!.getAttribute('sandbox')).toBe('allow-same-origin')
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!)
    // The route's result is delivered through a promise; this lets the callback run before the
    // checks.
    await act(async () => {})
    expect(nav.routes).toHaveLength(1)
    expect(cb).toHaveBeenCalledWith('')
  })

  it('with title "" there is no title bar', async () => {
    renderRoot()
    act(() => void QMRouter.pushNewPage(<QMwebPage url="privacy.html" title="" type={webViewType.location} />))
    await waitFor(() => expect(frame()).not.toBeNull())
    expect(document.querySelector('.adm-nav-bar')).toBeNull()
  })

  it('loads once: a re-render of the page does not load it again', async () => {
    // Set before the push, because the address is logged as soon as the page mounts.
    const log = vi.spyOn(console, 'log')
    const { nav } = renderRoot()
    act(() => void QMRouter.pushNewPage(<QMwebPage url="privacy.html" title="隐私政策" type={webViewType.location} />))
    await waitFor(() => expect(frame()).not.toBeNull())
    const first = frame()
    act(() => nav.notifyListeners())
    // Compares the element itself: a remounted iframe would be a new element and would load the
    // page again.
    expect(frame()).toBe(first)
    // The bare file name is logged once per load, while the frame's own log lines carry a prefix
    // such as "onLoadStart ", so this counts loads alone.
    expect(log.mock.calls.filter((c) => c[0] === 'privacy.html')).toHaveLength(1)
  })
})

describe('outside pages', () => {
  it.each<[string, boolean]>([
    ['https://kefu.example.com/wapchat.html?accessId=1&name=%E5%BC%A0', true],
    ['http://kefu.example.com/wapchat.html', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://user:pw@kefu.example.com/', false],
    ['not an address', false],
  ])('%s may be shown: %s', (url, ok) => {
    // The address with a user name and password is https yet still refused, and text that is no
    // URL makes the parser throw, which also gives null.
    expect(remoteAddress(url) != null).toBe(ok)
  })

  it('in a browser: an isolated frame without a title bar; only the system back closes it', async () => {
    const { nav } = renderRoot()
    act(() => void QMRouter.pushNewPage(<QMwebPage url="https://kefu.example.com/wapchat.html" type={webViewType.defaultUrl} />))
    await waitFor(() => expect(frame()).not.toBeNull())
    expect(frame()!.getAttribute('src')).toBe('https://kefu.example.com/wapchat.html')
    // Sorted, since the order of sandbox tokens has no meaning. allow-same-origin is present
    // because the address differs in origin from the test window.
    expect(frame()!.getAttribute('sandbox')!.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(frame()!.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(document.querySelector('.adm-nav-bar-back')).toBeNull()
    act(() => void nav.maybePop())
    expect(nav.routes).toHaveLength(1)
  })

  it('a page of the app\'s own origin runs with an opaque origin', async () => {
    renderRoot()
    // The test page's origin, made https for the check.
    const own = window.location.origin.replace(/^http:/, 'https:')
    // The page compares the address with window.location.origin, so both must be https here: a
    // plain http address would be refused before any frame is drawn.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, origin: own })
    act(() => void QMRouter.pushNewPage(<QMwebPage url={own + '/x.html'} type={webViewType.defaultUrl} />))
    await waitFor(() => expect(frame()).not.toBeNull())
    expect(frame()!.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it('an address that is not https is not opened at all', async () => {
    renderRoot()
    act(() => void QMRouter.pushNewPage(<QMwebPage url="http://kefu.example.com/" type={webViewType.defaultUrl} />))
    // The frame is absent before the address has loaded too, so the pending promise must run first
    // or the next check would prove nothing.
    await act(async () => {})
    expect(frame()).toBeNull()
  })

  it('on a phone: the in-app browser opens it, and closing that closes the page wrapped in "我的客服"', async () => {
    let finished: () => void = () => {}
    const opened: string[] = []
    const phone: ExternalBrowser = {
      available: true,
      open: async (url) => void opened.push(url),
      // Keeps the page's callback so that the test can play the closing of the browser; the
      // returned function is what the page's effect runs as its clean-up.
      onFinished: (cb) => {
        finished = cb
        return () => {}
      },
    }
    setExternalBrowserForTests(phone)
    const { nav } = renderRoot()
    const cb = vi.fn()
    act(
      () =>
        void QMRouter.pushNewPageAnimation(
          <QMscaffold title="我的客服" body={<QMwebPage url="https://kefu.example.com/wapchat.html" type={webViewType.defaultUrl} />} />,
          TransitionType.slide_left,
          cb,
        ),
    )
    await waitFor(() => expect(opened).toEqual(['https://kefu.example.com/wapchat.html']))
    expect(frame()).toBeNull()
    await act(async () => finished())
    // The web page sits inside the scaffold, yet its close ends the whole pushed route, leaving
    // just the first page.
    expect(nav.routes).toHaveLength(1)
    // Closing from the browser gives undefined, whereas the title bar's back arrow gives ''.
    expect(cb).toHaveBeenCalledWith(undefined)
  })
})
