/*
 * Renders the home feed inside the navigator against the demo server and checks what it draws,
 * what its taps open and how it copes when one of its two requests fails or is late. Shared state
 * is reset before each test, then the feed is pushed as a route and rendered. Failures, held
 * replies and spies are set up before the request they concern, because the feed starts loading as
 * soon as it is shown. Twenty goods tiles are the usual sign that page 1 is fully drawn.
 */
import { createRef, StrictMode } from 'react'
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { demoApi } from '@/test/demoApi'
import { QMmanager } from '@/base/QMmanager'
import { readProvider, resetProvidersForTests } from '@/base/QMConstant'
import { PageController } from '@/global/PageController'
import { RootNavigator } from '@/global/navigator/RootNavigator'
import { dropAllClients } from '@/networking/session'
import { QMClassProvider } from '@/pages/class/business/QMClassProvider'
import { QMTabbarprovider } from '@/pages/home/business/QMTabbarprovider'
import { QMhomebusiness } from '@/pages/home/business/QMhomebusiness'
import { holdReply } from '@/test/heldReply'
import { pullUp } from '@/test/catalogue'
import { pullForNextPage, requestsEnded } from '@/test/world'
import { QMHomeNewListPage } from './QMHomeNewListPage'

const demo = demoApi
/**
 * Tells the demo server to fail the next request for one path; with times at 1, the request after
 * it is answered normally. The caller leaves out the leading '/app/goods', so
 * '/goods/getNewProductPage' is sent as '/app/goods/goods/getNewProductPage'. Await it before
 * causing the request, or the request may get through first.
 */
const failOnce = (path: string, mode: 'status500' | 'slow' = 'status500', delayMs?: number) =>
  fetch(demo + '/__demo/fail', { method: 'POST', body: JSON.stringify({ path: '/app/goods' + path, mode, times: 1, delayMs }), headers: { 'content-type': 'application/json' } })

beforeEach(() => {
  // The manager, the providers and the network clients are shared by all tests here, so a pager or
  // a chosen tab would otherwise carry over into the next test.
  QMmanager.resetForTests()
  resetProvidersForTests()
  dropAllClients()
})

/**
 * Looked up at each use, not once at load time, when no reset has run yet.
 */
const nav = () => QMmanager.instance.navigatorKey.currentState

/**
 * Pushes the feed before rendering, so the navigator's first drawing already holds it. The ref
 * goes to the page, which attaches it to its outer element.
 */
function showFeed() {
  const scroll = createRef<HTMLDivElement>()
  nav().push(<QMHomeNewListPage scrollController={scroll} />)
  return { ...render(<RootNavigator nav={nav()} />), scroll }
}

