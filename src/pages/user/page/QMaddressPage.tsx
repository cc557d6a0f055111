import { useCallback, useEffect, useState } from 'react'
import { pageRoute } from '@/global/routeTable'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMRouter } from '@/global/QMRouter'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMorderlistnullWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { useRead } from '@/global/useRead'
import { useAction } from '@/global/useAction'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { AddressmodelData, AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'
import { QMaddresslistWidget } from '@/pages/user/widgets/QMaddresslistWidget'
import '@/pages/user/widgets/address.css'

const QMaddressEditPage = pageRoute('QMaddressEditPage')

export interface QMaddressPageProps {
  /** Absent: the book manages addresses; present: a tap closes the book, then hands the address over. */
  onSelect?: (row: AddressmodelDataRows) => void
}

const idText = (row: AddressmodelDataRows): string => (row.id == null ? '' : String(row.id))

/** The address book "我的收获地址": list, default mark, delete and add; in pick mode a tap chooses. */
export function QMaddressPage({ onSelect }: QMaddressPageProps) {
  const route = useRoute()
  const [data, setData] = useState<AddressmodelData>()
  // Opened to manage (not to pick), the rows show their edit controls.
  const isEdit = onSelect == null
  const read = useRead()

  // When the page starts, and after each change; the answer to the latest request shows.
  const shippingAddressList = useCallback(() => read((current) => QMuserbusiness.shippingAddressList(current(setData))), [read])

  useEffect(() => void shippingAddressList(), [shippingAddressList])

  // One write at a time; after a default change or a delete the rows take no tap until the
  // reloaded list has been drawn.
  const action = useAction()

  const openEditor = (title: string, row?: AddressmodelDataRows) =>
    QMRouter.pushNewPageBack(QMaddressEditPage({ row, title }), () => void shippingAddressList())

  const onTap = (row: AddressmodelDataRows) => {
    if (action.held()) return
    if (onSelect == null) return void openEditor('编辑收货地址', row)
    // The book closes first; a second tap while it closes hands nothing more.
    if (!route.isActive) return
    route.close()
    onSelect(row)
  }

  const onDelete = (row: AddressmodelDataRows) =>
    action.run(
      () =>
        void new QMShowAlert().showCenterTipsAlter(
          (option, dialog) => {
            if (option !== '删除') return dialog.close()
            action.run((reloading) => QMuserbusiness.shippingAddressDelete(() => reloading(shippingAddressList()), idText(row)))
          },
          '提示',
          '您确定要删除该地址吗？',
          { option1: '取消', option2: '删除' },
        ),
    )

  const onDefault = (row: AddressmodelDataRows) =>
    action.run((reloading) => QMuserbusiness.setDefaultAddress(() => reloading(shippingAddressList()), idText(row)))

  const rows = data?.rows ?? []
  return (
    <QMscaffold
      title="我的收获地址"
      backgroundColor="var(--qm-fill)"
      body={
        <div className="qm-address-page">
          <div className="qm-address-list">
            {rows.length > 0 ? (
              rows.map((row, i) => (
                <QMaddresslistWidget
                  key={row.id == null ? `i${i}` : String(row.id)}
                  row={row}
                  isEdit={isEdit}
                  onTap={() => onTap(row)}
                  onDelete={() => onDelete(row)}
                  onDefault={() => onDefault(row)}
                />
              ))
            ) : (
              <QMorderlistnullWidget image="noaddress_icon.png" text="暂无收货地址" />
            )}
          </div>
          <button
            type="button"
            className="qm-address-add"
            style={{ height: scaleHeight(40), borderRadius: scaleHeight(6), margin: `${scaleHeight(10)}px ${scaleWidth(16)}px 0`, fontSize: scaleFont(15) }}
            onClick={() => openEditor('添加收货地址')}
          >
            + 添加收货地址
          </button>
          <div style={{ height: QMScreen.getInstance().bottomPadding + scaleHeight(10), flex: 'none' }} />
        </div>
      }
    />
  )
}
