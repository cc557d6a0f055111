/*
 * Checks the sort functions by tables and the paged query hook with a fake sender in place of the
 * network. The sender records each request in `sent`, in the order sent, and leaves it open until
 * the test answers or fails it, so answers can arrive late or out of order. Tests start `restart`
 * and `loadMore` without awaiting them, because those requests end only when the test answers;
 * awaiting the answer then lets the hook's state settle before the checks.
 */
import { act, renderHook } from '@testing-library/react'
import { initialSort, sortKeys, tapSort, useGoodsQuery, type GoodsKeys, type GoodsQuery, type Rows, type SendQuery, type SortItem } from './goodsQuery'
import { SearchmodelDataDataRows } from '@/pages/home/model/searchmodel_entity'

const row = (name: string) => SearchmodelDataDataRows.fromJson({ name })
/**
 * Gives undefined while there is no list, which the tests tell apart from an empty one.
 */
const names = (q: GoodsQuery) => q.goodsList?.map((r) => r.name)

/** A query whose requests wait until the test answers them, in any order. */
function harness(keys: Partial<GoodsKeys> = {}) {
  const sent: { keys: GoodsKeys; page: number; ok: (rows: Rows | undefined) => Promise<void>; fail: () => Promise<void> }[] = []
  const send: SendQuery = (k, page, success, failure) =>
    new Promise<void>((done) => {
      // The answer is given before the promise settles, as a real request does it, and `act`
      // applies the resulting state updates before the test reads the hook.
      const end = (give: () => void) => act(async () => {
        give()
        done()
      })
      sent.push({ keys: k, page, ok: (rows) => end(() => success(rows)), fail: () => end(failure) })
    })
  // The first page is asked for by the test, as the section page does once its categories came.
  const hook = renderHook(() => useGoodsQuery({ keyword: '', categoryId: '', recommend: '', sales: '', priceFlag: '', isAsc: '', ...keys }, false, send))
  // `q` is a function so that each use reads the latest render; a result kept in a variable would
  // go on showing old rows.
  return { q: (): GoodsQuery => hook.result.current, sent }
}

describe('the sort bar', () => {
  // Each row gives the taps, the item and price order expected after each tap, and the `isAsc`
  // sent. The order starts at 0, so three taps on item 2 give 1, 0, 1, that is asc, desc, asc.
  // Taps on other items leave the order alone.
  it.each<[string, SortItem[], [number, number][], string[]]>([
    ['价格 three times', [2, 2, 2], [[2, 1], [2, 0], [2, 1]], ['asc', 'desc', 'asc']],
    ['价格, 销量, 价格', [2, 1, 2], [[2, 1], [1, 1], [2, 0]], ['asc', '', 'desc']],
    ['销量 then 综合推荐 keep the price order', [1, 0, 2], [[1, 0], [0, 0], [2, 1]], ['', '', 'asc']],
  ])('%s', (_label, taps, reported, isAsc) => {
    let s = initialSort
    const got: [number, number][] = []
    for (const t of taps) {
      s = tapSort(s, t)
      got.push([t, s.priceOrder])
    }
    expect(got).toEqual(reported)
    expect(got.map(([item, order]) => sortKeys(item as SortItem, order).isAsc)).toEqual(isAsc)
  })

  // The first two rows pass price order 1 and still expect an empty `isAsc`: the order is sent
  // with the price item only.
  it.each<[SortItem, number, object]>([
    [0, 1, { recommend: 'recommend', sales: '', priceFlag: '', isAsc: '' }],
    [1, 1, { recommend: '', sales: 'sales', priceFlag: '', isAsc: '' }],
    [2, 1, { recommend: '', sales: '', priceFlag: 'couponCash', isAsc: 'asc' }],
    [2, 0, { recommend: '', sales: '', priceFlag: 'couponCash', isAsc: 'desc' }],
  ])('item %i with price order %i sends %o', (item, order, keys) => {
    expect(sortKeys(item, order)).toEqual(keys)
  })
})

