/*
 * Lets a signed-in merchant publish, edit, delete, restock, list and switch its goods on or off
 * sale. Each handler first resolves the merchant, directly or through `ownGoods`, and changes the
 * shared goods only after the checks pass. Publishing and editing leave an item off sale with type
 * 1; the onSale route refuses types 1 and 3 and sets type 4, and onSaleOff sets type 2. The shop
 * pages and the counter order accept only goods with onSale 1 and type 4.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { bodyOf, queryOf, sendJson, shopFail, shopOk, toNum } from '../../reply.ts'
import { G, goodsRow, merchant, MONEY, now, page, type ShopsKit, text } from '../shops.ts'

/** The merchant's back office: publishing, editing and selling its goods (main server). */
export function merchantGoodsRoutes(kit: ShopsKit): void {
  const { app, state, s } = kit

  // ---- the merchant's goods (main server) ----

  /** The merchant's own goods item named by `id`, or the refusal already sent. */
  const ownGoods = (req: FastifyRequest, reply: FastifyReply, id: unknown) => {
    // When no merchant comes back, callers get undefined and must `return reply`, which tells
    // Fastify that the answer is already being sent.
    const m = merchant(state, req, reply)
    if (!m) return undefined
    // Both the id and the shop must match, so another shop's item gets the same answer as one that
    // does not exist.
    const g = s().goods.find((x) => String(x.id) === text(id) && x.marketId === m.shop.id)
    if (!g) void sendJson(reply, shopFail('商品不存在'))
    return g
  }

  /** The checks of a published or edited item; the refusal's message, or null. */
  const formError = (b: Record<string, unknown>): string | null => {
    // An empty array passes this test because `every` is true on no elements. Detail pictures may
    // therefore be empty, while the main pictures need the separate length check.
    const list = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string' && x !== '')
    if (!list(b.picUrl) || (b.picUrl as unknown[]).length === 0) return '请上传商品主图'
    if (!list(b.goodsDetailUrl)) return '详情图格式错误'
    if (text(b.name).trim() === '') return '请输入商品名称'
    // The pattern checks the written form of the price and the second test turns away zero.
    if (!MONEY.test(text(b.retailPrice)) || Number(b.retailPrice) <= 0) return '请输入正确的价格'
    // Digits only: "0" is a valid stock, while "-1", "1.5" and an empty text are refused.
    if (!/^\d+$/.test(text(b.number))) return '请输入正确的库存'
    return null
  }

  app.post(G + '/releaseMarketGoods', async (req, reply) => {
    const m = merchant(state, req, reply)
    if (!m) return reply
    const b = bodyOf(req)
    const error = formError(b)
    if (error) return sendJson(reply, shopFail(error))
    // The id is taken only after all checks, so a refused form uses no number. Pictures are stored
    // as JSON text, which the counter order parses back, and the price stays text while the stock
    // becomes a number.
    s().goods.push({
      id: s().nextGoodsId++, marketId: m.shop.id, name: text(b.name).trim(), retailPrice: text(b.retailPrice), number: Number(b.number), sales: 0,
      specification: text(b.specification), picUrl: JSON.stringify(b.picUrl), goodsDetailUrl: JSON.stringify(b.goodsDetailUrl),
      onSale: 0, type: 1, desc: '', addTime: now(),
    })
    return sendJson(reply, shopOk(null, '发布成功'))
  })

  app.post(G + '/edit', async (req, reply) => {
    const b = bodyOf(req)
    const g = ownGoods(req, reply, b.id)
    if (!g) return reply
    const error = formError(b)
    if (error) return sendJson(reply, shopFail(error))
    // The stored object is changed in place, so its id, shop, sales count and addTime survive the
    // edit.
    Object.assign(g, {
      name: text(b.name).trim(), retailPrice: text(b.retailPrice), number: Number(b.number), specification: text(b.specification),
      picUrl: JSON.stringify(b.picUrl), goodsDetailUrl: JSON.stringify(b.goodsDetailUrl), onSale: 0, type: 1, desc: '',
    })
    return sendJson(reply, shopOk(null, '修改成功'))
  })

  app.post(G + '/delete', async (req, reply) => {
    const g = ownGoods(req, reply, bodyOf(req).id)
    if (!g) return reply
    // `g` comes from this same array, so `indexOf` finds it; a -1 here would make `splice` remove
    // the last item.
    s().goods.splice(s().goods.indexOf(g), 1)
    return sendJson(reply, shopOk(null, '删除成功'))
  })

  app.post(G + '/editNumber', async (req, reply) => {
    const b = bodyOf(req)
    const g = ownGoods(req, reply, b.id)
    if (!g) return reply
    // Only the stock is checked and changed, so an item on sale stays on sale, unlike after a full
    // edit.
    if (!/^\d+$/.test(text(b.number))) return sendJson(reply, shopFail('请输入正确的库存'))
    g.number = Number(b.number)
    return sendJson(reply, shopOk(null, '修改成功'))
  })

  app.get(G + '/onSale', async (req, reply) => {
    const g = ownGoods(req, reply, queryOf(req).goodsId)
    if (!g) return reply
    if (g.type === 1 || g.type === 3) return sendJson(reply, shopFail('商品审核未通过，不能上架'))
    Object.assign(g, { onSale: 1, type: 4 })
    return sendJson(reply, shopOk(null, '上架成功'))
  })

  app.get(G + '/onSaleOff', async (req, reply) => {
    const g = ownGoods(req, reply, queryOf(req).goodsId)
    if (!g) return reply
    Object.assign(g, { onSale: 0, type: 2 })
    return sendJson(reply, shopOk(null, '下架成功'))
  })

  app.get(G + '/page', async (req, reply) => {
    const m = merchant(state, req, reply)
    if (!m) return reply
    const q = queryOf(req)
    // "1" in review lists the refused items too, with their reason.
    const wanted = q.type === '1' ? [1, 3] : [Math.trunc(toNum(q.type))]
    // `filter` returns a new array, so sorting by highest id first leaves the stored order alone.
    const rows = s().goods.filter((g) => g.marketId === m.shop.id && wanted.includes(g.type)).sort((a, b) => b.id - a.id)
    return sendJson(reply, shopOk(page(rows.map((g) => goodsRow(g, m.shop)), q.pageNo, q.pageSize)))
  })
}
