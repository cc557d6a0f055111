/*
 * Tests the section pages: child categories are fetched for a parent id, and the goods of the
 * first one follow. The tests then change keyword, sort order, category, page or scroll position
 * and check the queries sent together with the tiles, tabs and icons on the topmost route. Goods
 * are asked for only once the categories are there, so a test waits for that first goods query or
 * its tiles before it taps anything. Held replies put answers out of order or let them arrive
 * after a page has closed.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { nav, onTopAll, pullForNextPage, requestsEnded, topRoute } from '@/test/world'
import { catalogueTestSetup, openPage, pullUp } from '@/test/catalogue'
import { holdReply } from '@/test/heldReply'
import { QMhomebusiness } from '@/pages/home/business/QMhomebusiness'
import { QMHomeSharePage } from './QMHomeSharePage'
import { QMHomeoptimizationPage } from './QMHomeoptimizationPage'
import { QMHomeSeckillPage } from './QMHomeSeckillPage'
import { sectionPage } from '@/pages/home/widgets/sectionPages'

const server = catalogueTestSetup()
const CATEGORIES = '/app/goods/category/getCategoryByPid'
const GOODS = '/app/goods/goods/getGoodsSearch'
const categories = () => server.queries('/category/getCategoryByPid')
const goods = () => server.queries('/goods/getGoodsSearch')
const tiles = () => onTopAll<HTMLElement>('.qm-goods-tile')
const tileNames = () => tiles().map((t) => t.querySelector('.qm-goods-name')!.textContent)
/**
 * Lays a further page over the one openPage put up; from then on the topRoute and onTopAll helpers
 * read the new page.
 */
const push = (page: ReactNode) => act(() => void nav().push(page))
const tap = (text: string) => fireEvent.click(topRoute().getByText(text))
/**
 * Keeps just the file name, since the src property of an image gives the full address.
 */
const pictures = () => onTopAll<HTMLImageElement>('.qm-section-picture').map((i) => i.src.split('/').pop())
const backIcon = () => topRoute().getByRole('button', { name: '返回' }).querySelector('img')!.getAttribute('src')!.split('/').pop()

