/*
 * Calls the goods detail route in process and checks its replies against the demo catalogue. The
 * tests cover the agreement between products and specification groups, the different group shapes,
 * the pictures, and the refusal of bad ids.
 */
import { catalogue } from '../catalogue.ts'
import { toNum } from '../reply.ts'
import { routeTestServer } from '../testing.ts'

const server = routeTestServer()

/**
 * The id is encoded so that a value with spaces, such as 101 OR 1, arrives as one query parameter.
 */
const detail = async (goodsId: string) => (await server.app.inject({ method: 'GET', url: '/app/goods/goods/getGoodsDetail?goodsId=' + encodeURIComponent(goodsId) })).json()

describe('the demo goods detail', () => {
  it('answers every goods item of the catalogue with products that match its groups', async () => {
    for (const g of catalogue().goods) {
      const { code, data } = await detail(String(toNum(g.id)))
      expect(code).toBe(200)
      expect(data.goodsInfo).toMatchObject({ name: g.name, pcategoryId: toNum(g.pcategoryId) })
      // Goods without groups still need one product. Its specifications list is empty, so the
      // value check below has nothing to compare for it.
      expect(data.productList.length).toBeGreaterThan(0)
      const values = new Set(data.specificationList.flatMap((s: { valueList: string[] }) => s.valueList))
      for (const p of data.productList) for (const v of p.specifications) expect(values.has(v)).toBe(true)
    }
  })

  // Ids from 101 cycle through two groups, one group and none. By that cycle 104 would have two
  // full groups, but it is special-cased to get an empty second one.
  it('has goods with one group, with two, with none, and one with an empty value list', async () => {
    const groups = async (id: string) => (await detail(id)).data.specificationList.map((s: { valueList: string[] }) => s.valueList.length)
    expect(await groups('101')).toEqual([2, 2])
    expect(await groups('102')).toEqual([2])
    expect(await groups('103')).toEqual([])
    expect(await groups('104')).toEqual([2, 0])
  })

  it('serves a description with pictures of its own and a gallery of one, none or more pictures', async () => {
    const { data } = await detail('105')
    const pics = [...data.goodsInfo.detail.matchAll(/src="([^"]+)"/g)].map((m) => m[1])
    expect(pics).toHaveLength(2)
    for (const src of pics) {
      expect(src).toMatch(/^http:\/\//)
      // The request needs only the path, so the origin is cut from the absolute address.
      expect((await server.app.inject({ method: 'GET', url: new URL(src).pathname })).statusCode).toBe(200)
    }
    expect(data.goodsInfo.gallery).toHaveLength(2)
    expect((await detail('102')).data.goodsInfo.gallery).toHaveLength(1)
    expect((await detail('103')).data.goodsInfo.gallery).toEqual([])
    expect(data.basisSecurityList[0]).toMatchObject({ title: '正品保障' })
  })

  // 999 is well formed but matches no goods, while the empty id and 101 OR 1 fail the route's
  // digits-only test.
  it.each(['999', '', '101 OR 1'])('refuses the goods id %j', async (id) => {
    expect(await detail(id)).toEqual({ msg: '商品不存在', code: 500, data: null })
  })
})
