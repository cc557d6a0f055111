import type { OrderId } from '../reply.ts'

/**
 * A mall order of the order store: `row` is the order as the order list answers it (id, status,
 * parentNo, payWay, amounts, orderGoodsInfoList...), `express` the logistics record or null.
 * Checkout adds orders with `addMallOrder`; the store starts with the demo user's orders in every state.
 */
export interface DemoMallOrder {
  userId: number
  row: Record<string, unknown> & { id: OrderId; status: number; parentNo?: string | null }
  express: Record<string, unknown> | null
  deleted: boolean
}
