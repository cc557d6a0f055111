import { useEffect, useState } from 'react'
import { useRead } from '@/global/useRead'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'
import type { ProvincemodelEntity } from '@/pages/user/model/provincemodel_entity'
import { QMEditaddressWidget } from '@/pages/user/widgets/QMEditaddressWidget'

export interface QMaddressEditPageProps {
  /** The address to edit; absent for a new one. */
  row?: AddressmodelDataRows
  title: string
}

/** Adding ("添加收货地址") or editing ("编辑收货地址") an address; a save closes the page with "". */
export function QMaddressEditPage({ row, title }: QMaddressEditPageProps) {
  const [provinceModel, setProvinceModel] = useState<ProvincemodelEntity>()
  const read = useRead()
  useEffect(() => read((current) => void QMuserbusiness.provinceList(current(setProvinceModel))), [read])
  // One form for the page's life: what the user typed stays when the province list arrives.
  return <QMscaffold title={title} body={<QMEditaddressWidget provinceModel={provinceModel} row={row} />} />
}
