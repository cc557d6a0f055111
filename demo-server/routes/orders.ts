/*
 * Serves the customer's orders from one slice of the state, seeded with the demo orders and
 * extended by checkout through addMallOrder. Handlers first resolve the user from the request,
 * then reach mall orders through mallOrdersOf, which leaves out other users' and deleted ones.
 * Confirming and cancelling change the status on the stored row itself, so the next list shows it.
 * Take-delivery differs: it checks the address book and hands over to the flash-sale market.
 */
import type { FastifyInstance } from 'fastify'
import type { DemoState } from '../state.ts'
import { bodyOf, queryOf, sendJson, shopFail, shopOk, toNum } from '../reply.ts'
import { userOfRequest } from '../session.ts'
import { addressBookOf } from './address.ts'
import { seedMallOrders } from './orderSeed.ts'
import { pickUpSeckillOrder } from './seckill.ts'
import { returnCoupons } from './wallet.ts'
import type { DemoMallOrder } from './mallOrder.ts'

const O = '/app/order'

/**
 * `orders` is kept newest first; readers rely on that and do not sort. `nextId` is a bigint
 * because a JS number could not count up exactly at 19 digits.
 */
interface OrderSlice {
  orders: DemoMallOrder[]
  nextId: bigint
}

/** The id of the first order placed: 19 digits, beyond what a JS number holds exactly. */
export const FIRST_MALL_ORDER_ID = 1452369852147900001n

const slice = (state: DemoState) => state.slice<OrderSlice>('mallOrders', () => ({ orders: seedMallOrders(), nextId: FIRST_MALL_ORDER_ID }))

/** Adds an order of `userId` to the store and answers its new id. */
export function addMallOrder(state: DemoState, userId: number, row: Omit<DemoMallOrder['row'], 'id'>, express: DemoMallOrder['express'] = null): bigint {
  const s = slice(state)
  const id = s.nextId++
  // `id` is written last, so it wins over one carried in `row`, and unshift keeps the newest order
  // at the front.
  s.orders.unshift({ userId, row: { ...row, id } as DemoMallOrder['row'], express, deleted: false })
  return id
}

/** The orders of `userId` still shown (newest first). */
export const mallOrdersOf = (state: DemoState, userId: number): DemoMallOrder[] => slice(state).orders.filter((o) => o.userId === userId && !o.deleted)

/** Which order states each tab's status value asks for ("0" all). */
const TAB_STATES: Record<string, (s: number) => boolean> = {
  '0': () => true,
  '101': (s) => s === 101,
  '201': (s) => s === 201,
  '301': (s) => s === 301,
  '501': (s) => s === 501,
  '200': (s) => s >= 600,
}

