import { QMscaffold } from '../../../widgets/QMscaffold'

/** The shop orders, `type` 1 the merchant's view of `marketId`, 2 the customer's; its content comes with the shop-order screens. */
export function QMMerchantsOrderPage(_props: { marketId?: string; type: number }) {
  return <QMscaffold title="商家订单" body={<div />} />
}
