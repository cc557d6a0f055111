import type { RouteHandle } from '@/global/navigator/NavigatorState'
import { counterPayBy } from '@/payment/channels'
import { pay, shopOrderPayment } from '@/payment/pay'
import { QMmerchantsbusiness, type PayGoods } from './QMmerchantsbusiness'

/** What "支付" pays: the order's values from the counter-payment page, the choice from the sheet. */
export interface CounterPayment {
  marketId: string
  amountText: string
  remark: string
  addressId: string
  payGoods: PayGoods[]
  payType: number
  cardId: string
  mobile: string
}

/**
 * The counter payment road: the sheet closes, the order is placed (whatever was chosen), then it is
 * paid the way chosen. Settles once the order's answer and the payment it started have ended (a
 * card payment: once its SMS-code page has closed).
 */
export function payCounterOrder(sheet: RouteHandle, p: CounterPayment): Promise<unknown> {
  sheet.close()
  let paid: Promise<unknown> | void = undefined
  return QMmerchantsbusiness.wxBusinessOrder({
    marketId: p.marketId,
    retailTotalPrice: p.amountText,
    message: p.remark,
    addressId: p.addressId,
    payGoods: p.payGoods,
    callback: (orderId) => {
      paid = pay(shopOrderPayment(String(orderId ?? 0)), counterPayBy(p.payType), { id: p.cardId, mobile: p.mobile })
    },
  }).then(() => paid)
}