describe('the home feed from the demo server', () => {
  it('shows the carousel, the icons, every kind of section, the heading and twenty new goods', async () => {
    const { container } = showFeed()
    // The feed draws four tiles first and the others later, so a count of twenty also means the
    // later drawing is done.
    await waitFor(() => expect(screen.getAllByTestId('home-goods')).toHaveLength(20))
    await screen.findByText('为你推荐')
    expect(container.querySelectorAll('.qm-home-icon')).toHaveLength(10)
    expect(screen.getByText('限时秒杀')).toBeInTheDocument()
    // Comparing the whole array fixes the number of cards and their order, while each card only
    // has to contain its name.
    expect(screen.getAllByTestId('home-section-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('品质优选'),
      expect.stringContaining('分享赚券'),
      expect.stringContaining('礼品专区'),
    ])
    expect(screen.getByText('新品')).toBeInTheDocument()
    expect(screen.getByText('优质品牌 放心之选')).toBeInTheDocument()
    expect(container.querySelectorAll('.qm-home-goods-row')).toHaveLength(10)
    expect(container.querySelector('.qm-home-banner .adm-page-indicator')).not.toBeNull()
  })

  it('draws the carousel with the first two rows of goods; the other goods follow in a later drawing', async () => {
    // The goods tiles in the document when the carousel is first there.
    const withCarousel: number[] = []
    // The callback runs after a batch of document changes, so it can see the feed between its
    // first drawing and the next one.
    const watch = new MutationObserver(() => {
      // Only the first sighting of the carousel is recorded; the length check keeps later changes
      // from adding more.
      if (withCarousel.length === 0 && screen.queryByTestId('home-banner')) withCarousel.push(screen.queryAllByTestId('home-goods').length)
    })
    // Watching has to start before the feed is rendered, or the first drawing would be missed.
    watch.observe(document.body, { childList: true, subtree: true })
    const { container } = showFeed()
    await waitFor(() => expect(screen.getAllByTestId('home-goods')).toHaveLength(20))
    watch.disconnect()
    // Two rows of two tiles make 4; a feed drawn in one go would give 20 here.
    expect(withCarousel).toEqual([4])
    expect(container.querySelectorAll('.qm-home-goods-row')).toHaveLength(10)
  })

  it('writes prices as the reply wrote their values: reals with .0, the voucher part, the count sold', async () => {
    showFeed()
    await waitFor(() => expect(screen.getAllByTestId('home-goods')).toHaveLength(20))
    // The newest goods leads: the catalogue writes its retail price 128 and cash part 90 as integers.
    const tiles = screen.getAllByTestId('home-goods').map((t) => t.textContent ?? '')
    expect(tiles[0]).toBe('洗脸巾 一次性 3包90.0+38.4代金劵￥128.0已售750件')
    // Each retail price must have a decimal point, and nothing may follow the count sold.
    for (const t of tiles) expect(t).toMatch(/￥\d+\.\d+已售\d+件$/)
  })

  it('a category icon selects 分类 with its category preselected and moves the pager', async () => {
    const pager = new PageController(0)
    // No tab page is rendered here, so the test supplies the pager that the tap is to move.
    QMmanager.instance.pageController = pager
    showFeed()
    await userEvent.click(await screen.findByText('乡村特产'))
    expect(readProvider(QMTabbarprovider).index).toBe(2)
    expect(readProvider(QMClassProvider).pid).toBe(1005)
    expect(pager.page).toBe(2)
  })

  it('a goods tile opens the goods detail with the goods id', async () => {
    showFeed()
    await waitFor(() => expect(screen.getAllByTestId('home-goods').length).toBeGreaterThan(0))
    const first = screen.getAllByTestId('home-goods')[0]
    const name = first.querySelector('.qm-home-goods-name')!.textContent
    await userEvent.click(first)
    await screen.findAllByText('商品详情')
    // The feed is the first route and the detail page the second.
    expect(nav().routes).toHaveLength(2)
    const page = document.querySelector('.qm-goods-detail')!
    expect(page.getAttribute('data-goods-id')).toMatch(/^\d+$/)
    expect(name).not.toBe('')
  })

  it('loads once when first shown, also under the development double effects', async () => {
    // Spying on the request object itself counts what is really sent, whichever layer asked for
    // it.
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open')
    const scroll = createRef<HTMLDivElement>()
    // StrictMode runs effects twice on mounting in development, so an unguarded load would send
    // both requests twice.
    nav().push(
      <StrictMode>
        <QMHomeNewListPage scrollController={scroll} />
      </StrictMode>,
    )
    render(<RootNavigator nav={nav()} />)
    await waitFor(() => expect(screen.getAllByTestId('home-goods')).toHaveLength(20))
    // The second argument of open is the URL; taking its path drops any query, so the endings
    // below can match.
    const paths = open.mock.calls.map((c) => new URL(String(c[1])).pathname)
    expect(paths.filter((p) => p.endsWith('/getNewProductPage'))).toHaveLength(1)
    expect(paths.filter((p) => p.endsWith('/getHome'))).toHaveLength(1)
  })

  it('a failed pull-up shows no failure and keeps its raised page: the next pull-up asks for the page after it', async () => {
    const goods = vi.spyOn(QMhomebusiness, 'getNewProductPage')
    // The second argument of getNewProductPage is the page number.
    const pages = () => goods.mock.calls.map((c) => c[1])
    showFeed()
    await waitFor(() => expect(screen.getAllByTestId('home-goods')).toHaveLength(20))
    // Set only after page 1 has arrived, so that the failure hits the request for page 2.
    await failOnce('/goods/getNewProductPage')
    await pullForNextPage(pullUp, () => goods.mock.calls.length)
    await requestsEnded(goods)
    expect(screen.queryByText('加载失败！单击“重试”')).toBeNull()
    expect(screen.getByText('上拉加载')).toBeInTheDocument()
    expect(screen.getAllByTestId('home-goods')).toHaveLength(20)
    await pullForNextPage(pullUp, () => goods.mock.calls.length)
    await waitFor(() => expect(screen.getAllByTestId('home-goods')).toHaveLength(40))
    // Page 2 failed and is not asked for again: the forty tiles are the goods of pages 1 and 3.
    expect(pages()).toEqual([1, 2, 3])
  })

  it('a failed goods request on start shows no rows; the home content alone shows nothing', async () => {
    await failOnce('/goods/getNewProductPage')
    const home = vi.spyOn(QMhomebusiness, 'getHome')
    const goods = vi.spyOn(QMhomebusiness, 'getNewProductPage')
    const { container } = showFeed()
    await screen.findByText('上拉加载')
    // Both requests must have ended before the checks below, since an absence proves nothing while
    // an answer may still come.
    await requestsEnded(home)
    await requestsEnded(goods)
    expect(container.querySelector('.qm-home-banner')).toBeNull()
    expect(screen.queryAllByTestId('home-goods')).toHaveLength(0)
  })

  it('the home content failing still shows the goods, with one placeholder banner and no icons or sections', async () => {
    await failOnce('/index/getHome')
    const { container } = showFeed()
    await waitFor(() => expect(screen.getAllByTestId('home-goods')).toHaveLength(20))
    const banner = container.querySelector('.qm-home-banner')!
    expect(banner.querySelector('.qm-image-placeholder')).not.toBeNull()
    // The banner holds the placeholder only, with no loaded picture beside it.
    expect(banner.querySelector('.adm-image-img')).toBeNull()
    expect(container.querySelectorAll('.qm-home-icon')).toHaveLength(0)
    expect(screen.queryByTestId('home-featured')).toBeNull()
  })

  it('the goods show as they come: while the home content is out, one placeholder banner and no icons or sections; it fills in when it comes', async () => {
    // The hold is in place before the feed is shown, so the first request for the home content is
    // the one caught.
    const home = await holdReply('/app/goods/index/getHome', 'goods')
    const { container } = showFeed()
    // Makes sure the home request is really under way and waiting, not merely unsent.
    await home.arrived()
    await waitFor(() => expect(screen.getAllByTestId('home-goods')).toHaveLength(20))
    const banner = () => container.querySelector('.qm-home-banner')!
    expect(banner().querySelector('.qm-image-placeholder')).not.toBeNull()
    expect(container.querySelectorAll('.qm-home-icon')).toHaveLength(0)
    expect(screen.queryByTestId('home-featured')).toBeNull()
    expect(screen.getByText('新品')).toBeInTheDocument()
    // The reserved space goes once goods rows are there, even though the home content is still
    // out.
    expect(container.querySelector('.qm-home-reserve')).toBeNull()
    await home.release()
    await waitFor(() => expect(container.querySelectorAll('.qm-home-icon')).toHaveLength(10))
    expect(banner().querySelector('.adm-page-indicator')).not.toBeNull()
    expect(screen.getByTestId('home-featured')).toBeInTheDocument()
    // Filling in the home content leaves the goods already drawn in place.
    expect(screen.getAllByTestId('home-goods')).toHaveLength(20)
  })

  it('the home content alone draws nothing while the first goods are out; the screen stays reserved', async () => {
    const goods = await holdReply('/app/goods/goods/getNewProductPage', 'goods')
    const home = vi.spyOn(QMhomebusiness, 'getHome')
    const { container } = showFeed()
    await goods.arrived()
    // The home answer has come by now, so the empty screen below is due to the missing goods
    // alone.
    await requestsEnded(home)
    expect(container.querySelector('.qm-home-banner')).toBeNull()
    expect(screen.queryByText('新品')).toBeNull()
    // There are no rows and the first goods request has not ended, which together keep the space
    // reserved.
    expect(container.querySelector('.qm-home-reserve')).not.toBeNull()
    await goods.release()
    await waitFor(() => expect(screen.getAllByTestId('home-goods')).toHaveLength(20))
    // The home content that came early was kept and shows together with the goods.
    expect(container.querySelectorAll('.qm-home-icon')).toHaveLength(10)
    expect(container.querySelector('.qm-home-reserve')).toBeNull()
  })
})
