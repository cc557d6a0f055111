import { act, fireEvent, screen } from '@testing-library/react'
import { routes } from '@/routes'
import { QMscaffold } from '@/widgets/QMscaffold'
import { flush, renderRoot, tidyNavigator } from '@/test/navigator'
import { preloadLazyPages } from './lazyPage'
import type { RouteHandle } from './navigator/NavigatorState'
import { QMRouter } from './QMRouter'
import { installRoutes, page, pageLoaded, pageRoute, type Pages } from './routeTable'

afterEach(() => {
  tidyNavigator()
  installRoutes(async () => routes)
})

/** A stand-in for 提现结果. */
function QMwithdrawalsuccessPage() {
  return <QMscaffold title="提现结果" body={<div>假的提现结果</div>} />
}

/** The stand-in for 提现结果, its code arriving when the test says. */
function fakeSuccessPage() {
  let arrive!: () => void
  // `arrive` gets its value inside the promise's executor, so it can be called only after `load`
  // has run.
  const load = vi.fn(() => new Promise<{ QMwithdrawalsuccessPage: typeof QMwithdrawalsuccessPage }>((r) => (arrive = () => r({ QMwithdrawalsuccessPage }))))
  installRoutes(async () => ({ ...routes, QMwithdrawalsuccessPage: page(load, 'QMwithdrawalsuccessPage') }))
  const arrives = async () => {
    // The table is awaited before an entry's `load` is called, so the call comes a little after
    // the render or preload that asked for it.
    await vi.waitFor(() => expect(load).toHaveBeenCalled())
    await act(async () => arrive())
  }
  return { load, arrive: arrives, QMwithdrawalsuccessPage }
}

describe('the route table', () => {
  it('builds a page by its name with its props; the push delivers what the page closes with', async () => {
    const { nav } = renderRoot()
    const QMlogisticsPage = pageRoute('QMlogisticsPage')
    const built = QMlogisticsPage({ orderId: '42' })
    expect(built.props).toEqual({ orderId: '42' })
    expect((built.type as { displayName?: string }).displayName).toBe('QMlogisticsPage')

    const page = fakeSuccessPage()
    const cb = vi.fn()
    const open = () => QMRouter.pushNewPageBack(pageRoute('QMwithdrawalsuccessPage')(), cb)
    // A check of types only: `open` is not called until the next line.
    expectTypeOf(open).returns.toEqualTypeOf<RouteHandle<''>>()
    act(() => void open())
    // The code is still held here, so the blank view stands in for the page.
    expect(document.querySelector('.qm-white')).not.toBeNull()
    await page.arrive()
    expect(screen.getByText('假的提现结果')).toBeInTheDocument()
    await act(async () => fireEvent.click(document.querySelector('.adm-nav-bar-back')!))
    await flush()
    expect(nav.routes).toHaveLength(1)
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(cb.mock.calls).toEqual([['']])
  })

  it('has one stand-in per page, however many openers name it: its code is fetched once, with the preload', async () => {
    const page = fakeSuccessPage()
    const fromWallet = pageRoute('QMwithdrawalsuccessPage')
    const fromFlashSale = pageRoute('QMwithdrawalsuccessPage')
    expect(fromWallet().type).toBe(fromFlashSale().type)
    // Not awaited yet: the held `load` settles only through `arrive`, so waiting here first would
    // never end.
    const preloaded = preloadLazyPages()
    await page.arrive()
    await preloaded
    expect(page.load).toHaveBeenCalledOnce()
    // Loaded: every opener's page renders at once.
    renderRoot(fromFlashSale())
    expect(screen.getByText('假的提现结果')).toBeInTheDocument()
  })

  it('fetches with the preload the pages its entries name, though no opener names them; no other', async () => {
    // Pages no opener names: only the table's word can have them fetched.
    const named = vi.fn(async () => ({ QMnamedPage: () => <p>预取的页</p> }))
    const unnamed = vi.fn(async () => ({ QMunnamedPage: () => <p>不预取的页</p> }))
    // The cast is needed because the two added names are not declared in `Pages`.
    installRoutes(async () => ({ ...routes, QMnamedPage: page(named, 'QMnamedPage', { preload: true }), QMunnamedPage: page(unnamed, 'QMunnamedPage') }) as Pages)
    await preloadLazyPages()
    expect(named).toHaveBeenCalledOnce()
    expect(unnamed).not.toHaveBeenCalled()
  })

  it('leaves the preload settled when the table has not arrived; the page then comes with its first opening', async () => {
    const load = vi.fn(async () => ({ QMwithdrawalsuccessPage }))
    // The first request for the table fails and later ones succeed. `installRoutes` drops a failed
    // promise, so opening the page asks for the table a second time.
    const tableLoad = vi
      .fn<() => Promise<Pages>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ ...routes, QMwithdrawalsuccessPage: page(load, 'QMwithdrawalsuccessPage', { preload: true }) })
    installRoutes(tableLoad)
    // The await is itself a check: a rejection from the preload would fail the test here.
    await preloadLazyPages()
    expect(load).not.toHaveBeenCalled()
    renderRoot(pageRoute('QMwithdrawalsuccessPage')())
    expect(await screen.findByText('假的提现结果')).toBeInTheDocument()
    expect(load).toHaveBeenCalledOnce()
  })

  it('shows a page the first bundle holds at once, without fetching it', () => {
    const page = fakeSuccessPage()
    pageLoaded('QMwithdrawalsuccessPage', page.QMwithdrawalsuccessPage)
    renderRoot(pageRoute('QMwithdrawalsuccessPage')())
    expect(screen.getByText('假的提现结果')).toBeInTheDocument()
    expect(page.load).not.toHaveBeenCalled()
  })

  it('types the closing value by the page, not by the opener', () => {
    const QMseckillotherPage = pageRoute('QMseckillotherPage')
    // Type checks only: nothing is opened.
    const open = () => {
      // @ts-expect-error the page closes with "", which is no number
      QMRouter.pushNewPage(QMseckillotherPage(), (n: number) => n + 1)
      QMRouter.pushNewPage(QMseckillotherPage(), (done: string) => done.length)
      // @ts-expect-error its order id is required
      pageRoute('QMlogisticsPage')()
    }
    // `open` is never run; the type checker does the real work, since an expected error that does
    // not occur is reported as an error.
    expect(open).toBeTypeOf('function')
  })
})
