import { QMScreen, scaleHeight } from '@/global/QMScreen'
import type { orderClickType } from '@/pages/user/business/QMUserEnmu'
import { barButtons } from '@/pages/user/business/orderTexts'
import type { OrderdetailmodelDataOrderInfo } from '@/pages/user/model/orderdetailmodel_entity'
import { OrderButtons } from './QmorderinfoWidget'
import './orders.css'

/** The detail's action bar: the buttons the status text allows; an empty strip of the same height otherwise. */
export function QMOrderDetailBottomWidget({ orderInfo, callback }: { orderInfo: OrderdetailmodelDataOrderInfo | undefined; callback: (action: orderClickType, status: number) => void }) {
  return (
    <div className="qm-uorder-detail-bar" style={{ minHeight: scaleHeight(56), paddingBottom: QMScreen.getInstance().bottomPadding }}>
      <OrderButtons buttons={barButtons(orderInfo?.status)} onTap={(a) => callback(a, 0)} />
    </div>
  )
}
