/** Test set-up for the catalogue screens (search, sections, categories): a goods server of their own. */
import { act, fireEvent } from '@testing-library/react'
import { settings } from '@/config'
import { dropAllClients } from '@/networking/session'
import { renderRoot } from './navigator'
import { privateDemoServer } from './demoServer'
import { freshWorld, onTopAll, tidyUp } from './world'

/**
 * A demo server for one test file serving the goods paths too, so slowed or failing paths
 * reach no other file's tests; and a fresh world before each test.
 */
export function catalogueTestSetup() {
  const server = privateDemoServer()
  let saved = ''
  beforeAll(() => {
    saved = settings.goodsServer
    settings.goodsServer = settings.mainServer
    dropAllClients()
  })
  afterAll(() => {
    settings.goodsServer = saved
    dropAllClients()
  })
  let open = { mock: { calls: [] as unknown[][] } }
  beforeEach(async () => {
    await server.reset()
    freshWorld()
    open = vi.spyOn(XMLHttpRequest.prototype, 'open')
  })
  afterEach(tidyUp)

  const control = (path: string, body: unknown) =>
    fetch(settings.mainServer + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
  return {
    /** The queries this test sent to `path` (after "/app/goods"), in the order they left. */
    queries: (path: string) =>
      open.mock.calls
        .map((c) => new URL(String(c[1])))
        .filter((u) => u.pathname === '/app/goods' + path)
        .map((u) => Object.fromEntries(u.searchParams)),
    /** The next `times` requests to `path` answer after `ms`. */
    slow: (path: string, ms: number, times = 1) => control('/__demo/fail', { path: '/app/goods' + path, mode: 'slow', times, delayMs: ms }),
    fail: (path: string, mode: 'status500' | 'garbage', times = 1) => control('/__demo/fail', { path: '/app/goods' + path, mode, times }),
    /** The next request to the full path `path` gets `body`, a JSON text. */
    answerAt: server.answerAt,
    /** The next request to the full path `fullPath` waits until released. */
    hold: server.hold,
    /** The bodies of the requests that reached the full path `fullPath`. */
    bodies: (fullPath: string) => server.seen.filter((r) => r.path === fullPath).map((r) => r.body),
    control,
  }
}

/** A fresh root navigator with a plain page at the bottom, then `page` on top (after `prepare`). */
export function openPage(page: React.ReactNode, prepare?: () => void) {
  const r = renderRoot()
  act(() => {
    prepare?.()
    r.nav.push(page)
  })
  return r
}

/** A finger pushing the topmost list up past its end, then letting go (jsdom lays nothing out, so a list is always at its end). */
export function pullUp(): void {
  const list = onTopAll('.qm-refresh-list, .qm-section-page, .qm-home-feed')[0]
  fireEvent.touchStart(list, { touches: [{ clientY: 400 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 350 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
  fireEvent.touchEnd(list, { changedTouches: [{ clientY: 300 }] })
}
