/*
 * Mounts the category tab against a test server and checks its selection, its requests and its
 * tiles. Loading runs in a chain: the tree arrives, the page settles the selection, and the newly
 * taken child's goods are requested. The cases therefore wait for chips, tiles or requests before
 * they tap. A reply set through the server's control paths has to be in place before the request
 * it should answer. Spies are set late in a case so that they count only the calls after that
 * point.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { readProvider } from '@/base/QMConstant'
import { nav, requestsEnded, topRoute, onTopAll } from '@/test/world'
import { holdReply } from '@/test/heldReply'
import { catalogueTestSetup, openPage } from '@/test/catalogue'
import { QMClassProvider } from '@/pages/class/business/QMClassProvider'
import { QMClassbusiness } from '@/pages/class/business/QMClassbusiness'
import { QMClassPage } from './QMClassPage'

const server = catalogueTestSetup()
/**
 * Gives the query of each goods request in the order sent, read afresh at each call so that
 * waitFor can see new ones.
 */
const goodsAsked = () => server.queries('/goods/getGoodsByJdCategoryIdPage')
const trees = () => server.queries('/jdGoodsCategory/getColumnInfoByPid')
const provider = () => readProvider(QMClassProvider)
/**
 * Looks at the top route each time, since a page that was left and opened again has new elements.
 */
const lefts = () => topRoute().getAllByRole('tab')
const selectedLeft = () => lefts().filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent)
const chips = () => onTopAll<HTMLElement>('.qm-class-chip')
const selectedChips = () => chips().filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent)
const tiles = () => onTopAll<HTMLElement>('.qm-class-tile')
const tileText = (t: HTMLElement, part: string) => t.querySelector('.qm-class-tile-' + part)!.textContent
const setTree = (data: unknown) => server.control('/__demo/category/tree', { msg: 'ok', code: 200, data })
/**
 * totalPage and totalRows are left out and stay unset, which is harmless here because the tab
 * reads only the rows.
 */
const setGoods = (rows: unknown) => server.control('/__demo/category/goods', { msg: 'ok', code: 200, data: { pageNo: 1, pageSize: 20, rows } })

