import './userTiming'
import '@testing-library/jest-dom/vitest'
import { inject } from 'vitest'
import { Toast } from 'antd-mobile'
import { installAntdRender } from '../global/antdRender'
import { lazyPage, preloadLazyPages } from '../global/lazyPage'
import { settings } from '../config'
import { NavigatorState } from '../global/navigator/NavigatorState'

installAntdRender()
// As the app's start does; imported here, after the file's own mocks are in place.
beforeAll(async () => {
  const { setSignInPage } = await import('../base/const_config')
  setSignInPage(lazyPage(() => import('../pages/login/page/QMLoginPage'), 'QMLoginPage'))
})

// Toasts render through their own React roots; let them go before the file's window does,
// or their pending work runs after jsdom is torn down.
afterEach(() => {
  Toast.clear()
})
// Pages that the app loads on first use are loaded up front, so they render at once in tests.
beforeAll(() => preloadLazyPages())

afterAll(async () => {
  Toast.clear()
  await new Promise((r) => setTimeout(r, 20))
})

// Pages come and go at once in unit tests; a test that watches an effect sets the lengths itself.
NavigatorState.enterMs = 0
NavigatorState.exitMs = 0

// The unit tests talk to the demo server over real HTTP (jsdom enforces CORS).
settings.mainServer = inject('demoApi')
settings.goodsServer = inject('demoApi')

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
