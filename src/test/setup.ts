import '@testing-library/jest-dom/vitest'
import { inject } from 'vitest'
import { unstableSetRender } from 'antd-mobile'
import { createRoot } from 'react-dom/client'
import { settings } from '../config'

// antd-mobile shows no Toast or Dialog under React 19 without this.
unstableSetRender((node, container) => {
  const c = container as Element & { __root?: ReturnType<typeof createRoot> }
  c.__root ??= createRoot(container)
  c.__root.render(node)
  return async () => {
    c.__root?.unmount()
    delete c.__root
  }
})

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
