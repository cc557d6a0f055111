import { QMscaffold } from '../../../widgets/QMscaffold'

/** The coupon package; its content comes with the wallet screens. */
export function QMuserPackagePage() {
  return <QMscaffold title="券包" body={<div />} />
}
