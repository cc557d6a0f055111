import { QMscaffold } from '../../../widgets/QMscaffold'

/** The flash-sale market home; its content comes with the market screens. */
export function QMseckillhomePage() {
  return <QMscaffold title="抢购专区" body={<div />} />
}
