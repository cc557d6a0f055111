import { bodyOf, sendJson, shopFail } from '../../reply.ts'
import { FIRST_SHOP_ORDER_ID, seedGoods, seedOrders, type ShopsKit, text } from '../shops.ts'

/** The test controls of the shops: refusing a path once, and bringing the shop data back. */
export function shopsTestControls(kit: ShopsKit): void {
  const { app, s } = kit

  // Test control: the next request to a path is refused with a failing code (with `msg` when given).
  const refusals = new Map<string, string | null>()
  app.post('/__demo/shops/refuse', async (req) => {
    const b = bodyOf(req)
    refusals.set(text(b.path), b.msg == null ? null : text(b.msg))
    return { ok: true }
  })
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (req.method === 'OPTIONS' || !refusals.has(path)) return
    const msg = refusals.get(path)
    refusals.delete(path)
    return sendJson(reply, msg == null ? { code: 500, data: null } : shopFail(msg))
  })

  // Test control: bring the shop data back to its start.
  app.post('/__demo/shops/reset', async () => {
    const fresh = { goods: seedGoods(), orders: seedOrders(), nextGoodsId: 1000, nextOrderId: FIRST_SHOP_ORDER_ID, bankPayments: new Map() }
    Object.assign(s(), fresh)
    return { ok: true }
  })
}
