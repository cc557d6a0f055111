/** Test set-up for the catalogue screens (search, sections, categories): a goods server of their own. */
import { act, within } from '@testing-library/react'
import { settings } from '../../../config'
import { dropAllClients } from '../../../networking/session'
import { renderRoot } from '../../../global/navigator/testing'
import { freshWorld, privateDemoServer, tidyUp } from '../../login/testing'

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
    vi.stubGlobal('IntersectionObserver', WatchedObserver)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    WatchedObserver.all.clear()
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

/** The topmost route's element (the pages beneath stay mounted). */
export function topElement(): HTMLElement {
  const routes = document.querySelectorAll<HTMLElement>('.qm-route')
  return routes[routes.length - 1]
}

/** Queries inside the topmost route only. */
export const onTop = () => within(topElement())

/** The elements of the topmost route that match `selector`. */
export const onTopAll = <E extends Element = HTMLElement>(selector: string): E[] => [...topElement().querySelectorAll<E>(selector)]

/** An IntersectionObserver that tests drive: nothing is in view until a test says so. */
class WatchedObserver {
  static all = new Set<WatchedObserver>()
  private targets: Element[] = []
  constructor(private readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {}
  observe(el: Element) {
    this.targets.push(el)
    WatchedObserver.all.add(this)
  }
  unobserve() {}
  disconnect() {
    WatchedObserver.all.delete(this)
  }
  takeRecords() {
    return []
  }
  /** The footer of the topmost list comes into view, then leaves it again. */
  static pullUp(): void {
    const footers = onTop().queryAllByText('上拉加载')
    for (const io of [...WatchedObserver.all]) {
      for (const t of io.targets.filter((t) => footers.includes(t as HTMLElement))) {
        io.callback([{ isIntersecting: true, target: t }])
        io.callback([{ isIntersecting: false, target: t }])
      }
    }
  }
}

/** A pull-up past the end of the topmost list. */
export const pullUp = () => act(() => WatchedObserver.pullUp())
