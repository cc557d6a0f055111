import { QMscaffold } from '../../../widgets/QMscaffold'

/** The page of one local shop; its content comes with the shop screens. */
export function QMmerchantsInfoPage({ marketId }: { marketId: string }) {
  return <QMscaffold title="商家信息" body={<div className="qm-merchants-info" data-market-id={marketId} />} />
}
