import { QMscaffold } from '../../../widgets/QMscaffold'

/** The member's statistics; its content comes with the flash-sale order screens. */
export function QmseckillstatisticalPage() {
  return <QMscaffold title="空间统计" backgroundColor="#F6F6F6" body={<div />} />
}
