import { QMscaffold } from '../../../widgets/QMscaffold'

/** The mall orders with their tabs; the tabs come with the order screens. */
export function QMUserOrderPage() {
  return <QMscaffold title="商城订单" body={<div />} />
}
