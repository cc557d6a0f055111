import { QMscaffold } from '../../../widgets/QMscaffold'

/** The merchant's own shop page; its content comes with the merchant back office. */
export function QMmerchantsShowPage(_props: { marketId: string }) {
  return <QMscaffold title="我是商家" body={<div />} />
}
