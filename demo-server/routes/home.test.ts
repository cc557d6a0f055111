/*
 * Exercises the home tab's routes on a complete demo server built once for the whole file, sending
 * requests through inject rather than a network port. The tests read catalogue data, check paging,
 * search filters and sort orders, and change the pay switch and app version through the control
 * routes. Those changes live in the server's state, so a reset follows each test to keep the tests
 * independent.
 */
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from '../app.ts'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildDemoServer()
  await app.ready()
})
afterAll(() => app.close())
// Returning the promise makes the runner wait for the reset before the next test starts.
afterEach(() => app.inject({ method: 'POST', url: '/__demo/reset' }))

/**
 * Expects HTTP status 200 even for refused requests, because the routes report failure in the code
 * field of the body. The raw text is kept beside the parsed JSON for checks on how numbers are
 * written.
 */
const get = async (url: string) => {
  const res = await app.inject({ method: 'GET', url: '/app/goods' + url })
  expect(res.statusCode).toBe(200)
  return { text: res.body, json: res.json() }
}

describe('the home catalogue of the demo server', () => {
  it('serves banners, icons, sections of several kinds and news, each picture from the server itself', async () => {
    const { json } = await get('/index/getHome')
    const d = json.data
    expect(json.code).toBe(200)
    expect(d.bannerList.length).toBeGreaterThan(1)
    expect(d.indexCategoryList.length).toBe(10)
    // Comparing sets ignores order and repeats: each of the four section types must occur, and no
    // other may.
    expect(new Set(d.showGoodsList.map((s: { type: number }) => s.type))).toEqual(new Set([6, 2, 1, 3]))
    expect(d.newsList.length).toBeGreaterThan(0)
    const pictures = [
      ...d.bannerList.map((b: { url: string }) => b.url),
      ...d.indexCategoryList.map((c: { icon: string }) => c.icon),
      ...d.showGoodsList.flatMap((s: { goodsInfoList: { picUrl: string }[] }) => s.goodsInfoList.map((g) => g.picUrl)),
    ]
    for (const url of pictures) {
      expect(url).toMatch(/^\/demo-images\//)
      // The image-processing query is appended because a picture must still be found when the
      // client asks for a resized one.
      expect((await app.inject({ method: 'GET', url: url + '?x-oss-process=image/auto-orient,1/resize,p_50' })).statusCode).toBe(200)
    }
  })

  it('pages the new goods by twenty, newest first, with empty pages after the end', async () => {
    const pages = []
    for (let p = 1; p <= 5; p++) pages.push((await get(`/goods/getNewProductPage?pageNo=${p}&pageSize=20`)).json.data)
    // The 63 goods fill three pages of 20 and leave 3 for the fourth. Page 5 is past the end and
    // gives an empty list, not an error.
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 20, 3, 0])
    expect(pages[0]).toMatchObject({ total: 63, size: 20, current: 1, pages: 4 })
    const ids = pages.flatMap((p) => p.records.map((r: { id: number }) => r.id))
    // 63 distinct ids over the five pages show that no item is repeated or lost at a page
    // boundary.
    expect(new Set(ids).size).toBe(63)
  })

  it('writes prices as the catalogue wrote them: integers and reals', async () => {
    // The patterns run on the raw text, since parsing would turn 12 and 12.0 into the same number.
    const { text } = await get('/goods/getNewProductPage?pageNo=1&pageSize=20')
    expect(text).toMatch(/"retailPrice":\d+,/)
    expect(text).toMatch(/"retailPrice":\d+\.0,/)
    expect(text).toMatch(/"retailPrice":\d+\.[1-9]\d*,/)
  })

  // Each row gives a label, a query and a predicate for the returned rows. The order checks
  // compare neighbours, so equal values pass, and they see just the first page of 20.
  it.each([
    ['keyword', '?keyword=苹果&pageNo=1&pageSize=20&categoryId=&isAsc=&recommend=&sales=&priceFlag=', (rows: Row[]) => rows.every((r) => r.name.includes('苹果')) && rows.length > 0],
    ['a child category', '?keyword=&pageNo=1&pageSize=20&categoryId=13001&isAsc=&recommend=recommend&sales=&priceFlag=', (rows: Row[]) => rows.every((r) => r.categoryId === 13001) && rows.length === 5],
    ['a goods area', '?keyword=&pageNo=1&pageSize=20&categoryId=1194&isAsc=&recommend=&sales=&priceFlag=', (rows: Row[]) => rows.every((r) => r.pcategoryId === 1194) && rows.length === 10],
    ['sales order', '?keyword=&pageNo=1&pageSize=20&categoryId=&isAsc=&recommend=&sales=sales&priceFlag=', (rows: Row[]) => rows.every((r, i) => i === 0 || rows[i - 1].sales >= r.sales)],
    ['price ascending', '?keyword=&pageNo=1&pageSize=20&categoryId=&isAsc=asc&recommend=&sales=&priceFlag=couponCash', (rows: Row[]) => rows.every((r, i) => i === 0 || rows[i - 1].groupCouponCashPrice <= r.groupCouponCashPrice)],
    ['price descending', '?keyword=&pageNo=1&pageSize=20&categoryId=&isAsc=desc&recommend=&sales=&priceFlag=couponCash', (rows: Row[]) => rows.every((r, i) => i === 0 || rows[i - 1].groupCouponCashPrice >= r.groupCouponCashPrice)],
  ])('searches goods by %s', async (_label, query, check) => {
    const { json } = await get('/goods/getGoodsSearch' + query)
    expect(json.code).toBe(200)
    expect(check(json.data.rows)).toBe(true)
  })

  it('answers a page number that is not a number with a failing code', async () => {
    expect((await get('/goods/getGoodsSearch?keyword=&pageNo=x&pageSize=20')).json).toMatchObject({ code: 500, data: null })
  })

  it('lists child categories, suggestion words, pay types and the pay switch', async () => {
    const children = (await get('/category/getCategoryByPid?pid=1300')).json.data
    expect(children.map((c: { name: string }) => c.name)).toEqual(['新鲜水果', '时令蔬菜'])
    // arrayContaining accepts any order and further top-level categories, so adding one to the
    // catalogue does not break this check.
    expect((await get('/category/getCategoryByPid?pid=0')).json.data.map((c: { id: number }) => c.id)).toEqual(
      expect.arrayContaining([1194, 1300, 1301, 1302]),
    )
    const words = (await get('/exHistoryDic/page?keyword=油')).json.data.rows.map((r: { name: string }) => r.name)
    expect(words).toEqual(expect.arrayContaining(['大豆油', '花生油']))
    expect((await get('/sysConfig/getPayType')).json.data).toEqual(['5', '7'])
    expect((await get('/index/getPaySwitch')).json.data).toBe('false')
  })

  it('offers an update once told to, and forgets it on reset', async () => {
    // The type in the reply comes from the query, which is why it is 1 here and 2 below although
    // the stored version is never given a type by this test.
    expect((await get('/appVersion/getAppVersion?type=1')).json.data).toMatchObject({ buildCode: '1', forceUpdate: 0, type: 1 })
    await app.inject({ method: 'POST', url: '/__demo/home/version', payload: { buildCode: '7', versionCode: '1.2.0', forceUpdate: 1 } })
    await app.inject({ method: 'POST', url: '/__demo/home/paySwitch', payload: { value: 'true' } })
    expect((await get('/appVersion/getAppVersion?type=2')).json.data).toMatchObject({ buildCode: '7', versionCode: '1.2.0', forceUpdate: 1, type: 2 })
    expect((await get('/index/getPaySwitch')).json.data).toBe('true')
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    expect((await get('/appVersion/getAppVersion?type=1')).json.data.buildCode).toBe('1')
    expect((await get('/index/getPaySwitch')).json.data).toBe('false')
  })
})

interface Row {
  name: string
  categoryId: number
  pcategoryId: number
  sales: number
  groupCouponCashPrice: number
}