describe('the category tab', () => {
  it('selects the first top category and its first child once the tree arrives, and shows that child\'s goods', async () => {
    openPage(<QMClassPage />)
    expect(topRoute().getByText('全场精选，省心又省钱')).toBeInTheDocument()
    expect(topRoute().getByText('商品分类')).toBeInTheDocument()
    await waitFor(() => expect(tiles()).toHaveLength(5))
    // One request without parameters: the redraws that follow the settled selection do not ask for
    // the tree again.
    expect(trees()).toEqual([{}])
    expect(selectedLeft()).toEqual(['抵扣券专区'])
    expect(chips().map((c) => c.textContent)).toEqual(['粮油调味', '休闲零食'])
    expect(selectedChips()).toEqual(['粮油调味'])
    // The page settles the selection after every render, yet only one request goes out, because a
    // child that is already selected gives nothing to load.
    expect(goodsAsked()).toEqual([{ categoryId: '11941', pageNo: '1', pageSize: '20' }])
    const rice = tiles().find((t) => tileText(t, 'name') === '五常稻花香大米 5kg')!
    expect(tileText(rice, 'price')).toBe('6.9+3.0代金劵')
    // The sold line repeats the cash part before the count, and a count of 0 is still printed.
    expect(tileText(rice, 'sold')).toBe('6.9   已售0')
  })

  it('keeps a top category preselected from the home icons, across visits, until a tap on the left', async () => {
    // The preselected id 1301 wins over the first top category, so the goods asked for are those
    // of its first child, 13011.
    openPage(<QMClassPage />, () => provider().setpid(1301))
    await waitFor(() => expect(selectedLeft()).toEqual(['现金专区']))
    await waitFor(() => expect(goodsAsked().at(-1)).toEqual({ categoryId: '13011', pageNo: '1', pageSize: '20' }))
    // Leaving the tab and coming back builds the page again and fetches the tree again.
    const tree = vi.spyOn(QMClassbusiness, 'getColumnInfoByPid')
    act(() => nav().pop())
    act(() => void nav().push(<QMClassPage />))
    expect(tree).toHaveBeenCalledTimes(1)
    // Waits for the second tree to be handled. It replaces the records that held the flags, so the
    // selection has to be rebuilt from pid.
    await requestsEnded(tree)
    expect(selectedLeft()).toEqual(['现金专区'])
    fireEvent.click(lefts()[0])
    // If pid stayed at 1301, the next settling would undo the tap and select 现金专区 again.
    expect(provider().pid).toBe(0)
    await waitFor(() => expect(selectedLeft()).toEqual(['抵扣券专区']))
    await waitFor(() => expect(goodsAsked().at(-1)?.categoryId).toBe('11941'))
  })

  it('a tap on the selected top category goes back to its first child and loads it again', async () => {
    openPage(<QMClassPage />)
    await waitFor(() => expect(selectedChips()).toEqual(['粮油调味']))
    await waitFor(() => expect(tiles()).toHaveLength(5))
    fireEvent.click(chips()[1])
    await waitFor(() => expect(goodsAsked().at(-1)?.categoryId).toBe('11942'))
    // The tap clears every child's flag, so the page takes the first child as new and asks for
    // 11941 a second time.
    fireEvent.click(lefts()[0])
    await waitFor(() => expect(selectedChips()).toEqual(['粮油调味']))
    await waitFor(() => expect(goodsAsked().map((q) => q.categoryId)).toEqual(['11941', '11942', '11941']))
  })

  it('marks namesake children of every top category together; a top category without children asks nothing', async () => {
    // 苹果 appears under two top categories with different ids, 11 and 21, so only the name links
    // them.
    await setTree([
      { id: 1, name: '水果', children: [{ id: 11, name: '苹果' }, { id: 12, name: '梨' }] },
      { id: 2, name: '礼盒', children: [{ id: 21, name: '苹果' }] },
      { id: 3, name: '空的', children: [] },
    ])
    await setGoods([{ id: 9, name: '红富士', picUrl: '/demo-images/goods-112.svg', sales: 1 }])
    openPage(<QMClassPage />)
    await waitFor(() => expect(goodsAsked()).toHaveLength(1))
    // The first load flags only child 11. Tapping 梨 and then 苹果 goes through the match by name,
    // which flags 21 as well.
    fireEvent.click(chips()[1])
    fireEvent.click(chips()[0])
    expect(provider().classmodel.data.map((t) => t.children.map((c) => c.isselect))).toEqual([[true, false], [true], []])
    // One request from the first load and one for each of the two taps.
    await waitFor(() => expect(goodsAsked()).toHaveLength(3))
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0))
    const goods = vi.spyOn(QMClassbusiness, 'getGoodsByJdCategoryIdPage')
    fireEvent.click(lefts()[2])
    expect(chips()).toHaveLength(0)
    expect(goods).not.toHaveBeenCalled()
    // Nothing clears the goods when a top category has no children, so the earlier tiles stay.
    expect(tiles().length).toBeGreaterThan(0)
  })

  it('tapping chips fast never shows the goods of an earlier tap over a later one', async () => {
    openPage(<QMClassPage />)
    await waitFor(() => expect(selectedChips()).toEqual(['粮油调味']))
    await waitFor(() => expect(tiles()).toHaveLength(5))
    const early = await holdReply('/app/goods/goods/getGoodsByJdCategoryIdPage', 'goods')
    fireEvent.click(chips()[1])
    // The first tap's request must have reached the server before the second tap, so that it is
    // the one held back.
    await early.arrived()
    // Set after the first tap, so the wait below covers only the second tap's call and not the
    // held one.
    const goods = vi.spyOn(QMClassbusiness, 'getGoodsByJdCategoryIdPage')
    fireEvent.click(chips()[0])
    await requestsEnded(goods)
    // The older answer now comes last and must be dropped, leaving the first chip's goods on show.
    await early.release()
    expect(tileText(tiles()[0], 'name')).toBe('五常稻花香大米 5kg')
    expect(selectedChips()).toEqual(['粮油调味'])
  })

  it('a reply lacking a field that starts unset loses only the piece that reads it', async () => {
    await setTree([{ id: 1, children: [{ id: 11, name: '苹果' }] }, { id: 2, name: '礼盒', children: [{ id: 21, name: '茶' }] }])
    // The first row has no sales and no voucher part, the second has no name.
    await setGoods([
      { id: 7, name: '没有销量', picUrl: '/demo-images/goods-101.svg', groupCouponCashPrice: 5.0 },
      { id: 8, picUrl: '/demo-images/goods-102.svg', sales: 3, groupCouponCashPrice: 6.5, groupCouponPrice: 1.0 },
    ])
    const log = vi.spyOn(console, 'log')
    openPage(<QMClassPage />)
    await waitFor(() => expect(tiles()).toHaveLength(2))
    expect(lefts().map((t) => t.textContent)).toEqual(['', '礼盒'])
    // The first top category is selected by its position, so it needs no name.
    expect(selectedLeft()).toEqual([''])
    expect(chips().map((c) => c.textContent)).toEqual(['苹果'])
    // Without sales the whole sold line is empty, its cash part included, while the price still
    // shows.
    expect([tileText(tiles()[0], 'name'), tileText(tiles()[0], 'price'), tileText(tiles()[0], 'sold')]).toEqual(['没有销量', '5.0', ''])
    expect([tileText(tiles()[1], 'name'), tileText(tiles()[1], 'price'), tileText(tiles()[1], 'sold')]).toEqual(['', '6.5+1.0代金劵', '6.5   已售3'])
    expect(log.mock.calls.some((c) => String(c[0]).includes('has not been initialized'))).toBe(true)
    // The tab keeps working.
    fireEvent.click(lefts()[1])
    await waitFor(() => expect(chips().map((c) => c.textContent)).toEqual(['茶']))
  })

  it.each([
    ['a JSON list', [1, 2]],
    ['a JSON text', 'ok'],
  ])('a tree or goods reply that is %s keeps what the tab showed', async (_label, body) => {
    openPage(<QMClassPage />)
    await waitFor(() => expect(tiles()).toHaveLength(5))
    // The replies change only after a full first visit, so there is a tree and a goods page to
    // keep.
    await server.control('/__demo/category/tree', body)
    await server.control('/__demo/category/goods', body)
    const tree = vi.spyOn(QMClassbusiness, 'getColumnInfoByPid')
    const goods = vi.spyOn(QMClassbusiness, 'getGoodsByJdCategoryIdPage')
    act(() => nav().pop())
    act(() => void nav().push(<QMClassPage />))
    fireEvent.click(chips()[1])
    // The tree call comes from the new visit and the goods call from the chip tap. Reopening asks
    // for no goods itself, because the kept tree still has a selected child.
    expect([tree.mock.calls.length, goods.mock.calls.length]).toEqual([1, 1])
    await requestsEnded(tree)
    await requestsEnded(goods)
    expect(trees()).toHaveLength(2)
    expect(goodsAsked()).toHaveLength(2)
    expect(lefts().map((t) => t.textContent)[0]).toBe('抵扣券专区')
    expect(tiles()).toHaveLength(5)
  })

  it('the search bar opens the search page and a goods tile its detail', async () => {
    openPage(<QMClassPage />)
    await waitFor(() => expect(tiles()).toHaveLength(5))
    fireEvent.click(tiles()[0])
    await waitFor(() => expect(nav().routes).toHaveLength(3))
    // The tile passes the goods id on as decimal text.
    expect(document.querySelector('.qm-goods-detail')!.getAttribute('data-goods-id')).toMatch(/^\d+$/)
    // Closes the detail page so that the search bar is on the top route again.
    act(() => nav().pop())
    fireEvent.click(topRoute().getByText('全场精选，省心又省钱'))
    await waitFor(() => expect(topRoute().getByText('历史搜索')).toBeInTheDocument())
  })
})
