/*
 * Checks the screens on which a customer finds a shop and fills a cart: the shop tab, the shop
 * page with its cart sheet, the search and the goods detail. Requests are recorded as they leave,
 * while chosen replies are held, replaced or made to fail, to show which answer a list ends up
 * drawing and which page it asks for next. The cart tests follow one cart through three views,
 * where a change made in the sheet or the detail must also show on the shop page beneath. Expected
 * counts and prices come from the test server's data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { catalogueTestSetup, openPage } from '@/test/catalogue'
import { pullDownToRefresh, pullForNextPage, topElement, topRoute, toastTexts } from '@/test/world'
import { QMmerchantsbusiness } from '@/pages/merchants/business/QMmerchantsbusiness'
import { QMlocation } from '@/global/QMlocation'
import { QMMap } from '@/global/QMMap'
import { MerchantsclassmodelData } from '@/pages/merchants/model/merchantsclassmodel_entity'
import { QMmerchantsclassWidget } from '@/pages/merchants/widgets/QMmerchantsclassWidget'
import { DISTANCES, QMmerchantsPage } from './QMmerchantsPage'
import { QMmerchantsInfoPage } from './QMmerchantsInfoPage'
import { QMMerchanssearchPage } from './QMMerchanssearchPage'
import { render } from '@testing-library/react'
import { holdReply } from '@/test/heldReply'

const { control, answerAt } = catalogueTestSetup()
const M = '/app/market/market'

let open: { mock: { calls: unknown[][] } }
// Each test starts with no saved location and with known map coordinates, which the page uses
// where the saved ones are missing.
beforeEach(() => {
  open = vi.spyOn(XMLHttpRequest.prototype, 'open')
  QMlocation.resetForTests()
  QMMap.instance.latitude = 28.592612
  QMMap.instance.longitude = 119.276043
})
/**
 * Gives the query parameters of the requests to one path, in sending order, so a test can check
 * both their number and their contents.
 */
const queries = (path: string) =>
  open.mock.calls
    .map((c) => new URL(String(c[1])))
    .filter((u) => u.pathname === M + path)
    .map((u) => Object.fromEntries(u.searchParams))

