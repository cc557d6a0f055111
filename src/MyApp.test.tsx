/*
 * Drives the whole root view from its start: which first page is chosen, what returning to the
 * foreground does, and how the tab shell handles taps, back and requests sent ahead. start()
 * plants fake stores and a platform, pushes the first route and renders; small finders then wait
 * for the guide, the tabs or the Android first-run screen. The manager, the root state objects and
 * the cached first-route choice outlive a render, so they are reset before each test.
 */
import { act, render, screen, fireEvent } from '@testing-library/react'
import { MyApp, pushFirstRoute, resetFirstRouteForTests } from './MyApp'
import { QMmanager } from './base/QMmanager'
import { readProvider, resetProvidersForTests } from './base/QMConstant'
import { Globalstate } from './base/globalstate'
import { memoryStore, setStoresForTests, type KeyValueStore } from './platform/storage'
import { setPlatformForTests, type PlatformName } from './platform/platform'
import { loadingOverlay } from './global/loading'
import { HttpTransport, resetSentAheadForTests } from './networking/xhr'
import { clientOptions, goodsClient } from './networking/clientOptions'
import { HttpUtil2 } from './networking/http_request2'
import { dropAllClients } from './networking/session'

/**
 * The stores and the platform must be in place before pushFirstRoute, which starts reading islogin
 * at once. A given plain store takes the place of stored and lets a test inspect later writes.
 */
function start(platform: PlatformName, stored: Record<string, string> = {}, plain: KeyValueStore = memoryStore(stored)) {
  setStoresForTests(plain, memoryStore())
  setPlatformForTests(platform)
  pushFirstRoute()
  return render(<MyApp />)
}

// pushFirstRoute does nothing on a stack that already has a route, and the chosen page is cached
// in its module, so leftovers would decide the next test's first page.
beforeEach(() => {
  QMmanager.resetForTests()
  resetProvidersForTests()
  resetFirstRouteForTests()
})
afterEach(() => setPlatformForTests(null))

const guide = () => screen.findByTestId('guide-slide-0')
// The shell's effects may run after the tabs are first painted: let them run before acting.
const shown = async (el: Promise<HTMLElement>) => {
  const found = await el
  await act(async () => {})
  return found
}
const tabs = () => shown(screen.findByRole('tab', { name: '首页' }))
const privacyCard = () => screen.findByText('不同意并退出')

describe('the first route', () => {
  // Only a stored integer counts as a completed guide, whatever its value: i:0 opens the tabs,
  // while the text s:1 and the real r:1.0 do not. The platform matters only without that integer,
  // when Android gets its own screen.
  it.each<[string, PlatformName, Record<string, string>, () => Promise<HTMLElement>]>([
    ['web, nothing stored', 'web', {}, guide],
    ['ios, nothing stored', 'ios', {}, guide],
    ['android, nothing stored', 'android', {}, privacyCard],
    ['web, integer 1', 'web', { islogin: 'i:1' }, tabs],
    ['android, integer 0', 'android', { islogin: 'i:0' }, tabs],
    ['web, text "1"', 'web', { islogin: 's:1' }, guide],
    ['android, real 1.0', 'android', { islogin: 'r:1.0' }, privacyCard],
    ['web, garbage', 'web', { islogin: '%%%' }, guide],
  ])('%s', async (_name, platform, stored, expected) => {
    start(platform, stored)
    expect(await expected()).toBeInTheDocument()
  })

  it('draws the chosen page with its first frame, no white before it, when the store answered first', async () => {
    setStoresForTests(memoryStore({ islogin: 'i:1' }), memoryStore())
    setPlatformForTests('web')
    pushFirstRoute()
    // The choice has started with the first route: the store answers before the first render.
    await act(async () => {})
    render(<MyApp />)
    // getByRole does not wait, so this fails if the tabs arrive only in a later update.
    expect(screen.getByRole('tab', { name: '首页' })).toBeInTheDocument()
    expect(document.querySelector('.qm-white')).toBeNull()
    await act(async () => {})
  })

  it('goes on as a first start when the store cannot be read', async () => {
    const broken: KeyValueStore = { get: () => Promise.reject(new Error('no store')), set: async () => {}, remove: async () => {} }
    start('web', {}, broken)
    expect(await guide()).toBeInTheDocument()
  })

  it('tapping the second guide slide stores 1 and opens the tabs; the first slide does nothing', async () => {
    const plain = memoryStore()
    start('web', {}, plain)
    fireEvent.click(await guide())
    expect(screen.queryByRole('tab')).toBeNull()
    fireEvent.click(screen.getByTestId('guide-slide-1'))
    expect(await tabs()).toBeInTheDocument()
    // One route left means the tabs replaced the guide instead of covering it.
    expect(QMmanager.instance.navigatorKey.currentState.routes).toHaveLength(1)
    await vi.waitFor(() => expect(plain.data.get('islogin')).toBe('i:1'))
  })
})

describe('the life cycle', () => {
  it('clears the busy barrier when the app comes back to the foreground', async () => {
    start('web', { islogin: 'i:1' })
    await tabs()
    // false raises the barrier and the spinner together; the resumed handler undoes both with
    // setistap(true).
    act(() => readProvider(Globalstate).setistap(false))
    expect(screen.getByTestId('busy-barrier')).toBeInTheDocument()
    expect(loadingOverlay.view.kind).toBe('spinner')
    const log = vi.spyOn(console, 'log')
    act(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    expect(log).toHaveBeenCalledWith('--resumed')
    expect(screen.queryByTestId('busy-barrier')).toBeNull()
    expect(loadingOverlay.view.kind).toBe('none')
  })
})

describe('the tab shell', () => {
  it('selects a tapped tab and keeps the home page built', async () => {
    start('web', { islogin: 'i:1' })
    fireEvent.click(await shown(screen.findByRole('tab', { name: '分类' })))
    expect(screen.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'false')
    expect(QMmanager.instance.pageController?.page).toBe(2)
  })

  it('refuses the system back', async () => {
    start('web', { islogin: 'i:1' })
    await tabs()
    const nav = QMmanager.instance.navigatorKey.currentState
    // true with an unchanged stack means the back was consumed, not that a page closed.
    expect(nav.maybePop()).toBe(true)
    expect(nav.routes).toHaveLength(1)
  })

  it('takes up only for its first page what was sent ahead: a request it does not ask then is sent afresh later', async () => {
    resetSentAheadForTests()
    dropAllClients()
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open')
    const echoes = () => open.mock.calls.filter((c) => String(c[1]).includes('/__echo')).length
    new HttpTransport(clientOptions(goodsClient, '')).sendAhead({ method: 'get', url: '/app/goods/__echo', headers: {} })
    start('web', { islogin: 'i:1' })
    await tabs()
    // tabs() has let the first page's effects run, so closeSentAhead has already closed the early
    // echo to later requests. One open from sendAhead plus one here makes 2; taking up the early
    // one would leave 1.
    await HttpUtil2.instance.get('/__echo', () => {})
    expect(echoes()).toBe(2)
  })
})
