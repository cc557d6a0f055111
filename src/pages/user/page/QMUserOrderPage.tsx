import { useEffect } from 'react'
import { QMRouter } from '@/global/QMRouter'
import { pageRoute } from '@/global/routeTable'
import { usePagedList } from '@/global/usePagedList'
import { showToast } from '@/global/toast'
import { useAction, type Action } from '@/global/useAction'
import { openCustomerService } from '@/web/customerService'
import { QMPagedList } from '@/widgets/QMListFooter'
import { QMorderlistnullWidget } from '@/widgets/QMRows'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { QMTabPager } from '@/widgets/QMTabPager'
import { QMscaffold } from '@/widgets/QMscaffold'
import { sumOfReadable, withPayable } from '@/payment/amount'
import { orderClickType, orderType } from '@/pages/user/business/QMUserEnmu'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { combinedPayment, singlePayment } from '@/pages/user/business/orderTexts'
import type { OrderlistmodelDataRows } from '@/pages/user/model/orderlistmodel_entity'
import { QMOrderallWidget } from '@/pages/user/widgets/QMOrderallWidget'
import { QMcannelorderWidget } from '@/pages/user/widgets/QMcannelorderWidget'
import { QmorderinfoWidget } from '@/pages/user/widgets/QmorderinfoWidget'
import '@/pages/user/widgets/orders.css'
import type { Long } from '@/generated/json/base'

const QMUserOrderDetailPage = pageRoute('QMUserOrderDetailPage')
const QMlogisticsPage = pageRoute('QMlogisticsPage')
const QMpayPage = pageRoute('QMpayPage')

const TABS: [label: string, type: orderType, status: string][] = [
  ['全部', orderType.all, '0'],
  ['待付款', orderType.pay, '101'],
  ['待发货', orderType.delivery, '201'],
  ['待收货', orderType.receiving, '301'],
  ['已完成', orderType.complete, '501'],
  ['售后', orderType.sales, '200'],
]
export const statusOf = (t: orderType): string => TABS.find(([, m]) => m === t)?.[2] ?? '0'

const idText = (id: unknown) => (id == null ? '0' : String(id))

/** An order as paying it again reads it: from the list's row or the detail's order. */
export interface PayableOrder {
  id?: unknown
  parentNo?: string | null
  payWay?: Long | null
  actualAmt?: number | null
  coupon?: number | null
  deductionCoupon?: number | null
  orderAmt?: number | null
}

/**
 * Pays an order again, as a write of the screen's `action` up to the payment page's closing: one
 * with a parent number (an empty text counts) first shows its sub-orders, which are paid together;
 * any other opens the payment page at once. An amount to pay that cannot be read opens nothing.
 */
export function payAgain(action: Action, o: PayableOrder, pcId?: Long) {
  const orderId = idText(o.id)
  const payWay = o.payWay ?? undefined
  const parentNo = o.parentNo
  if (parentNo != null) {
    action.run(() =>
      QMuserbusiness.orderInfoDetailPayInfo((list) => {
        const rows = list ?? []
        // Every sub-order's amount must be readable; a reply without the list has none.
        const due = list == null ? undefined : sumOfReadable(rows.map((r) => r.actualAmt))
        new QMShowAlert().showsheetbottom(
          <QMOrderallWidget
            list={rows}
            payWay={o.payWay ?? 1}
            callback={() =>
              action.run(() =>
                withPayable(due, null, () => QMRouter.pushNewPage(QMpayPage({ orderId, ...combinedPayment(o.payWay, rows), payWay })).result),
              )
            }
          />,
        )
      }, parentNo),
    )
    return
  }
  action.run(() =>
    withPayable(o.actualAmt, null, (actualAmt) => QMRouter.pushNewPage(QMpayPage({ orderId, ...singlePayment({ ...o, actualAmt }), payWay, pcId })).result),
  )
}

/** "商城订单": six tabs of the customer's orders; it opens on "全部" every time. */
export function QMUserOrderPage() {
  const pager = <QMTabPager titles={TABS.map(([l]) => l)} page={(i) => <QMUserOrderListPage type={TABS[i][1]} />} />
  return <QMscaffold title="商城订单" backgroundColor="var(--qm-fill)" body={pager} />
}

/**
 * One tab's orders. An answer applies only while no newer page 1 of this list has been asked for
 * and the tab is still shown; a failed page steps the page number back (never below 1).
 */
export function QMUserOrderListPage({ type }: { type: orderType }) {
  const statusValue = statusOf(type)
  const list = usePagedList<OrderlistmodelDataRows>((page, rows) => QMuserbusiness.orderInfoLists(rows, () => {}, page, statusValue), {
    stepBack: { failed: true },
    loadOnShow: false,
  })
  const orders = list.rows
  // Page 1 when the tab is shown, and again for another status.
  useEffect(() => void list.refresh(), [list, statusValue])
  const _onRefresh = list.refresh
  const _onLoading = list.loadMore

  // One write at a time; after a delete or "确认收货" page 1 comes again, and the rows take no
  // tap until it has been drawn.
  const action = useAction()
  const act = (row: OrderlistmodelDataRows, click: orderClickType) => {
    if (action.held()) return
    const id = idText(row.id)
    const reload = () => void _onRefresh()
    switch (click) {
      case orderClickType.del:
        action.run(
          () =>
            void new QMShowAlert().showCenterTipsAlter(
              (option, dialog) => {
                if (option !== '确定') return dialog.close()
                action.run((reloading) =>
                  QMuserbusiness.deleteOrder(() => {
                    reloading(_onRefresh())
                    dialog.close()
                    showToast('删除成功')
                  }, id),
                )
              },
              '确认删除订单？',
              '删除后订单将无法恢复？',
            ),
        )
        return
      case orderClickType.detail:
        QMRouter.pushNewPage(QMUserOrderDetailPage({ orderId: id, type: row.status ?? 0 }))
        return
      case orderClickType.cancel:
        // "确定取消" sends again on each tap, as the sheet's own rule says.
        action.run(
          () =>
            void new QMShowAlert().showsheetbottom(
              <QMcannelorderWidget callback={(reason) => void QMuserbusiness.cancelOrderInfo(reload, id, reason, String(row.status ?? 0))} />,
            ),
        )
        return
      case orderClickType.server:
        openCustomerService()
        return
      case orderClickType.logistics:
        QMRouter.pushNewPage(QMlogisticsPage({ orderId: id }))
        return
      case orderClickType.confirm:
        action.run((reloading) => QMuserbusiness.handleConfirmOrder(() => reloading(_onRefresh()), id))
        return
      case orderClickType.pay:
        payAgain(action, row, row.orderGoodsInfoList?.[0]?.pid ?? undefined)
        return
    }
  }

  if (orders == null || orders.length === 0) return <QMorderlistnullWidget image="order_no_icon.png" text="没有相关订单" />
  return (
    <QMPagedList className="qm-uorder-list" onRefresh={list.pullDown} onLoadMore={_onLoading} footerHeight={60}>
      {orders.map((row, i) => (
        <QmorderinfoWidget key={idText(row.id) + '-' + i} model={row} callback={(a) => act(row, a)} />
      ))}
    </QMPagedList>
  )
}
