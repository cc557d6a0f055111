/*
 * Shows the recipient of an order in one of two layouts. Without a logistics entry it is an icon
 * beside name, mobile and address; with one, it becomes a two-point trace, the carrier's step
 * above and the destination below. The heading of the step joins a status word and the time
 * without a space: state 3 with time "10:30" reads "已签收10:30", and any other state, a missing one
 * included, reads "运输中10:30".
 */
import { asset } from '@/global/assets'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import type { LogisticsmodelData } from '@/pages/user/model/logisticsmodel_entity'
import type { OrderdetailmodelDataOrderInfo } from '@/pages/user/model/orderdetailmodel_entity'
import './orders.css'

/** Where the order goes and, once the carrier reported anything, its latest step above the address. */
export function QMorderdetailaddressWidget({ orderInfo, logisticsmodel }: { orderInfo: OrderdetailmodelDataOrderInfo | undefined; logisticsmodel: LogisticsmodelData | undefined }) {
  // Until the order is there nothing is drawn, not even the empty card, and logistics data alone
  // does not bring it up.
  if (!orderInfo) return null
  // Only the first entry is used, so the list has to arrive newest first; nothing is sorted here.
  // A missing model, a missing list and an empty list all give undefined and lead to the plain
  // address layout.
  const first = logisticsmodel?.dataList?.[0]
  // Read once for both layouts; a missing part becomes empty text and its element stays in place.
  const name = orderInfo.consignee ?? ''
  const mobile = orderInfo.mobile ?? ''
  const address = orderInfo.address ?? ''
  return (
    <section className="qm-uorder-detail-card qm-detail-address" aria-label="收货信息">
      {first == null ? (
        <div className="qm-uorder-detail-address-row">
          <img src={asset('address_icon.png')} alt="" width={scaleWidth(20)} height={scaleWidth(20)} />
          <div className="qm-uorder-detail-address-text">
            <div>
              <span className="qm-uorder-detail-consignee qm-uorder-lines-1" style={{ fontSize: scaleFont(16) }}>
                {name}
              </span>
              <span className="qm-uorder-detail-mobile" style={{ fontSize: scaleFont(13) }}>
                {mobile}
              </span>
            </div>
            <div className="qm-uorder-lines-2" style={{ fontSize: scaleFont(13) }}>
              {address}
            </div>
          </div>
        </div>
      ) : (
        <div className="qm-detail-trace">
          <div className="qm-uorder-detail-trace-block">
            <span className="qm-uorder-dot qm-uorder-dot-filled" />
            <div>
              <div className="qm-uorder-green qm-uorder-lines-2" style={{ fontSize: scaleFont(15) }}>
                {(logisticsmodel?.state === 3 ? '已签收' : '运输中') + (first.time ?? '')}
              </div>
              <div className="qm-uorder-lines-2" style={{ fontSize: scaleFont(13) }}>
                {first.context ?? ''}
              </div>
            </div>
          </div>
          <div className="qm-uorder-detail-trace-block">
            <span className="qm-uorder-dot qm-uorder-dot-hollow" />
            <div>
              <div className="qm-uorder-lines-2" style={{ fontSize: scaleFont(15) }}>
                {address}
              </div>
              <div style={{ fontSize: scaleFont(13) }}>
                <span className="qm-uorder-lines-1">{name}</span> <span className="qm-uorder-lines-1">{mobile}</span>
              </div>
            </div>
          </div>
        </div>
      )}
    </section>
  )
}
