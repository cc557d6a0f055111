/*
 * Loads one order and its delivery trace, shows them, and carries out the actions of the bottom
 * bar. The two answers fill separate states and may arrive in either order, while the widgets
 * render with undefined until then. The bottom widget reports a tap as an orderClickType, and one
 * switch turns it into a request, a sheet or another page. Requests that change the order close
 * this page from their callbacks.
 */
import { useEffect, useState } from 'react'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import { useRead } from '@/global/useRead'
import { QMRouter } from '@/global/QMRouter'
import { QMScreen } from '@/global/QMScreen'
import { pageRoute } from '@/global/routeTable'
import { qmLog } from '@/global/QMLog'
import { showToast } from '@/global/toast'
import { openCustomerService } from '@/web/customerService'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { QMscaffold } from '@/widgets/QMscaffold'
import { orderClickType } from '@/pages/user/business/QMUserEnmu'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { LogisticsmodelData } from '@/pages/user/model/logisticsmodel_entity'
import type { OrderdetailmodelData } from '@/pages/user/model/orderdetailmodel_entity'
import { QMOrderDetailBottomWidget } from '@/pages/user/widgets/QMOrderDetailBottomWidget'
import { QMcannelorderWidget } from '@/pages/user/widgets/QMcannelorderWidget'
import { QMorderdetailaddressWidget } from '@/pages/user/widgets/QMorderdetailaddressWidget'
import { QMorderdetailgoodsWidget } from '@/pages/user/widgets/QMorderdetailgoodsWidget'
import { QmorderdetailnavWidget } from '@/pages/user/widgets/QmorderdetailnavWidget'
import { useAction } from '@/global/useAction'
import { payAgain } from './QMUserOrderPage'
import '@/pages/user/widgets/orders.css'
import type { Long } from '@/generated/json/base'

const QMlogisticsPage = pageRoute('QMlogisticsPage')

/** One mall order: header with the countdown, address and trace, goods and amounts, and its actions. */
export function QMUserOrderDetailPage({ orderId }: { orderId: string; type?: Long }) {
  // The route may be absent, so the closes below use optional calls and do nothing when the page
  // is rendered outside a route.
  const route = useMaybeRoute()
  const [orderdetailmodel, setDetail] = useState<OrderdetailmodelData | undefined>(undefined)
  const [logisticsmodel, setLogistics] = useState<LogisticsmodelData | undefined>(undefined)
  // Order and trace each have their own reader: a reader lets only its newest read through, so
  // with a shared one the trace request would displace the order's.
  const readDetail = useRead()
  const readTrace = useRead()

  // The order and its trace load once per page.
  useEffect(() => {
    // The wrapped setters ignore an answer that has been overtaken, for example after orderId
    // changed and the effect ran again.
    readDetail((current) => void QMuserbusiness.orderInfoDetailAndOrderExpressInfo(current(setDetail), orderId))
    readTrace((current) => void QMuserbusiness.orderInfoDetailAndOrderExpressInfo2(current(setLogistics), orderId))
  }, [readDetail, readTrace, orderId])

  // A null orderInfo becomes undefined here, leaving the code below and the widgets one form of
  // "not there".
  const orderInfo = orderdetailmodel?.orderInfo ?? undefined
  // One write at a time: "确认收货", paying again, and the sheet of a cancel open nothing more
  // while one is out.
  const action = useAction()
  const act = (click: orderClickType) => {
    // Ids travel as strings: 301 becomes '301', and a missing order or id becomes '0'.
    const id = orderInfo?.id == null ? '0' : String(orderInfo.id)
    switch (click) {
      // The guard covers only the opening of the sheet. The cancel request starts later, from the
      // sheet's callback with the chosen reason, and sends the order's loaded status along, or '0'
      // if there is none.
      case orderClickType.cancel:
        // "确定取消" sends again on each tap, as the sheet's own rule says.
        action.run(
          () =>
            void new QMShowAlert().showsheetbottom(
              <QMcannelorderWidget
                callback={(reason) =>
                  void QMuserbusiness.cancelOrderInfo(
                    () => {
                      // Runs from the request's callback, so the page stays open until the cancel
                      // has reported back.
                      route?.close()
                      showToast('取消成功')
                    },
                    id,
                    reason,
                    orderInfo?.status ?? '0',
                  )
                }
              />,
            ),
        )
        return
      case orderClickType.server:
        openCustomerService()
        return
      case orderClickType.logistics:
        QMRouter.pushNewPage(QMlogisticsPage({ orderId: id }))
        return
      // The page closes only from the callback, so a confirmation that never calls back leaves the
      // order on screen.
      case orderClickType.confirm:
        action.run(() => QMuserbusiness.handleConfirmOrder(() => route?.close(), id))
        return
      // payAgain receives the guard as an argument, so the call is not wrapped in action.run here.
      // It needs the loaded order, and a tap before that only writes the log line.
      case orderClickType.pay:
        qmLog('parentNo ' + String(orderInfo?.parentNo))
        if (orderInfo) payAgain(action, orderInfo)
        return
    }
  }

  // The widgets get undefined until the order arrives, and the header's status falls back to an
  // empty string.
  const body = (
    <div className="qm-uorder-detail">
      <div style={{ height: QMScreen.getInstance().topPadding, flex: 'none' }} />
      <QmorderdetailnavWidget type={orderInfo?.status ?? ''} timeStamp={orderInfo?.timeStamp} />
      <div className="qm-uorder-detail-scroll">
        <QMorderdetailaddressWidget orderInfo={orderInfo} logisticsmodel={logisticsmodel} />
        <QMorderdetailgoodsWidget orderGoodsInfo={orderdetailmodel?.orderGoodsInfo ?? undefined} orderInfo={orderInfo} />
      </div>
      <QMOrderDetailBottomWidget orderInfo={orderInfo} callback={act} />
    </div>
  )
  return <QMscaffold title="" backgroundColor="var(--qm-fill)" body={body} />
}
