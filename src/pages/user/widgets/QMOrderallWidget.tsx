/*
 * Shows a sheet of orders that are paid for together, one row each with name, specifications,
 * quantity and price. The pay way does not change the layout; it is only passed to subOrderPrice
 * to work out each row's price. The sheet starts no payment itself: the button closes the route,
 * if there is one, and the callback carries on from there.
 */
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import { QMString } from '@/global/QMString'
import { QMScreen, scaleFont, scaleHeight } from '@/global/QMScreen'
import { subOrderPrice } from '@/pages/user/business/orderTexts'
import type { OrderallmodelData } from '@/pages/user/model/orderallmodel_entity'
import './orders.css'
import type { Long } from '@/generated/json/base'

/** "以下订单需一起付款": the sub-orders of a parent order; "付款" closes the sheet, then hands back. */
export function QMOrderallWidget({ list, payWay, callback }: { list: OrderallmodelData[] | undefined; payWay: Long; callback: () => void }) {
  const route = useMaybeRoute()
  const pay = () => {
    // Once the route is no longer active a tap does nothing, so the callback cannot run again from
    // a sheet that has gone. Without a route the check and the close are both skipped and the
    // callback still runs.
    if (route && !route.isActive) return
    route?.close()
    callback()
  }
  return (
    <div className="qm-uorder-orderall-sheet" style={{ height: scaleHeight(400) }}>
      <div className="qm-uorder-sheet-title" style={{ fontSize: scaleFont(16) }}>
        以下订单需一起付款
      </div>
      <div className="qm-uorder-orderall-rows">
        {(list ?? []).map((row, i) => (
          <div key={i} className="qm-uorder-orderall-row">
            <div className="qm-uorder-name" style={{ fontSize: scaleFont(14) }}>
              {row.goodsName ?? ''}
            </div>
            <div className="qm-uorder-orderall-facts" style={{ fontSize: scaleFont(12) }}>
              <span className="qm-uorder-orderall-spec">规格:{QMString.listToString(row.specifications)}</span>
              <span>数量:{row.number ?? 1}</span>
              <span className="qm-uorder-red">¥:{subOrderPrice(payWay, row)}</span>
            </div>
          </div>
        ))}
      </div>
      <button type="button" className="qm-uorder-orderall-pay" style={{ fontSize: scaleFont(16) }} onClick={pay}>
        付款
      </button>
      <div style={{ height: QMScreen.getInstance().bottomPadding }} />
    </div>
  )
}
