import { QMscaffold } from '../../../widgets/QMscaffold'
import type { MerchansdetailmodelData } from '../model/merchansdetailmodel_entity'

/** The counter payment of a shop; its content comes with the counter payment. */
export function QMmerchantsbuyPage(_props: { model: MerchansdetailmodelData | undefined }) {
  return <QMscaffold title="买单" body={<div />} />
}