/** A pull up past the end of the search results. */
const searchPull = () => {
  const list = topElement().querySelector('.qm-merchants-scroll') as HTMLElement
  fireEvent.touchStart(list, { touches: [{ clientY: 400 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 350 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
  fireEvent.touchEnd(list, { changedTouches: [{ clientY: 300 }] })
}

/**
 * Reads the names in drawn order from the topmost route, so cards on a page below it do not count.
 */
const cardNames = () => [...topElement().querySelectorAll('.qm-shopcard-name')].map((e) => e.textContent)

describe('the 商家服务 tab', () => {
  it('first asks for every category within 1000 km from the saved location, each coordinate falling back on its own', async () => {
    // Saves a latitude and no longitude: the request must then take 28.6 from the saved location
    // and 119.276043 from the map.
    QMlocation.instance.latitude = 28.6
    openPage(<QMmerchantsPage />)
    await waitFor(() => expect(cardNames().length).toBe(13))
    expect(queries('/getMarketAll')).toEqual([{ lng: '119.276043', lat: '28.6', radius: '1000', limit: '200', deviceNo: '123456789', categoryId: '' }])
    // The categories are asked for once and without parameters.
    expect(queries('/getMarketCategory')).toEqual([{}])
    expect(topRoute().getByText('全部')).toBeInTheDocument()
    expect(topRoute().getAllByText('营业时间:07:00-21:30')).toHaveLength(1)
  })

  // 全部 is left out because it is the choice already shown when the page opens, and the test needs
  // that text to open the list of distances.
  it.each(DISTANCES.filter(([l]) => l !== '全部'))('"%s" sends the radius %s', async (label, radius) => {
    openPage(<QMmerchantsPage />)
    await waitFor(() => expect(cardNames().length).toBe(13))
    fireEvent.click(topRoute().getByText('全部'))
    fireEvent.click(await screen.findByRole('button', { name: label }))
    await waitFor(() => expect(queries('/getMarketAll').at(-1)).toMatchObject({ radius }))
    expect(topRoute().getByText(label)).toBeInTheDocument()
  })

  it('a category tap filters, highlighting only it; the newest answer wins over a slower older one', async () => {
    openPage(<QMmerchantsPage />)
    await waitFor(() => expect(cardNames().length).toBe(13))
    // Holds back the reply to the next list request, which is the one for 美食餐饮.
    const older = await holdReply(M + '/getMarketAll', 'goods')
    fireEvent.click(topRoute().getByRole('button', { name: '美食餐饮' }))
    // The first request must have arrived before the second tap, or the hold could catch the wrong
    // one.
    await older.arrived()
    fireEvent.click(topRoute().getByRole('button', { name: '生鲜果蔬' }))
    // The fresh-food shops alone: the newer answer has come.
    await waitFor(() => expect(cardNames()).toHaveLength(4))
    expect(cardNames()).toContain('禾丰生鲜超市')
    // The older answer now comes last. It belongs to category 1, so the four shops of category 2
    // must stay as they are.
    await older.release()
    expect(cardNames()).toHaveLength(4)
    expect(cardNames()).not.toContain('老街馄饨铺')
    expect(queries('/getMarketAll').map((q) => q.categoryId)).toEqual(['', '1', '2'])
    expect(topElement().querySelectorAll('.qm-classpager-selected')).toHaveLength(1)
  })

  // A page holds ten cells: 20 fill two pages, 21 need a third with one cell, and 0 make no page
  // and no dot.
  it.each([
    [20, 2, 10],
    [21, 3, 1],
    [5, 1, 5],
    [0, 0, 0],
  ])('%i categories make %i pages and as many dots, the last page with %i cells', (n, pages, last) => {
    const list = Array.from({ length: n }, (_, i) => MerchantsclassmodelData.fromJson({ id: i + 1, name: '分类' + (i + 1) }))
    const { container } = render(<QMmerchantsclassWidget categories={list} onTap={() => {}} />)
    const items = container.querySelectorAll('.adm-swiper-item')
    expect(items).toHaveLength(pages)
    expect(container.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(pages)
    // With no pages there is no last item to look into, so the check is skipped.
    if (pages) expect(items[pages - 1].querySelectorAll('.qm-container')).toHaveLength(last)
  })
})

describe('the shop page', () => {
  const shop = () => openPage(<QMmerchantsInfoPage marketId="2" />)
  // A function, so that the bar is looked up on whichever route is topmost at the time of the
  // call.
  const bar = () => within(topElement().querySelector('.qm-cartbar') as HTMLElement)

  it('shows the header and goods; + twice on two goods gives badge 2 and the total; − takes one away', async () => {
    shop()
    await topRoute().findByText('老街馄饨铺')
    expect(topRoute().getByText('营业时间：06:30-14:00')).toBeInTheDocument()
    expect(topRoute().getByText('联系商家：13587601234')).toBeInTheDocument()
    const rows = await waitFor(() => {
      const r = [...topElement().querySelectorAll<HTMLElement>('.qm-goodsrow')]
      expect(r).toHaveLength(3)
      return r
    })
    fireEvent.click(within(rows[0]).getByRole('button', { name: '增加' }))
    fireEvent.click(within(rows[0]).getByRole('button', { name: '增加' }))
    fireEvent.click(within(rows[2]).getByRole('button', { name: '增加' }))
    // The badge counts different goods and not pieces: three pieces of two goods show 2.
    expect(topElement().querySelector('.qm-cartbar .adm-badge')?.textContent).toBe('2')
    // Two of the first at 12 and one of the third at 15 make 39.00; taking one of the first away
    // leaves 27.00.
    expect(bar().getByText('￥39.00')).toBeInTheDocument()
    fireEvent.click(within(rows[0]).getByRole('button', { name: '减少' }))
    expect(bar().getByText('￥27.00')).toBeInTheDocument()
    // The three taps on + leave a layer each, and the tap on − adds none.
    expect(document.querySelectorAll('.qm-piu-layer').length).toBe(3)
  })

  it('settling an empty cart says 请先添加商品', async () => {
    shop()
    await topRoute().findByText('老街馄饨铺')
    fireEvent.click(bar().getByRole('button', { name: '去结算' }))
    await waitFor(() => expect(toastTexts()).toContain('请先添加商品'))
  })

  it('the cart sheet changes the same cart; an item taken to 0 leaves it', async () => {
    shop()
    const rows = await waitFor(() => {
      const r = [...topElement().querySelectorAll<HTMLElement>('.qm-goodsrow')]
      expect(r).toHaveLength(3)
      return r
    })
    fireEvent.click(within(rows[1]).getByRole('button', { name: '增加' }))
    fireEvent.click(bar().getByRole('button', { name: '购物车' }))
    const sheet = await screen.findByRole('dialog', { name: '已选商品' })
    // One piece was added on the page and one more here, so 20.00 shows that the sheet started
    // from the page's count. Two taps on − then bring it to 0, and the row goes.
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }))
    expect(within(sheet).getByText('￥20.00')).toBeInTheDocument()
    fireEvent.click(within(sheet).getByRole('button', { name: '减少' }))
    fireEvent.click(within(sheet).getByRole('button', { name: '减少' }))
    expect(sheet.querySelectorAll('.qm-goodsrow')).toHaveLength(0)
    expect(within(sheet).getByText('￥0.00')).toBeInTheDocument()
  })

  it('what the sheet changes shows on the shop page beneath it at once, and again in a sheet opened later', async () => {
    const { nav } = shop()
    const rows = await waitFor(() => {
      const r = [...topElement().querySelectorAll<HTMLElement>('.qm-goodsrow')]
      expect(r).toHaveLength(3)
      return r
    })
    // The page is kept from before the sheet opens, because topElement would give the sheet
    // afterwards.
    const page = topElement()
    const pageBar = within(page.querySelector('.qm-cartbar') as HTMLElement)
    fireEvent.click(within(rows[0]).getByRole('button', { name: '增加' }))
    fireEvent.click(within(rows[2]).getByRole('button', { name: '增加' }))
    fireEvent.click(pageBar.getByRole('button', { name: '购物车' }))
    const sheet = await screen.findByRole('dialog', { name: '已选商品' })
    // The sheet's rows stand in the page's order here: first the goods of rows[0] at 12, then
    // those of rows[2] at 15.
    const [first, second] = [...sheet.querySelectorAll<HTMLElement>('.qm-goodsrow')]
    fireEvent.click(within(first).getByRole('button', { name: '增加' }))
    expect(within(rows[0]).getByText('2')).toBeInTheDocument()
    // 12 × 2 + 15 = 39.00 on the page's own bar, while the sheet is still open over it.
    expect(pageBar.getByText('￥39.00')).toBeInTheDocument()
    fireEvent.click(within(second).getByRole('button', { name: '减少' }))
    expect(page.querySelector('.qm-cartbar .adm-badge')?.textContent).toBe('1')
    // With the second goods at 0, two pieces at 12 remain. The page's row loses its − button too,
    // since a row without pieces has nothing to take away.
    expect(pageBar.getByText('￥24.00')).toBeInTheDocument()
    expect(within(rows[2]).queryByRole('button', { name: '减少' })).toBeNull()
    act(() => {
      nav.maybePop()
    })
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '已选商品' })).toBeNull())
    fireEvent.click(pageBar.getByRole('button', { name: '购物车' }))
    // A second sheet must be built from the cart as it is now, so it has one row and not the two
    // of the first sheet.
    const again = await screen.findByRole('dialog', { name: '已选商品' })
    expect(again.querySelectorAll('.qm-goodsrow')).toHaveLength(1)
    expect(within(again).getByText('￥24.00')).toBeInTheDocument()
  })
})

