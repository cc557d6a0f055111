/*
 * Tests the way from a typed word to the goods found, on the suggestion page and on the results
 * page it opens. Each test opens a page, drives it through its field, buttons and pull-ups, and
 * compares the queries sent with what the topmost route shows. The helpers look that route up anew
 * on each call, so the same helper reads whichever page lies on top at that moment. The tests on
 * late answers hold one reply back, let a newer one land, and only then release the old one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { pullForNextPage, topRoute } from '@/test/world'
import { catalogueTestSetup, openPage, pullUp } from '@/test/catalogue'
import { holdReply } from '@/test/heldReply'
import { QMHomehistoryPage } from './QMHomehistoryPage'
import { QMHomeSearchPage } from './QMHomeSearchPage'

const server = catalogueTestSetup()
/**
 * holdReply is given the full path, while server.queries gets the part after "/app/goods".
 */
const SUGGESTIONS = '/app/goods/exHistoryDic/page'
const SEARCH = '/app/goods/goods/getGoodsSearch'
const suggestions = () => server.queries('/exHistoryDic/page')
const searches = () => server.queries('/goods/getGoodsSearch')
const field = () => topRoute().getByPlaceholderText<HTMLInputElement>('请输入关键字')
/**
 * Sets the whole text in one change event, so type('大豆') replaces 大 instead of adding to it.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } })
/**
 * Accepts either class, so counts and names can be read in the grid and in the list layout alike.
 */
const tiles = () => [...topRoute().queryAllByRole('button').filter((b) => b.classList.contains('qm-goods-tile') || b.classList.contains('qm-goods-row'))]
const tileNames = () => tiles().map((t) => t.querySelector('.qm-goods-name')!.textContent)
const priceIcon = () => topRoute().getByTestId('price-order-icon').getAttribute('src')
const nextPage = () => pullForNextPage(pullUp, () => searches().length)

describe('the suggestion page', () => {
  it('opens with an empty field, the history panel and no request', async () => {
    openPage(<QMHomehistoryPage />)
    expect(field().value).toBe('')
    expect(document.activeElement).not.toBe(field())
    expect(topRoute().getByText('历史搜索')).toBeInTheDocument()
    expect(topRoute().getByTestId('historyinfo').childElementCount).toBe(0)
    // The first request to leave is the one for the first text typed.
    type('大')
    await waitFor(() => expect(suggestions()).toHaveLength(1))
    // Had opening the page sent a request, it would stand first here. The full comparison also
    // shows that keyword is the one parameter sent.
    expect(suggestions()).toEqual([{ keyword: '大' }])
  })

  it('asks for every text typed and lists the words of the reply; clearing brings the history panel back', async () => {
    openPage(<QMHomehistoryPage />)
    type('大')
    type('大豆')
    type('大豆油')
    // Three quick changes must give three requests in typing order; a page that waited for a pause
    // in the typing would send fewer.
    await waitFor(() => expect(suggestions().map((q) => q.keyword)).toEqual(['大', '大豆', '大豆油']))
    await topRoute().findByText('大豆油')
    type('')
    await waitFor(() => expect(topRoute().getByText('历史搜索')).toBeInTheDocument())
    expect(suggestions().at(-1)).toEqual({ keyword: '' })
  })

  it('a slow answer to an earlier text never replaces the words of a later one', async () => {
    openPage(<QMHomehistoryPage />)
    // The hold has to be in place before 油 is typed, and that request has to arrive before 苹果 is
    // typed, or the wrong reply would be held.
    const late = await holdReply(SUGGESTIONS)
    type('油')
    await late.arrived()
    type('苹果')
    await topRoute().findByText('苹果')
    await late.release()
    // 花生油 is a word listed for 油, so seeing it now would mean the released old reply had replaced
    // the list for 苹果.
    expect(topRoute().queryByText('花生油')).toBeNull()
    expect(topRoute().getByText('苹果')).toBeInTheDocument()
  })

  // Columns: label, text typed first, the tap, and the keyword the search must carry. Tapping 大豆油
  // after typing 大 still searches for 大, not for the tapped word.
  it.each([
    ['a tap on a listed word', '大', () => fireEvent.click(topRoute().getByText('大豆油')), '大'],
    ['"搜索" with an empty field', '', () => fireEvent.click(topRoute().getByText('搜索')), ''],
  ])('%s opens the results for the typed text', async (_label, text, act_, searched) => {
    openPage(<QMHomehistoryPage />)
    if (text !== '') {
      type(text)
      await topRoute().findByText('大豆油')
    }
    act_()
    await waitFor(() => expect(searches()).toHaveLength(1))
    expect(searches()[0].keyword).toBe(searched)
    // The results page is on top by now, so this reads its field and no longer that of the
    // suggestion page.
    expect(field().value).toBe(searched)
  })

  it('keeps its text and words while the results lie on top', async () => {
    const { nav } = openPage(<QMHomehistoryPage />)
    type('油')
    await topRoute().findByText('花生油')
    fireEvent.click(topRoute().getByText('搜索'))
    await waitFor(() => expect(nav.routes).toHaveLength(3))
    fireEvent.click(topRoute().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(nav.routes).toHaveLength(2))
    expect(field().value).toBe('油')
    expect(topRoute().getByText('花生油')).toBeInTheDocument()
  })
})