describe('the paging of a goods list', () => {
  it('page 1 replaces, later pages append, a failed page is asked for again', async () => {
    const { q, sent } = harness()
    void q().restart()
    await sent[0].ok([row('a'), row('b')])
    void q().loadMore()
    await sent[1].ok([row('c')])
    expect(names(q())).toEqual(['a', 'b', 'c'])
    void q().loadMore()
    await sent[2].fail()
    // Asking for page 3 raised the number to 3 and the failure steps it back to 2, so the next
    // pull-up asks for 3 again instead of skipping to 4.
    expect(q().pageNo).toBe(2)
    void q().loadMore()
    expect(sent.map((s) => s.page)).toEqual([1, 2, 3, 3])
    await sent[3].ok([])
    void q().restart()
    await sent[4].ok([row('z')])
    expect(names(q())).toEqual(['z'])
  })

  it('a failed page 1 keeps the page number and the rows shown', async () => {
    const { q, sent } = harness()
    void q().restart()
    await sent[0].ok([row('a')])
    void q().restart()
    await sent[1].fail()
    // Page 1 raised nothing, so its failure must not step the number down to 0.
    expect(q().pageNo).toBe(1)
    expect(names(q())).toEqual(['a'])
  })

  it('a page 1 without a list leaves no list, and later pages are dropped until one comes', async () => {
    const { q, sent } = harness()
    void q().restart()
    await sent[0].ok(undefined)
    void q().loadMore()
    // Page 2 is asked for even without a list, but its rows have nothing to be appended to and are
    // dropped.
    await sent[1].ok([row('x')])
    expect(q().goodsList).toBeUndefined()
    void q().restart()
    // An empty list is still a list, so the rows of the following page 2 are kept.
    await sent[2].ok([])
    void q().loadMore()
    await sent[3].ok([row('y')])
    expect(names(q())).toEqual(['y'])
  })

  it('an empty page appends nothing and leaves the page number raised', async () => {
    const { q, sent } = harness()
    void q().restart()
    await sent[0].ok([row('a')])
    void q().loadMore()
    await sent[1].ok([])
    // An empty answer is a success, so nothing is stepped back and the next pull-up goes on to
    // page 3.
    expect(q().pageNo).toBe(2)
    void q().loadMore()
    expect(sent[2].page).toBe(3)
  })
})

describe('stale answers', () => {
  it('typing fast shows the latest text whatever order the answers come in', async () => {
    const { q, sent } = harness()
    void q().restart({ keyword: 'a' })
    void q().restart({ keyword: 'ab' })
    void q().restart({ keyword: 'abc' })
    expect(sent.map((s) => s.keys.keyword)).toEqual(['a', 'ab', 'abc'])
    // The newest request is answered first; the older success and the older failure that follow
    // must both leave its rows in place.
    await sent[2].ok([row('abc')])
    await sent[0].ok([row('a')])
    await sent[1].fail()
    expect(names(q())).toEqual(['abc'])
  })

  it('a pull-up waits for the list\'s request; a new query overtakes a load-more, whose failure then changes nothing', async () => {
    const { q, sent } = harness({ recommend: 'recommend' })
    void q().restart()
    void q().loadMore()
    // The pull-up is held back while page 1 is out. It leaves only after that request has settled,
    // hence the `waitFor` below.
    expect(sent).toHaveLength(1)
    await sent[0].ok([row('a')])
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    void q().restart(sortKeys(1, 0))
    expect(sent.map((s) => [s.page, s.keys.sales])).toEqual([[1, ''], [2, ''], [1, 'sales']])
    // This is the overtaken page 2. Its failure must not step back the number, which by now
    // belongs to the new query's page 1.
    await sent[1].fail()
    await sent[2].ok([row('best')])
    expect(q().pageNo).toBe(1)
    expect(names(q())).toEqual(['best'])
    void q().loadMore()
    expect(sent[3].page).toBe(2)
  })

  it('an answer to an older page never lands after a refresh', async () => {
    const { q, sent } = harness()
    void q().restart()
    await sent[0].ok([row('a')])
    void q().loadMore()
    void q().restart()
    // `sent[2]` is the refresh and `sent[1]` the page 2 asked before it, so the older answer comes
    // last and must not be appended.
    await sent[2].ok([row('fresh')])
    await sent[1].ok([row('old page 2')])
    expect(names(q())).toEqual(['fresh'])
  })
})
