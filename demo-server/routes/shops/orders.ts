/*
 * Lists shop orders for a buyer or a merchant and moves single orders from one status to another.
 * The orders come from the counter payment routes, which create them with status 1; the list
 * leaves those out. Both routes need a signed-in user, and rights are derived from that user's id
 * and marketId.
 */
import { bodyOf, byIdDescending, queryOf, sendJson, shopFail, shopOk } from '../../reply.ts'
import { now, O, orderRow, page, shopById, type ShopsKit, signedIn, text } from '../shops.ts'

/** The shop orders and their status (main server). */
export function shopOrderRoutes(kit: ShopsKit): void {
  const { app, state, s } = kit

  // ---- shop orders (main server) ----

  app.get(O + '/orderInfo/marketChildOrderInfo', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const q = queryOf(req)
    // Orders with status 1 are dropped before the status filter, so asking for status "1" gives an
    // empty list.
    let rows = s().orders.filter((o) => o.status !== 1 && String(o.type) === text(q.type))
    if (q.userType === '1') {
      // The server decides from the token whose orders these are, whatever shop the app names.
      if (u.marketId == null || text(q.marketId) !== String(u.marketId)) return sendJson(reply, shopFail('无权查看该商家的订单'))
      rows = rows.filter((o) => o.marketId === u.marketId)
    } else {
      rows = rows.filter((o) => o.memberId === u.id)
    }
    // Status "0" means no filter by status.
    if (text(q.status) !== '0') rows = rows.filter((o) => String(o.status) === text(q.status))
    // Lines of one cart order share the same addTime, so the id comparison settles their order.
    rows = [...rows].sort((a, b) => b.addTime.localeCompare(a.addTime) || byIdDescending(a.id, b.id))
    return sendJson(reply, shopOk(page(rows.map((o) => orderRow(o, shopById(o.marketId))), q.pageNo, q.pageSize)))
  })

  app.post(O + '/business/changePayOrderStatus', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    // Only type 2 orders, the lines of a cart, can be moved; an amount-only order of type 1 is
    // answered as not found.
    const o = s().orders.find((x) => String(x.id) === text(b.orderId) && x.type === 2)
    if (!o) return sendJson(reply, shopFail('订单不存在'))
    // One user can be both merchant and buyer of an order, so the two roles are worked out
    // separately.
    const isMerchant = u.marketId != null && o.marketId === u.marketId
    const isBuyer = o.memberId === u.id
    const target = text(b.orderStatus)
    // Who may make each move, and from which states.
    const moves: Record<string, { from: number[]; by: boolean }> = {
      '3': { from: [2], by: isMerchant },
      '4': { from: [3], by: isBuyer },
      '5': { from: [2, 3], by: isBuyer },
      '6': { from: [5], by: isMerchant },
      '2': { from: [5], by: isMerchant },
    }
    // Checks run in the order target, role, current status. For example, a buyer sending "5" on an
    // order with status 3 passes all three, and the order gets status 5 and an applyRefundTime.
    // The same request sent again fails, because 5 is not in [2, 3].
    const move = moves[target]
    if (!move) return sendJson(reply, shopFail('订单状态错误'))
    if (!move.by) return sendJson(reply, shopFail('无权操作该订单'))
    if (!move.from.includes(o.status)) return sendJson(reply, shopFail('订单状态已变更，请刷新'))
    const at = now()
    o.status = Number(target)
    // Each move stamps its own time. Going from 5 back to "2" stamps nothing and leaves
    // applyRefundTime as it was.
    if (target === '3') o.splitTime = at
    if (target === '4') o.endTime = at
    if (target === '5') o.applyRefundTime = at
    if (target === '6') o.refundTime = o.endTime = at
    return sendJson(reply, shopOk(null, '操作成功'))
  })
}