describe('the results page', () => {
  it('opens with the text in the field and asks page 1 in the recommended order, every key in order', async () => {
    openPage(<QMHomeSearchPage keyword="abc" />)
    expect(field().value).toBe('abc')
    await waitFor(() => expect(searches()).toHaveLength(1))
    // Compared as entries because toEqual on plain objects ignores the order of the keys, which
    // matters here.
    expect(Object.entries(searches()[0])).toEqual([
      ['keyword', 'abc'],
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['categoryId', ''],
      ['isAsc', ''],
      ['recommend', 'recommend'],
      ['sales', ''],
      ['priceFlag', ''],
    ])
    expect(priceIcon()).toMatch(/\/sort_icon\.png$/)
  })

  it('sorts by sales and by price both ways, flipping the price order on each tap', async () => {
    openPage(<QMHomeSearchPage keyword="" />)
    await waitFor(() => expect(tiles()).toHaveLength(20))
    const tap = (label: string) => fireEvent.click(topRoute().getByText(label))
    // Label, expected isAsc and expected icon. The price order survives the tap on 销量: the last
    // price tap before it gave desc, so the next one gives asc.
    const sorts: [string, string, RegExp][] = [
      ['价格', 'asc', /sort2_icon/],
      ['价格', 'desc', /sort1_icon/],
      ['销量', '', /sort_icon/],
      ['价格', 'asc', /sort2_icon/],
    ]
    for (const [label, isAsc, icon] of sorts) {
      tap(label)
      expect(priceIcon()).toMatch(icon)
      // Waiting for each request before the next tap ties every query to its own tap.
      await waitFor(() => expect(searches().at(-1)).toMatchObject({ pageNo: '1', isAsc }))
    }
    // The first search is the one sent on opening, so it is left out.
    expect(searches().slice(1).map((q) => [q.recommend, q.sales, q.priceFlag, q.isAsc])).toEqual([
      ['', '', 'couponCash', 'asc'],
      ['', '', 'couponCash', 'desc'],
      ['', 'sales', '', ''],
      ['', '', 'couponCash', 'asc'],
    ])
  })

  it('shows each layout with its own price words', async () => {
    openPage(<QMHomeSearchPage keyword="油" />)
    await waitFor(() => expect(tileNames()).toContain('零添加酿造酱油 1.9L'))
    const log = vi.spyOn(console, 'log')
    // Maps each goods name to its price text, so the checks don't depend on the order of the
    // tiles.
    const byName = () => Object.fromEntries(tiles().map((t) => [t.querySelector('.qm-goods-name')!.textContent, t.querySelector('.qm-goods-price')!.textContent]))
    expect(byName()).toMatchObject({ '东北非转基因大豆油 5L': '￥6.0+6.0抵扣券', '零添加酿造酱油 1.9L': '￥29.8抵扣券' })
    fireEvent.click(topRoute().getByRole('button', { name: '列表' }))
    expect(log).toHaveBeenCalledWith('false')
    // In the list layout the words end in 抵扣卷, and the second price has no ￥ in front; going back
    // to the grid must restore the first form.
    expect(byName()).toMatchObject({ '东北非转基因大豆油 5L': '￥6.0+6.0抵扣卷', '零添加酿造酱油 1.9L': '29.8抵扣卷' })
    expect(tiles()[0].querySelector('.qm-goods-grey')!.textContent).toMatch(/^￥\d+\.\d+已售\d+件$/)
    fireEvent.click(topRoute().getByRole('button', { name: '网格' }))
    expect(byName()['零添加酿造酱油 1.9L']).toBe('￥29.8抵扣券')
  })

  it('pages by twenty; a failed page is asked again; a new text starts at page 1 and replaces the list', async () => {
    openPage(<QMHomeSearchPage keyword="" />)
    await waitFor(() => expect(tiles()).toHaveLength(20))
    await nextPage()
    await waitFor(() => expect(tiles()).toHaveLength(40))
    // Set after page 2 has arrived, so the failure hits the request for page 3.
    await server.fail('/goods/getGoodsSearch', 'status500')
    await nextPage()
    expect(tiles()).toHaveLength(40)
    await nextPage()
    await waitFor(() => expect(tiles()).toHaveLength(60))
    // Page 3 appears twice: the failed request must not move the page number on, or its twenty
    // goods would be skipped.
    expect(searches().map((q) => q.pageNo)).toEqual(['1', '2', '3', '3'])
    type('苹果')
    await waitFor(() => expect(tileNames()).toEqual(['烟台红富士苹果 10斤']))
    expect(searches().at(-1)).toMatchObject({ keyword: '苹果', pageNo: '1' })
  })

  it('a slow answer to an earlier text never lands over the results of a later one', async () => {
    openPage(<QMHomeSearchPage keyword="" />)
    await waitFor(() => expect(tiles()).toHaveLength(20))
    // The opening search is already answered, so the hold catches the one for 油.
    const late = await holdReply(SEARCH)
    type('油')
    await late.arrived()
    type('苹果')
    await waitFor(() => expect(tileNames()).toEqual(['烟台红富士苹果 10斤']))
    await late.release()
    expect(tileNames()).toEqual(['烟台红富士苹果 10斤'])
  })

  it('opens the goods detail of a tapped tile', async () => {
    const { nav } = openPage(<QMHomeSearchPage keyword="苹果" />)
    await waitFor(() => expect(tiles()).toHaveLength(1))
    fireEvent.click(tiles()[0])
    await waitFor(() => expect(nav.routes).toHaveLength(3))
    expect(document.querySelector('.qm-goods-detail')!.getAttribute('data-goods-id')).toBe('112')
    expect(screen.getAllByText('商品详情').length).toBeGreaterThan(0)
  })
})