/** The customer's mall orders under "/app/order": lists, detail, logistics, confirm, cancel, delete, combined payment and take-delivery. */
export function ordersRoutes(app: FastifyInstance, state: DemoState): void {
  const signedOut = () => shopFail('登录已过期，请重新登录', 401)
  // Compares ids as text, since seeded orders have number ids and placed ones bigints. Another
  // user's order or a deleted one is not found, so it gets the same answer as an unknown id.
  const own = (userId: number, id: string) => mallOrdersOf(state, userId).find((o) => String(o.row.id) === id)

  app.get(O + '/orderInfo/orderInfoLists', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const q = queryOf(req)
    // A missing status means all orders; a value such as "999" has no entry and is refused.
    const pick = TAB_STATES[String(q.status ?? '0')]
    if (!pick) return sendJson(reply, shopFail('订单状态有误'))
    // For both values, 0 or NaN takes the default, fractions are cut and anything below 1 becomes
    // 1: a page size of 0.5 gives 1.
    const pageNo = Math.max(1, Math.floor(toNum(q.pageNo) || 1))
    const pageSize = Math.max(1, Math.floor(toNum(q.pageSize) || 20))
    const all = mallOrdersOf(state, u.id).filter((o) => pick(o.row.status))
    // Page 2 of size 3 takes entries 3 to 5, counted from 0; eight orders then make three pages. A
    // page past the end has no rows.
    const rows = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((o) => o.row)
    return sendJson(reply, shopOk({ pageNo, pageSize, totalPage: Math.ceil(all.length / pageSize), totalRows: all.length, rows }))
  })

  app.get(O + '/orderInfo/orderInfoDetailAndOrderExpressInfo', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const q = queryOf(req)
    const o = own(u.id, String(q.id ?? ''))
    if (!o) return sendJson(reply, shopFail('订单不存在'))
    if (String(q.type) === '2') return o.express ? sendJson(reply, shopOk(o.express)) : sendJson(reply, shopFail('暂无物流信息'))
    return sendJson(
      reply,
      // The detail writes the status as text, and its goods part is the first line.
      shopOk({
        orderInfo: { ...o.row, status: String(o.row.status) },
        orderGoodsInfo: (o.row.orderGoodsInfoList as unknown[] | undefined)?.[0] ?? null,
        orderExpress: o.express,
        orderCancelValidStatus: o.row.status === 101 || o.row.status === 201 ? 1 : 0,
      }),
    )
  })

  app.get(O + '/order/handleConfirmOrder', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const o = own(u.id, String(queryOf(req).id ?? ''))
    if (!o) return sendJson(reply, shopFail('订单不存在'))
    // Only 301 can move to 501, so a repeated confirmation is refused.
    if (o.row.status !== 301) return sendJson(reply, shopFail('订单当前状态不能确认收货'))
    o.row.status = 501
    return sendJson(reply, shopOk(null, '确认收货成功'))
  })

  app.post(O + '/order/cancelOrderInfo', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const b = bodyOf(req)
    const o = own(u.id, String(b.id ?? ''))
    if (!o) return sendJson(reply, shopFail('订单不存在'))
    // The stored status decides; the one the client sends along in the body is not read.
    if (o.row.status !== 101 && o.row.status !== 201) return sendJson(reply, shopFail('订单当前状态不能取消'))
    if (String(b.reason ?? '').trim() === '') return sendJson(reply, shopFail('请选择取消原因'))
    // An unpaid order is cancelled by the customer; a paid one is cancelled with its refund,
    // coupons included.
    if (o.row.status === 201) returnCoupons(state, u.id, String(o.row.orderNo ?? ''))
    // Must follow the coupon step, which tests for 201. An unpaid order goes from 101 to 102, a
    // paid one from 201 to 103.
    o.row.status = o.row.status === 101 ? 102 : 103
    return sendJson(reply, shopOk(null, '取消成功'))
  })

  app.get(O + '/order/deleteOrder', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const o = own(u.id, String(queryOf(req).id ?? ''))
    if (!o) return sendJson(reply, shopFail('订单不存在'))
    // The order stays in the store and is only hidden by the filter in mallOrdersOf.
    o.deleted = true
    return sendJson(reply, shopOk(null, '删除成功'))
  })

  app.get(O + '/orderInfo/orderInfoDetailPayInfo', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const parentNo = String(queryOf(req).parentNo ?? '')
    // Sub-orders already paid or cancelled are left out, so the answer holds what is still to pay.
    const subs = parentNo === '' ? [] : mallOrdersOf(state, u.id).filter((o) => o.row.parentNo === parentNo && o.row.status === 101)
    // Each sub-order as one goods line with its order's amounts.
    const line = (o: DemoMallOrder) => ((o.row.orderGoodsInfoList as Record<string, unknown>[] | undefined) ?? [])[0] ?? {}
    return sendJson(
      reply,
      shopOk(
        subs.map((o) => ({
          ...o.row,
          goodsName: line(o).goodsName ?? null,
          specifications: line(o).specifications == null ? [] : [line(o).specifications],
          number: line(o).number ?? null,
        })),
      ),
    )
  })

  app.get(O + '/order/secKillShopPickUpGoods', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const q = queryOf(req)
    const addressId = String(q.shopAddressId ?? '')
    // The address must come from the caller's own book; ids are compared as text.
    if (!addressBookOf(state, u.id).some((a) => String(a.id) === addressId)) return sendJson(reply, shopFail('请选择收货地址'))
    // The id is a flash-sale order's, kept by the flash-sale market.
    if (!/^\d+$/.test(String(q.id ?? ''))) return sendJson(reply, shopFail('订单不存在'))
    // Hands the id over as text, so a 19-digit id keeps its last digits.
    if (!pickUpSeckillOrder(state, String(q.id))) return sendJson(reply, shopFail('该订单不能提货'))
    return sendJson(reply, shopOk(null, '提货成功'))
  })
}
