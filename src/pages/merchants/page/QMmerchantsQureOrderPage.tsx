import { QMscaffold } from '../../../widgets/QMscaffold'
import type { ShopCart } from '../business/shopCart'

/** The shop order confirmation of the in-shop cart; its content comes with the counter payment. */
export function QMmerchantsQureOrderPage(_props: { cart: ShopCart; marketId: string }) {
  return <QMscaffold title="确认订单" body={<div />} />
}
