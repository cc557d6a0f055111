/*
 * Drives the category routes through injected requests and checks the tree, the paging, the
 * refusal of a bad id and the test override. The expected ids and counts are tied to the demo
 * catalogue, so changing its goods or categories can require changes here.
 */
import { routeTestServer } from '../testing.ts'

const server = routeTestServer()

/**
 * Refusals also come with HTTP status 200 and carry their own `code` in the JSON. The raw text is
 * returned too, because parsing loses how a number was written.
 */
const get = async (url: string) => {
  const res = await server.app.inject({ method: 'GET', url: '/app/goods' + url })
  expect(res.statusCode).toBe(200)
  return { text: res.body, json: res.json() }
}

interface Top {
  id: number
  name: string
  children: { id: number; pid: number; name: string }[]
}

describe('the category tab on the demo server', () => {
  it('serves the two-level tree, the goods areas among the top categories', async () => {
    const { json } = await get('/jdGoodsCategory/getColumnInfoByPid')
    expect(json.code).toBe(200)
    const tree = json.data as Top[]
    expect(tree.map((t) => t.id)).toEqual(expect.arrayContaining([1194, 1300, 1301, 1302]))
    for (const top of tree) {
      expect(top.children.length).toBeGreaterThan(0)
      expect(top.children.every((c) => c.pid === top.id)).toBe(true)
    }
    expect(tree.find((t) => t.id === 1300)!.children.map((c) => c.name)).toEqual(['新鲜水果', '时令蔬菜'])
  })

  it('pages the goods of a child category and answers every key of a goods row', async () => {
    const { json, text } = await get('/goods/getGoodsByJdCategoryIdPage?categoryId=13001&pageNo=1&pageSize=20')
    expect(json.data).toMatchObject({ pageNo: 1, pageSize: 20, totalPage: 1, totalRows: 5 })
    expect(json.data.rows).toHaveLength(5)
    expect(json.data.rows.every((r: { categoryId: number }) => r.categoryId === 13001)).toBe(true)
    // Pins the number of keys in `categoryGoodsRow`; adding or dropping one there must be matched
    // here.
    expect(Object.keys(json.data.rows[0])).toHaveLength(37)
    // Checked on the text, since 8.0 and 8 are the same once parsed.
    expect(text).toMatch(/"groupCouponCashPrice":\d+\.\d+/)
    // Five goods in pages of 3 leave two for page 2.
    const second = (await get('/goods/getGoodsByJdCategoryIdPage?categoryId=13001&pageNo=2&pageSize=3')).json.data
    expect(second.rows).toHaveLength(2)
    expect(second.totalPage).toBe(2)
  })

  it('refuses a category id that is not a number', async () => {
    expect((await get('/goods/getGoodsByJdCategoryIdPage?categoryId=&pageNo=1&pageSize=20')).json).toMatchObject({ code: 500, data: null })
  })

  it('serves a reply a test sets until the next reset', async () => {
    await server.app.inject({ method: 'POST', url: '/__demo/category/tree', payload: { code: 200, data: [{ id: 7, children: [] }] } })
    expect((await get('/jdGoodsCategory/getColumnInfoByPid')).json.data).toEqual([{ id: 7, children: [] }])
    await server.app.inject({ method: 'POST', url: '/__demo/reset' })
    // The override had a single top category, so more than four shows that the catalogue's tree is
    // back.
    expect((await get('/jdGoodsCategory/getColumnInfoByPid')).json.data.length).toBeGreaterThan(4)
  })
})