describe('shop search', () => {
  it('asks on every keystroke; an older answer arriving last changes nothing', async () => {
    // The hold is set before the page opens, so that it catches the request with an empty keyword
    // that opening the page sends.
    const first = await holdReply(M + '/getMarketPage', 'goods')
    openPage(<QMMerchanssearchPage />)
    await first.arrived()
    const field = await topRoute().findByRole('textbox')
    fireEvent.change(field, { target: { value: '馄' } })
    fireEvent.change(field, { target: { value: '馄饨' } })
    // The one match for 馄饨 is drawn while the first answer is still held.
    await waitFor(() => expect(topElement().querySelectorAll('.qm-searchcard')).toHaveLength(1))
    // The held answer would bring the full list; the count must stay at 1, because it belongs to
    // an older keyword.
    await first.release()
    expect(topElement().querySelectorAll('.qm-searchcard')).toHaveLength(1)
    expect(queries('/getMarketPage').map((q) => [q.keyword, q.pageNo, q.pageSize])).toEqual([['', '1', '20'], ['馄', '1', '20'], ['馄饨', '1', '20']])
  })

  it('a pull up while page 1 is still out waits for it, so each page lands in its place', async () => {
    // The first answer comes only when the test lets it.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The real method is bound before the spy replaces it; taken afterwards, it would call the
    // mock again.
    const real = QMmerchantsbusiness.getMarketPage.bind(QMmerchantsbusiness)
    let first: ReturnType<typeof real> | undefined
    // The first call really sends its request, but its rows are parked in answer and its promise
    // waits for held, so to the page it looks unanswered. Later calls go straight through.
    vi.spyOn(QMmerchantsbusiness, 'getMarketPage').mockImplementation((p) => {
      if (first) return real(p)
      let answer = () => {}
      const sent = real({ ...p, callback: (rows) => (answer = () => p.callback(rows)) })
      first = sent
      return sent.then(async (response) => {
        await held
        answer()
        return response
      })
    })
    openPage(<QMMerchanssearchPage />)
    const cards = () => [...topElement().querySelectorAll('.qm-searchcard .qm-shopcard-name')].map((e) => e.textContent)
    await waitFor(() => expect(first).toBeDefined())
    // Page 1's reply has come in by now and just its delivery is held back, so the answer set
    // below can apply to page 2 alone.
    await act(() => first)
    // The next page has one shop of its own.
    answerAt(M + '/getMarketPage', '{"code":200,"msg":"","data":{"rows":[{"id":99,"name":"第二页商家"}]}}')
    // One pull while page 1 is out: it is not lost, page 2 goes once page 1 is in.
    searchPull()
    // Page 2 must not be sent yet: if it were answered first, its shop would stand before those of
    // page 1.
    expect(queries('/getMarketPage')).toHaveLength(1)
    act(() => release())
    // Thirteen shops of page 1 and one of page 2, with the new one last.
    await waitFor(() => expect(cards()).toHaveLength(14))
    expect(cards()[0]).not.toBe('第二页商家')
    expect(cards()[13]).toBe('第二页商家')
    expect(queries('/getMarketPage').map((q) => q.pageNo)).toEqual(['1', '2'])
  })

  // The page number is not taken back after a failed later page: page 2 fails, and the next pull
  // asks for page 3. The cards already drawn stay, and the footer returns to idle so that another
  // pull can follow.
  it('a failed later page is not asked again: the next pull up asks for the page after it', async () => {
    openPage(<QMMerchanssearchPage />)
    await waitFor(() => expect(topElement().querySelectorAll('.qm-searchcard')).toHaveLength(13))
    await control('/__demo/fail', { path: M + '/getMarketPage', mode: 'status500', times: 1 })
    await pullForNextPage(searchPull, () => queries('/getMarketPage').length)
    await pullForNextPage(searchPull, () => queries('/getMarketPage').length)
    expect(queries('/getMarketPage').map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(topElement().querySelectorAll('.qm-searchcard')).toHaveLength(13)
    expect(topElement().querySelector('.qm-list-footer')?.getAttribute('data-status')).toBe('idle')
  })

  it('an answer without rows shows an empty list, without the placeholder', async () => {
    // The reply succeeds but has no rows key, which is not the same as an empty list: no card is
    // drawn, and the placeholder stays away too.
    answerAt(M + '/getMarketPage', '{"code":200,"msg":"","data":{}}')
    const seen = vi.spyOn(QMmerchantsbusiness, 'getMarketPage')
    openPage(<QMMerchanssearchPage />)
    await waitFor(() => expect(seen).toHaveBeenCalledTimes(1))
    // Waits for the call's own promise, since an empty list looks the same before and after the
    // answer.
    await act(() => seen.mock.results[0].value)
    expect(topElement().querySelectorAll('.qm-searchcard')).toHaveLength(0)
    expect(topRoute().queryByText('没有相关订单')).toBeNull()
  })

  it('no match shows 没有相关订单', async () => {
    openPage(<QMMerchanssearchPage />)
    fireEvent.change(await topRoute().findByRole('textbox'), { target: { value: '无此商家' } })
    await topRoute().findByText('没有相关订单')
  })
})

describe('a pull-down', () => {
  const searchCards = () => topElement().querySelectorAll('.qm-searchcard').length
  // The two screens load through different paths and draw different cards, so each brings its own
  // path and its own way to count the shops.
  it.each([
    { screen: '商家服务', page: () => <QMmerchantsPage />, path: '/getMarketAll', shops: () => cardNames().length },
    { screen: 'the shop search', page: () => <QMMerchanssearchPage />, path: '/getMarketPage', shops: searchCards },
  ])('on $screen that fails closes its head without 刷新成功 and keeps the shops; the next one says it', async ({ page, path, shops }) => {
    openPage(page())
    await waitFor(() => expect(shops()).toBe(13))
    // Fails a single request, so the second pull-down succeeds without further set-up.
    await control('/__demo/fail', { path: M + path, mode: 'status500', times: 1 })
    const failed = await pullDownToRefresh()
    // The success text may appear after a successful reload and not merely because the head
    // closes; the failure is told by a toast instead.
    expect(failed).not.toContain('刷新成功')
    expect(toastTexts()).toContain('网络异常')
    expect(shops()).toBe(13)
    expect(await pullDownToRefresh()).toContain('刷新成功')
  })
})

describe('the shop goods detail', () => {
  // The percentage of the price is rounded to a whole number, halves upwards: 10 at 5% is 0.5 and
  // gives 1, 12 at 12.5% is 1.5 and gives 2. A missing price earns 0. The result is text, ready to
  // show.
  it.each([
    [10, 5, '1'],
    [19.9, 5, '1'],
    [12, 12.5, '2'],
    [undefined, 10, '0'],
  ])('price %s with ratio %s earns %s per piece', async (price, ratio, want) => {
    const { perPieceCoupon } = await import('./QMmerchantsdetailPage')
    expect(perPieceCoupon(price, ratio)).toBe(want)
  })

  it('changes the shop page cart: + and − there show on the row, the badge and the total once back', async () => {
    const { nav } = openPage(<QMmerchantsInfoPage marketId="1" />)
    const rows = await waitFor(() => {
      const r = [...topElement().querySelectorAll<HTMLElement>('.qm-goodsrow')]
      expect(r.length).toBeGreaterThan(2)
      return r
    })
    fireEvent.click(within(rows[1]).getByText('遂昌土鸡蛋'))
    await topRoute().findByText('￥28.00')
    expect(topRoute().getByText('￥28.00')).toBeInTheDocument()
    expect(topRoute().getByText('3代金券')).toBeInTheDocument()
    expect(topRoute().getByText('1抵扣券')).toBeInTheDocument()
    // No piece has been added yet, so the detail shows + without −, as a row of the shop page
    // does.
    expect(topRoute().queryByRole('button', { name: '减少' })).toBeNull()
    fireEvent.click(topRoute().getByRole('button', { name: '增加' }))
    fireEvent.click(topRoute().getByRole('button', { name: '增加' }))
    // Two pieces of one goods count as 1 on the badge, while the total doubles from 28.00 to
    // 56.00.
    expect(topElement().querySelector('.qm-cartbar .adm-badge')?.textContent).toBe('1')
    expect(topRoute().getByText('￥56.00')).toBeInTheDocument()
    act(() => {
      nav.maybePop()
    })
    // Waiting for the shop's name makes sure that the shop page is the top route again before its
    // bar is read.
    await waitFor(() => expect(topRoute().getByText('禾丰生鲜超市')).toBeInTheDocument())
    expect(within(topElement().querySelector('.qm-cartbar') as HTMLElement).getByText('￥56.00')).toBeInTheDocument()
    // The row element was taken before the detail opened and still shows the new count, so the
    // page stayed in place and redrew its own row.
    expect(within(rows[1]).getByText('2')).toBeInTheDocument()
  })

  it('picture lists that are not JSON lists show one placeholder slide and no description', async () => {
    const { QMmerchantsdetailPage } = await import('./QMmerchantsdetailPage')
    const { MerchantsgoodlistmodelDataRows } = await import('@/pages/merchants/model/merchantsgoodlistmodel_entity')
    // The two fields are wrong in different ways: picUrl is not JSON at all, and goodsDetailUrl is
    // valid JSON but an object. Neither may break the page.
    const goods = MerchantsgoodlistmodelDataRows.fromJson({ id: 153, name: '手工麻糍', picUrl: 'not-a-list', goodsDetailUrl: '{"a":1}', retailPrice: 10 })
    openPage(<QMmerchantsdetailPage cart={[]} goods={goods} onChange={() => {}} />)
    await topRoute().findByText('手工麻糍')
    expect(topElement().querySelectorAll('.adm-swiper-item')).toHaveLength(1)
    // With a single slide there is nothing to page through, so the swiper has no indicator.
    expect(topElement().querySelector('.adm-swiper-indicator')).toBeNull()
    expect(topRoute().queryAllByText('商品详情')).toHaveLength(1)
  })
})
