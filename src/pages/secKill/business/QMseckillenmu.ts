import { type Long, countOf } from '@/generated/json/base'
/** The five flash-sale order lists; the text form of a member is "seckillorderType." and its name. */
export enum seckillorderType {
  buyloading = 'seckillorderType.buyloading',
  sellloading = 'seckillorderType.sellloading',
  goods = 'seckillorderType.goods',
  buy = 'seckillorderType.buy',
  sell = 'seckillorderType.sell',
}

/** The flash-sale order status codes 0 to 8. */
export enum SeckillOrderStatus {
  pendingPayment = 0,
  awaitingBuyerPayment = 1,
  paidAwaitingConfirmation = 2,
  awaitingReceiptConfirmation = 3,
  bought = 4,
  sold = 5,
  consigned = 6,
  lapsed = 7,
  convertedToCoupon = 8,
}

const STATUS_LABELS: Record<SeckillOrderStatus, string> = {
  [SeckillOrderStatus.pendingPayment]: '待付款',
  [SeckillOrderStatus.awaitingBuyerPayment]: '待买家支付',
  [SeckillOrderStatus.paidAwaitingConfirmation]: '已付款,待确认',
  [SeckillOrderStatus.awaitingReceiptConfirmation]: '待确认收款',
  [SeckillOrderStatus.bought]: '已买到',
  [SeckillOrderStatus.sold]: '已卖出',
  [SeckillOrderStatus.consigned]: '已委托',
  [SeckillOrderStatus.lapsed]: '已流单',
  [SeckillOrderStatus.convertedToCoupon]: '转券',
}

/** The label of a status code; any code outside 0 to 8 has none. */
export function seckillStatusLabel(status: Long | null | undefined): string {
  if (status == null) return ''
  return (STATUS_LABELS as Record<number, string | undefined>)[countOf(status)] ?? ''
}
