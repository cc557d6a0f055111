import { QMscaffold } from '../../../widgets/QMscaffold'
import type { ShopcartmodelDataRows } from '../../shopcart/model/shopcartmodel_entity'

/** The order confirmation of a list of order lines; its content comes with the checkout screens. */
export function QMShopOrderPage(_props: { rows: ShopcartmodelDataRows[] }) {
  return <QMscaffold title="确认订单" body={<div className="qm-shop-order" />} />
}
