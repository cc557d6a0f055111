/*
 * Serves the shop directory, the shop pages and the SVG pictures from the fixed SHOPS list and the
 * goods held in shared state. The list routes filter the shops first, attach a distance to each,
 * sort by it, and only then cut the result by limit or page, so the cut keeps the nearest shops.
 * Goods are read afresh through `s()` on each request, so changes made by the merchant routes show
 * at once.
 */
import { queryOf, sendJson, shopFail, shopOk, toNum } from '../../reply.ts'
import { CATEGORIES, coord, detailOf, distanceOf, goodsRow, M, marketRow, page, pic, pictureSvg, shopById, SHOPS, type ShopsKit, text } from '../shops.ts'

/** The shop directory and the shop page (goods server), and the shops' pictures. */
export function shopDirectoryRoutes(kit: ShopsKit): void {
  const { app, s } = kit

  app.get('/demo-images/market/:name', async (req, reply) => {
    // A trailing ".svg" is dropped before the lookup: "shop-3.svg" asks for "shop-3".
    const svg = pictureSvg(String((req.params as { name: string }).name).replace(/\.svg$/, ''))
    if (!svg) return reply.code(404).send()
    return reply.type('image/svg+xml').send(svg)
  })

  // ---- directory and shop page (goods server) ----

  app.get(M + '/getMarketCategory', async (_req, reply) =>
    sendJson(
      reply,
      shopOk(CATEGORIES.map((c) => ({ id: c.id, name: c.name, remark: null, pid: 0, iconUrl: pic('category-' + c.id), picUrl: pic('category-' + c.id), sort: c.sort, addTime: '2026-06-01 09:00:00', updateTime: null, deleted: 0 }))),
    ),
  )

  app.get(M + '/getMarketAll', async (req, reply) => {
    const q = queryOf(req)
    const lat = coord(q.lat)
    const lng = coord(q.lng)
    // A radius that `coord` reads as null becomes 1000, which is also the threshold that lets in
    // shops without a distance.
    const radius = coord(q.radius) ?? 1000
    // A limit that truncates to 0 or is not a number falls back to 200; a negative one such as -5
    // is raised to 1, since `slice(0, -5)` would drop rows from the end.
    const limit = Math.max(1, Math.trunc(toNum(q.limit)) || 200)
    const category = text(q.categoryId)
    const rows = SHOPS.filter((x) => category === '' || String(x.categoryId) === category)
      .map((x) => ({ x, d: distanceOf(x, lat, lng) }))
      // A shop without a position shows only when the whole list is asked for.
      .filter(({ d }) => (d == null ? radius >= 1000 : d <= radius))
      .sort((a, b) => (a.d ?? Infinity) - (b.d ?? Infinity))
      .slice(0, limit)
      .map(({ x, d }) => marketRow(x, d))
    return sendJson(reply, shopOk(rows))
  })

  app.get(M + '/getMarketPage', async (req, reply) => {
    const q = queryOf(req)
    const lat = coord(q.lat)
    const lng = coord(q.lng)
    const keyword = text(q.keyword).trim()
    // The pair tested here, onSale 1 with type 4, is what the merchant's onSale route sets.
    const onSale = (m: number) => s().goods.filter((g) => g.marketId === m && g.onSale === 1 && g.type === 4)
    // A shop also matches when only one of its goods on sale contains the keyword. Shops without a
    // distance sort last; two of them subtract to NaN, which sort treats as equal, so they keep
    // their order.
    const hits = SHOPS.filter((x) => keyword === '' || x.name.includes(keyword) || x.mainBusiness.includes(keyword) || onSale(x.id).some((g) => g.name.includes(keyword)))
      .map((x) => ({ x, d: distanceOf(x, lat, lng) }))
      .sort((a, b) => (a.d ?? Infinity) - (b.d ?? Infinity))
      .map(({ x, d }) => ({ ...marketRow(x, d), marketPayGoodsList: onSale(x.id).map((g) => goodsRow(g, x)) }))
    return sendJson(reply, shopOk(page(hits, q.pageNo, q.pageSize)))
  })

  app.get(M + '/getMarketDetail', async (req, reply) => {
    const found = shopById(queryOf(req).marketId)
    return sendJson(reply, found ? shopOk(detailOf(found)) : shopFail('商家不存在'))
  })

  app.get(M + '/getMarketGoodsInfo', async (req, reply) => {
    const found = shopById(queryOf(req).marketId)
    if (!found) return sendJson(reply, shopFail('商家不存在'))
    const rows = s().goods.filter((g) => g.marketId === found.id && g.onSale === 1 && g.type === 4).map((g) => goodsRow(g, found))
    // The page size equals the row count, so everything lands on page 1; an empty list asks for
    // size 1 instead of 0.
    return sendJson(reply, shopOk(page(rows, 1, rows.length || 1)))
  })
}
