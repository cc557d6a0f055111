import { QMscaffold } from '../../../widgets/QMscaffold'
import type { AddressmodelDataRows } from '../model/addressmodel_entity'

export interface QMaddressPageProps {
  /** Absent: the book manages addresses; present: a tap closes the book, then hands the address over. */
  onSelect?: (row: AddressmodelDataRows) => void
}

/** The address book; its list comes with the address screens. */
export function QMaddressPage(_props: QMaddressPageProps) {
  return <QMscaffold title="我的收获地址" backgroundColor="#f5f5f5" body={<div />} />
}
