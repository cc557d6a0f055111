import './userTiming'
import '@testing-library/jest-dom/vitest'
import { configure } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { installAntdRender } from '@/global/antdRender'
import { preloadLazyPages } from '@/global/lazyPage'
import { settings } from '@/config'
import { demoApi } from './demoApi'
import { NavigatorState } from '@/global/navigator/NavigatorState'
import { Writes } from '@/global/writes'
import { trackHeldReplies } from './heldReply'
import { countRequests, requestsOut } from './requestsOut'
import { installRoutes } from '@/global/routeTable'

installAntdRender()
// As the app's start does.
installRoutes(() => import('@/routes').then((m) => m.routes))

// Toasts render through their own React roots; let them go before the file's window does,
// or their pending work runs after jsdom is torn down.
afterEach(() => {
  Toast.clear()
})
// Pages that the app loads on first use are loaded up front, so they render at once in tests.
beforeAll(() => preloadLazyPages())

// A reply that lands after the file's window is gone still updates the screen (the loading
// overlay, a toast) and throws; the file ends once the requests it sent have ended.
countRequests()

trackHeldReplies()

afterAll(async () => {
  await vi.waitFor(() => expect(requestsOut()).toBe(0), { timeout: 5000 }).catch(() => {})
  Toast.clear()
  await new Promise((r) => setTimeout(r, 20))
})

// Pages come and go at once in unit tests; a test that watches an effect sets the lengths itself.
NavigatorState.enterMs = 0
NavigatorState.exitMs = 0
// Likewise a write's double-tap window; the tests of the write rule set it themselves.
Writes.doubleTapMs = 0

// The unit tests talk to the demo server over real HTTP (jsdom enforces CORS): this worker's
// own, brought back to its start before each file.
settings.mainServer = demoApi
settings.goodsServer = demoApi
beforeAll(async () => {
  await fetch(demoApi + '/__demo/reset', { method: 'POST' })
})

// A wait for a reply goes over real HTTP; on a busy machine one can take longer than a second.
const WAIT_MS = 5000
configure({ asyncUtilTimeout: WAIT_MS })
const viWaitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  viWaitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return []
  }
}
const g = globalThis as Record<string, unknown>
g.IntersectionObserver ??= NoopObserver
g.ResizeObserver ??= NoopObserver
window.scrollTo ??= () => {}
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({ matches: false, media: query, onchange: null, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false }) as MediaQueryList
}
