/*
 * Runs the goods-server calls as real XHRs against the demo server and checks both ends: the query
 * that leaves and the value that reaches the callback. To see a failure, a test first tells the
 * demo server through a control request to spoil one reply on a path, waits for that, and then
 * makes the call. The manager and the clients are reset before each test, so a test starts without
 * what an earlier one left in them.
 */
import { demoApi } from '@/test/demoApi'
import { QMhomebusiness } from './QMhomebusiness'
import { QMmanager } from '@/base/QMmanager'
import { dropAllClients } from '@/networking/session'

const demo = demoApi
/**
 * This goes through `fetch`, so the XHR spy of `sentUrls` does not list it among the requests
 * under test.
 */
const control = (path: string, body: unknown) =>
  fetch(demo + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
/**
 * Await this before the call that should fail. With `times: 1` the failure is meant for a single
 * request, so each failing call needs its own.
 */
const failOnce = (path: string, mode: 'status500' | 'garbage') => control('/__demo/fail', { path: '/app/goods' + path, mode, times: 1 })

/** The addresses the XHRs were opened with, decoded, so the query's order and empty keys show. */
function sentUrls(): () => string[] {
  // The spy still lets the request through. Install it before the first call; the returned
  // function reads the list anew each time, so it also shows requests opened later.
  const open = vi.spyOn(XMLHttpRequest.prototype, 'open')
  return () => open.mock.calls.map((c) => decodeURIComponent(String(c[1])))
}
/**
 * Without a "?" `indexOf` gives -1, so the slice starts at 0 and the whole address comes back.
 */
const queryOf = (url: string) => url.slice(url.indexOf('?') + 1)

beforeEach(() => {
  QMmanager.resetForTests()
  dropAllClients()
})

describe('QMhomebusiness against the demo server', () => {
  it('getHome hands on the home content with every list read', async () => {
    const got = vi.fn()
    await QMhomebusiness.getHome(got)
    const home = got.mock.calls[0][0]
    expect(home.bannerList.length).toBeGreaterThan(1)
    expect(home.indexCategoryList[0]).toMatchObject({ categoryId: 1300, categoryName: '为你推荐' })
    // The order counts here: sections must reach the page as the server lists them, not sorted by
    // type.
    expect(home.showGoodsList.map((s: { type: number }) => s.type)).toEqual([6, 2, 1, 3])
    expect(typeof home.showGoodsList[0].goodsInfoList[0].retailPrice).toBe('number')
  })

  it('getNewProductPage sends the page as an integer and the size "20", and hands on the records', async () => {
    const urls = sentUrls()
    const pages: unknown[][] = []
    await QMhomebusiness.getNewProductPage((r) => pages.push(r!), 3)
    await QMhomebusiness.getNewProductPage((r) => pages.push(r!), 4)
    await QMhomebusiness.getNewProductPage((r) => pages.push(r!), 5)
    expect(urls().map(queryOf)).toEqual(['pageNo=3&pageSize=20', 'pageNo=4&pageSize=20', 'pageNo=5&pageSize=20'])
    // Page 3 is full, page 4 holds the last 3 records, and page 5 is past the end. That last page
    // must still arrive as an empty list, since an absent one would break on `length`.
    expect(pages.map((p) => p.length)).toEqual([20, 3, 0])
    expect(pages[0][0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), picUrl: expect.stringMatching(/^\/demo-images\//) })
  })

  it('the goods search sends all eight keys in order, empty ones as "key="', async () => {
    const urls = sentUrls()
    const rows = vi.fn()
    // The page goes in as text here, unlike `getNewProductPage`, which takes a number. The page
    // size is no argument; the call adds "20" itself.
    await QMhomebusiness.getGoodsByJdCategoryIdPage(rows, () => {}, '', '1', '', '', '', '', '')
    expect(queryOf(urls()[0])).toBe('keyword=&pageNo=1&pageSize=20&categoryId=&isAsc=&recommend=&sales=&priceFlag=')
    expect(rows.mock.calls[0][0]).toHaveLength(20)
  })

  it('the goods search hands on the rows of code 200 and calls the failure for another code or a transport error', async () => {
    const rows = vi.fn()
    const failed = vi.fn()
    // By position, 'asc' is `isAsc` and 'couponCash' is `priceFlag`, which together ask for the
    // cash price ascending. Only the keyword match is checked, not the order of the rows.
    await QMhomebusiness.getGoodsByJdCategoryIdPage(rows, failed, '苹果', '1', '', 'asc', '', '', 'couponCash')
    expect(rows.mock.calls[0][0].every((r: { name: string }) => r.name.includes('苹果'))).toBe(true)
    expect(failed).not.toHaveBeenCalled()

    // The page is passed on as text without a check, so a page that is no number reaches the
    // server, and the outcome must be `failed`.
    await QMhomebusiness.getGoodsByJdCategoryIdPage(rows, failed, '', '第一页', '', '', '', '', '')
    expect(failed).toHaveBeenCalledTimes(1)

    await failOnce('/goods/getGoodsSearch', 'status500')
    await QMhomebusiness.getGoodsByJdCategoryIdPage(rows, failed, '', '1', '', '', '', '', '')
    // Both mocks live through the whole test, so the counts add up: two failures by now, and
    // `rows` still at the one call from the first search.
    expect(failed).toHaveBeenCalledTimes(2)
    expect(rows).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['iOS', 2],
    ['Android and the rest', 1],
  ])('getAppVersion sends the type of %s as an integer', async (_p, type) => {
    const urls = sentUrls()
    const got = vi.fn()
    await QMhomebusiness.getAppVersion(got, type)
    expect(queryOf(urls()[0])).toBe(`type=${type}`)
    expect(got.mock.calls[0][0]).toMatchObject({ type, buildCode: expect.any(String), versionCode: expect.any(String) })
  })

  it('the other reads hand on their values whatever the code', async () => {
    const got: Record<string, unknown> = {}
    await QMhomebusiness.getPaySwitch((v) => (got.paySwitch = v))
    await QMhomebusiness.getCategoryByPid((v) => (got.children = v?.map((c) => c.name)), 1300)
    await QMhomebusiness.exHistoryDic((v) => (got.words = v?.map((w) => w.name)), '油')
    await QMhomebusiness.getPayType((v) => (got.payTypes = v))
    // The switch is the text 'false', not a boolean. The children must match exactly, while the
    // words may hold more entries in any order.
    expect(got).toEqual({ paySwitch: 'false', children: ['新鲜水果', '时令蔬菜'], words: expect.arrayContaining(['大豆油', '花生油']), payTypes: ['5', '7'] })
  })

  type Op = [string, string, (cb: () => void) => Promise<void>]
  // The goods search is left out because it reports these cases through its failure callback. The
  // path in each row must be the one its call requests, or the spoiled reply would miss it and a
  // normal answer would reach the callback.
  const silentOps: Op[] = [
    ['getHome', '/index/getHome', (cb) => QMhomebusiness.getHome(cb)],
    ['getNewProductPage', '/goods/getNewProductPage', (cb) => QMhomebusiness.getNewProductPage(cb, 1)],
    ['getCategoryByPid', '/category/getCategoryByPid', (cb) => QMhomebusiness.getCategoryByPid(cb, 1300)],
    ['exHistoryDic', '/exHistoryDic/page', (cb) => QMhomebusiness.exHistoryDic(cb, '米')],
    ['getPayType', '/sysConfig/getPayType', (cb) => QMhomebusiness.getPayType(cb)],
    ['getPaySwitch', '/index/getPaySwitch', (cb) => QMhomebusiness.getPaySwitch(cb)],
    ['getAppVersion', '/appVersion/getAppVersion', (cb) => QMhomebusiness.getAppVersion(cb, 1)],
  ]
  // One mock serves both failures, so neither may call it. Awaiting the call is itself a check: a
  // rejected or never-ending promise fails the test.
  it.each(silentOps)('%s calls nothing back after a transport error or a body that is not JSON, and still settles', async (_name, path, call) => {
    const cb = vi.fn()
    await failOnce(path, 'status500')
    await call(cb)
    await failOnce(path, 'garbage')
    await call(cb)
    expect(cb).not.toHaveBeenCalled()
  })
})
