/*
 * Shows a held order beside a delivery address and asks the server to deliver the one to the
 * other. The address starts undefined, is filled with the first row of the address book once that
 * is read, and is replaced by the row the pushed address page hands back. `take` sends the order
 * id and the id of the address in state, both as text, and the callback it passes closes the
 * route.
 */
import { useEffect, useState } from 'react'
import { asset } from '@/global/assets'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'
import { useAction } from '@/global/useAction'
import { useRead } from '@/global/useRead'
import type { SeckillordermodelDataRecords } from '@/pages/secKill/model/seckillordermodel_entity'
import { amountText } from '@/pages/secKill/widgets/seckillText'
import { pageRoute } from '@/global/routeTable'
import '@/pages/secKill/widgets/seckill.css'

const QMaddressPage = pageRoute('QMaddressPage')

/** The address line: province, city, district, town and detail run together. */
export const addressLine = (a: AddressmodelDataRows): string =>
  (a.provinceName ?? '') + (a.cityName ?? '') + (a.areaName ?? '') + (a.townName ?? '') + (a.detail ?? '')

/**
 * Ids come as number or bigint and are sent as decimal text, so 5008 becomes '5008' and a bigint
 * keeps digits that a conversion to number could round. A missing id becomes '0'.
 */
const idText = (id: number | bigint | null | undefined): string => (id == null ? '0' : String(id))

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="qm-sk-take-row" style={{ fontSize: scaleFont(14), padding: `${scaleHeight(12)}px ${scaleWidth(12)}px` }}>
      <span>{label}</span>
      <span className="qm-two-lines qm-sk-take-value">{value}</span>
    </div>
  )
}

/** "订单提货": a held item delivered to an address of the address book. */
export function QMseckilltakeGoodsPage({ orderModel }: { orderModel: SeckillordermodelDataRecords }) {
  const route = useRoute()
  const [addressModel, setAddressModel] = useState<AddressmodelDataRows | undefined>(undefined)

  const read = useRead()
  // The first address of the book is the one proposed, once it has been read.
  useEffect(
    () =>
      read((current) =>
        void QMuserbusiness.shippingAddressList(
          current((data) => {
            // An absent answer, an absent list and an empty list all give undefined here; the
            // state is then left alone and the prompt to choose an address stays.
            const first = data?.rows?.[0]
            if (first != null) setAddressModel(first)
          }),
        ),
      ),
    [read],
  )

  // A row handed back when this route is no longer active is dropped, so a closed page gets no
  // state update.
  const pick = () => QMRouter.pushNewPageBack(QMaddressPage({ onSelect: (row) => route.isActive && setAddressModel(row) }))
  // A tap while the take-delivery is out sends nothing: a second one would be refused after the first went through.
  const action = useAction()
  // The address is the one from the latest render: with order 5008 and a picked address 7, the
  // call gets '5008' and '7'.
  const take = () => action.run(() => QMuserbusiness.secKillShopPickUpGoods(() => route.close(''), idText(orderModel.id), idText(addressModel?.id)))

  const side = scaleWidth(12)
  // Both cards spread this style. It has no bottom margin, so the gap between them is the second
  // card's top margin, and that card's `marginTop: 10` must stay after the spread to override the
  // one given here.
  const card = { margin: `${side}px ${side}px 0`, borderRadius: 10 }
  return (
    <QMscaffold
      title="订单提货"
      backgroundColor="var(--qm-fill-soft)"
      body={
        <div className="qm-sk-take">
          <div className="qm-sk-take-scroll">
            <button type="button" className="qm-sk-card qm-sk-take-address" style={{ ...card, padding: side }} onClick={pick}>
              <img src={asset('address_icon.png')} alt="" style={{ width: scaleWidth(20), height: scaleWidth(20), flex: 'none' }} />
              {addressModel == null ? (
                <span className="qm-one-line qm-sk-take-main" style={{ fontSize: scaleFont(18) }}>
                  请选择收货地址
                </span>
              ) : (
                <span className="qm-sk-take-lines">
                  <span className="qm-two-lines qm-sk-take-main" style={{ fontSize: scaleFont(18) }}>
                    {addressLine(addressModel)}
                  </span>
                  <span className="qm-one-line" style={{ fontSize: scaleFont(14), color: 'var(--qm-text-grey)' }}>
                    {(addressModel.name ?? '') + ' ' + (addressModel.mobile ?? '')}
                  </span>
                </span>
              )}
              <img src={asset('user_arrow_icon.png')} alt="" style={{ width: scaleWidth(9), height: scaleWidth(9), flex: 'none' }} />
            </button>
            <div className="qm-sk-card" style={{ ...card, marginTop: 10 }}>
              <Row label="下单时间" value={orderModel.createDate ?? ''} />
              <Row label="订单编号" value={orderModel.businessId ?? ''} />
              <Row label="付款方式" value="" />
              <Row label="订单金额" value={amountText(orderModel.amount)} />
              <Row label="买家支付" value={amountText(orderModel.payAmount)} />
            </div>
          </div>
          <div className="qm-sk-bottom-white">
            <QMBottomWidget title="确认提货" backgroundColor="var(--qm-surface)" onTap={take} />
          </div>
        </div>
      }
    />
  )
}