describe('the section pages', () => {
  // Label, page, expected header pictures in order, and whether the page has category tabs.
  it.each<[string, ReactNode, string[], boolean]>([
    ['type 1', <QMHomeSharePage pid={1194} />, ['share_bg_icon.png', 'share_title_icon.png'], true],
    ['type 2', <QMHomeoptimizationPage pid={1300} />, ['optimization_icon.png'], true],
    ['type 6', <QMHomeSeckillPage pid={1301} />, ['skillbg.png', 'skilltitle.png'], false],
  ])('%s: its header, then the goods of its first category in the recommended order', async (_label, page, header, tabs) => {
    openPage(page)
    // Checked before any waiting: the header doesn't depend on the replies.
    expect(pictures()).toEqual(header)
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0))
    // Exactly one query shows that none left before the category id was known; the page would
    // otherwise have asked with an empty categoryId first.
    expect(goods()).toHaveLength(1)
    expect(goods()[0]).toMatchObject({ keyword: '', pageNo: '1', pageSize: '20', recommend: 'recommend', sales: '', priceFlag: '', isAsc: '' })
    expect(goods()[0].categoryId).toMatch(/^\d+$/)
    expect(topRoute().queryAllByRole('tab').length > 0).toBe(tabs)
    expect(topRoute().getByText('综合推荐')).toBeInTheDocument()
  })

  it('sends the parent id, shows the child categories as tabs, and asks for a tapped one from the recommended order', async () => {
    openPage(<QMHomeoptimizationPage pid={1300} />)
    await waitFor(() => expect(tileNames()).toHaveLength(5))
    expect(categories()).toEqual([{ pid: '1300' }])
    expect(topRoute().getAllByRole('tab').map((t) => t.textContent)).toEqual(['新鲜水果', '时令蔬菜'])
    expect(goods()[0].categoryId).toBe('13001')
    tap('销量')
    tap('时令蔬菜')
    // The three are the opening query, the one for 销量 and the one for the new category. The last
    // must have dropped the sales order again.
    await waitFor(() => expect(goods()).toHaveLength(3))
    expect(goods()[2]).toMatchObject({ categoryId: '13002', recommend: 'recommend', sales: '', pageNo: '1' })
    expect(topRoute().getByRole('tab', { name: '时令蔬菜' })).toHaveAttribute('aria-selected', 'true')
    // The sort row shows the order the new category was asked in; the price order carries on.
    expect(topRoute().getByText('综合推荐')).toHaveStyle({ color: 'var(--qm-brand)' })
    tap('价格')
    await waitFor(() => expect(goods().at(-1)).toMatchObject({ categoryId: '13002', isAsc: 'asc' }))
  })

  it('flips the price order on each tap of 价格, whatever was tapped between, and keeps keyword and category', async () => {
    openPage(<QMHomeoptimizationPage pid={1300} />)
    await waitFor(() => expect(goods()).toHaveLength(1))
    fireEvent.change(topRoute().getByPlaceholderText('请输入关键字'), { target: { value: '橙' } })
    // The taps follow each other without waiting, and each must still send its own query.
    for (const label of ['价格', '价格', '价格', '销量', '价格']) tap(label)
    // One query on opening, one for the keyword and five for the taps make seven.
    await waitFor(() => expect(goods()).toHaveLength(7))
    // After asc, desc, asc the tap on 销量 sends no price order but doesn't reset it, so the last
    // tap continues with desc.
    expect(goods().slice(2).map((q) => [q.isAsc, q.sales])).toEqual([['asc', ''], ['desc', ''], ['asc', ''], ['', 'sales'], ['desc', '']])
    expect(goods().slice(1).every((q) => q.keyword === '橙' && q.categoryId === '13001' && q.pageNo === '1')).toBe(true)
  })

  it('pages by twenty; typing after pull-ups asks page 1, and deleting the last letter sends an empty keyword', async () => {
    openPage(<QMHomeSharePage pid={1194} />)
    await waitFor(() => expect(tiles()).toHaveLength(5))
    await pullForNextPage(pullUp, () => goods().length)
    await pullForNextPage(pullUp, () => goods().length)
    // The first page brought five goods, fewer than the twenty asked for, and the pull-ups still
    // go on to pages 2 and 3.
    expect(goods().map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    const input = topRoute().getByPlaceholderText('请输入关键字')
    fireEvent.change(input, { target: { value: '米' } })
    await waitFor(() => expect(tileNames()).toEqual(['五常稻花香大米 5kg']))
    fireEvent.change(input, { target: { value: '' } })
    await waitFor(() => expect(goods().at(-1)).toMatchObject({ keyword: '', pageNo: '1' }))
  })

  it('without categories sends no goods query and shows "没有相关商品"; only the flash-sale page offers sorting then', async () => {
    // The spy gives requestsEnded something to wait on. That no goods query follows can only be
    // checked once the category call is over.
    const asked = vi.spyOn(QMhomebusiness, 'getCategoryByPid')
    openPage(<QMHomeoptimizationPage pid={4242} />)
    await requestsEnded(asked)
    expect(categories()).toHaveLength(1)
    expect(goods()).toEqual([])
    expect(topRoute().getByText('没有相关商品')).toBeInTheDocument()
    // With category tabs the sort row is absent while there are no categories; the flash-sale page
    // shows its row without them.
    expect(topRoute().queryByText('综合推荐')).toBeNull()
    push(<QMHomeSeckillPage pid={4242} />)
    expect(topRoute().getByText('综合推荐')).toBeInTheDocument()
  })

  it('shows the flash-sale area with two decimals and the 代金劵 form elsewhere', async () => {
    openPage(<QMHomeSeckillPage pid={1301} />)
    // Needed for the check below, because every() is true for an empty list.
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0))
    expect(tiles().every((t) => /^￥\d+\.\d\d$/.test(t.querySelector('.qm-goods-price')!.textContent))).toBe(true)
    push(<QMHomeoptimizationPage pid={1302} />)
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0))
    expect(tiles().some((t) => t.querySelector('.qm-goods-price')!.textContent.endsWith('代金劵'))).toBe(true)
  })

  it('tapping categories fast never shows the goods of an earlier tap over a later one', async () => {
    openPage(<QMHomeoptimizationPage pid={1300} />)
    await waitFor(() => expect(tileNames()).toHaveLength(5))
    const fruit = tileNames()
    const late = await holdReply(GOODS)
    // Tapping the category already shown still sends a query, and this is the one held back.
    tap('新鲜水果')
    await late.arrived()
    tap('时令蔬菜')
    await waitFor(() => expect(tileNames()).not.toEqual(fruit))
    const vegetables = tileNames()
    // The old fruit reply arrives last and must be dropped, leaving the vegetables in place.
    await late.release()
    expect(tileNames()).toEqual(vegetables)
  })

  // Each page comes with its own threshold. At 200 the first page keeps its icon, at 201 it
  // changes.
  it.each([
    [<QMHomeoptimizationPage pid={1300} />, 200],
    [<QMHomeSeckillPage pid={1301} />, 100],
  ])('the back arrow turns dark past the threshold, not at it (%#)', async (page, threshold) => {
    openPage(page)
    const outer = onTopAll('.qm-section-page')[0]
    const scrollTo = (y: number) => {
      // The position is set before the event is fired, because the page's scroll handler reads
      // scrollTop from the element.
      outer.scrollTop = y
      fireEvent.scroll(outer)
    }
    expect(backIcon()).toBe('global_larrow_icon2.png')
    scrollTo(threshold)
    expect(backIcon()).toBe('global_larrow_icon2.png')
    scrollTo(threshold + 1)
    expect(backIcon()).toBe('global_larrow_icon.png')
  })

  it('a category reply after the page has closed asks for no goods', async () => {
    openPage(<QMHomeSharePage pid={1194} />)
    await waitFor(() => expect(goods()).toHaveLength(1))
    // The first page has its categories by now, so the hold catches the request of the second
    // page, which is closed before the reply is let go.
    const late = await holdReply(CATEGORIES)
    push(<QMHomeSharePage pid={1194} />)
    await late.arrived()
    act(() => nav().pop())
    await late.release()
    // Still the one query of the page beneath; a second would come from the closed page.
    expect(goods()).toHaveLength(1)
  })

  it('the home feed opens the page of types 1, 2 and 6 only', () => {
    // Compares component names, with null for a type that has no section page, such as 3.
    expect([1, 2, 6, 3].map((t) => (sectionPage(t, 5) as { type?: { name: string } } | null)?.type?.name ?? null)).toEqual([
      'QMHomeSharePage',
      'QMHomeoptimizationPage',
      'QMHomeSeckillPage',
      null,
    ])
  })
})
