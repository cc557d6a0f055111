/*
 * Shows the flash-sale orders as five tabs, each a paged list asked for by its own query status.
 * The tab's title picks the list type, the type picks the status text and the bulk action, and a
 * tap on a row arrives in one switch that either opens a page or starts a write. Payments and the
 * three confirmed actions go through a prompt before anything is sent, then refresh the list;
 * opened pages refresh it on return. Writes of a list share one action guard, so a tap while it is
 * held does nothing.
 */
import { useEffect } from 'react'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { NotificationCenter } from '@/base/NotificationCenter'
import { pageRoute } from '@/global/routeTable'
import { qmLog } from '@/global/QMLog'
import { QMRouter } from '@/global/QMRouter'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import { QMPagedList } from '@/widgets/QMListFooter'
import { QMorderlistnullWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMTabPager } from '@/widgets/QMTabPager'
import { usePagedList } from '@/global/usePagedList'
import { orderClickType } from '@/pages/user/business/QMUserEnmu'
import { seckillorderType } from '@/pages/secKill/business/QMseckillenmu'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { useAction } from '@/global/useAction'
import type { SeckillordermodelDataRecords } from '@/pages/secKill/model/seckillordermodel_entity'
import { QMseckillorderinfoWidget } from '@/pages/secKill/widgets/QMseckillorderinfoWidget'
import { amountText } from '@/pages/secKill/widgets/seckillText'
import { askPayPassword, confirmFirst } from '@/pages/secKill/widgets/seckillPrompts'
import { withPayable } from '@/payment/amount'
import { payAllFlashSaleOrders, payFlashSaleOrder } from '@/payment/pay'
import { countOf } from '@/generated/json/base'
import '@/pages/secKill/widgets/seckill.css'

const QMseckillorderdetailPage = pageRoute('QMseckillorderdetailPage')
const QMseckilltakeGoodsPage = pageRoute('QMseckilltakeGoodsPage')
const QMseckillreplacementPage = pageRoute('QMseckillreplacementPage')

/**
 * The order counts: `initialIndex` and the pager address tabs by position. The text counts too,
 * since `orderListOf` matches on it; a title changed here but not there would fall through to the
 * buying list.
 */
export const ORDER_TAB_TITLES = ['买进行', '卖进行', '我的商品', '已售出', '已买到'] as const

/** The list of a tab title; a title outside the five is the buying list. */
export function orderListOf(title: string): seckillorderType {
  // Titles map by hand, and the member names don't follow them: "已售出" becomes `buy`, which
  // `QUERY_STATUS` turns into SOLD, while "已买到" becomes `sell` and then BUYED. Both tables have to
  // change together.
  switch (title) {
    case '卖进行':
      return seckillorderType.sellloading
    case '我的商品':
      return seckillorderType.goods
    case '已售出':
      return seckillorderType.buy
    case '已买到':
      return seckillorderType.sell
    default:
      return seckillorderType.buyloading
  }
}

/**
 * The `Record` type makes the compiler demand a status for every list type, so a new type can't be
 * left without one.
 */
const QUERY_STATUS: Record<seckillorderType, string> = {
  [seckillorderType.buyloading]: 'BUYUNDERWAY',
  [seckillorderType.sellloading]: 'SALEUNDERWAY',
  [seckillorderType.goods]: 'MY',
  [seckillorderType.buy]: 'SOLD',
  [seckillorderType.sell]: 'BUYED',
}

export const queryStatusOf = (type: seckillorderType): string => QUERY_STATUS[type]

/** The bulk action under a list: "一键支付" for the buying list, "一键置换" for the goods held. */
export function bottomActionOf(type: seckillorderType): string | null {
  // Null means no bar under the list. The page's `onBottom` relies on this: it treats whatever
  // isn't the buying list as the resale case.
  if (type === seckillorderType.buyloading) return '一键支付'
  if (type === seckillorderType.goods) return '一键置换'
  return null
}

/** What every list announces as it goes away: the statistics under the orders page reload. */
export function postStatistical(): void {
  qmLog('statistical')
  NotificationCenter.instance.postNotification('statistical', '123')
}

/** One list of flash-sale orders, twenty a page; it announces "statistical" when it goes away. */
export function QMseckillorderListPage({ type }: { type: seckillorderType }) {
  // The status stays fixed for the life of a list unless `type` changes, in which case the effect
  // below runs again with the new one.
  const queryStatus = queryStatusOf(type)
  // The page number goes out as text. The error callback does nothing here, so this component adds
  // no message of its own for a failed page.
  const list = usePagedList<SeckillordermodelDataRecords>(
    (page, rows) => QMsecKillbusiness.findReplacementOrders({ page: String(page), queryStatus, callback: rows, errorCallback: () => {} }),
    { stepBack: { failed: true }, feed: true, loadOnShow: false },
  )
  // Rows that haven't arrived yet count as no rows, so the code below needs no null check.
  const records = list.rows ?? []

  // `postStatistical` is returned uncalled, which makes it the cleanup: it runs on unmount and
  // also before the effect repeats. `list` has to keep its identity between renders, or each
  // render would post the notification and refresh again.
  useEffect(() => {
    qmLog(queryStatus)
    void list.refresh()
    return postStatistical
  }, [list, queryStatus])

  const reload = () => void list.refresh()

  // One write at a time for the whole page; the rows a write reloads take no tap until redrawn.
  const action = useAction()

  const onClick = (record: SeckillordermodelDataRecords, clicked: orderClickType) => {
    // This check stands before the switch, so it blocks opening pages as well as writes while an
    // action is held.
    if (action.held()) return
    // The writes take a plain string, so a missing id becomes an empty one; the detail page gets
    // `undefined` instead.
    const businessId = record.businessId ?? ''
    switch (clicked) {
      case orderClickType.detail:
        return void QMRouter.pushNewPageBack(QMseckillorderdetailPage({ businessId: record.businessId ?? undefined }), reload)
      case orderClickType.pay:
        // Two runs are nested: the outer one only starts the prompt and returns nothing, the inner
        // one begins once the password is entered. The amount due is shown in the prompt, while
        // the payment itself is given just the business id and the password.
        return action.run(
          () =>
            void withPayable(countOf(record.payAmount), null, (due) =>
              askPayPassword(amountText(due), (password) =>
                action.run((reloading) => payFlashSaleOrder(businessId, password, () => reloading(list.refresh()))),
              ),
            ),
        )
      case orderClickType.complaint:
        // Appeal, transfer and receipt share one shape: ask first, write in a run of its own, then
        // hand the refresh to `reloading` from the success callback. Without that callback the row
        // would keep its old status on screen.
        return action.run(
          () =>
            void confirmFirst('是否对该订单进行申诉', () =>
              action.run((reloading) => QMsecKillbusiness.appealOrder({ businessId, callback: () => reloading(list.refresh()) })),
            ),
        )
      case orderClickType.Transfer:
        return action.run(
          () =>
            void confirmFirst('是否把该订单转成银鱼', () =>
              action.run((reloading) => QMsecKillbusiness.confirmTransferCoupon({ businessId, callback: () => reloading(list.refresh()) })),
            ),
        )
      case orderClickType.confirm:
        return action.run(
          () =>
            void confirmFirst('是否确认收款', () =>
              action.run((reloading) => QMsecKillbusiness.confirmReceipt({ businessId, callback: () => reloading(list.refresh()) })),
            ),
        )
      // Passes the whole row on, unlike the detail page, which gets the business id alone.
      case orderClickType.take:
        return void QMRouter.pushNewPageBack(QMseckilltakeGoodsPage({ orderModel: record }), reload)
      // Opens the resale page for this one order; the bulk action opens the same page without a
      // business id.
      case orderClickType.replacement:
        return void QMRouter.pushNewPageBack(QMseckillreplacementPage({ businessId }), reload)
      default:
        return
    }
  }

  const bottom = bottomActionOf(type)
  const onBottom = () => {
    // Only the buying and the goods list have a bar, so this branch is the goods list's "一键置换".
    if (type !== seckillorderType.buyloading) return void QMRouter.pushNewPageBack(QMseckillreplacementPage(), reload)
    // "一键支付": the total due under the busy barrier (down again however it ends), then the pay password.
    action.run(() => {
      readProvider(Globalstate).setistap(false)
      // Returned, not voided, so the outer run receives the request's result. The total comes from
      // the server and isn't summed from the loaded rows, which may be only the first pages.
      return QMsecKillbusiness.getOnekeyPayAmount({
        callback: (total, message) =>
          withPayable(total, message, (due) =>
            askPayPassword(amountText(due), (password) =>
              action.run((reloading) => payAllFlashSaleOrders(password, () => reloading(list.refresh()))),
            ),
          ),
      })
    })
  }

  // Also shown before the first rows arrive. The bar is left out with the list, so a bulk action
  // can't be started on an empty list. The return has to stay below the hooks, whose order must
  // not vary between renders.
  if (records.length === 0) return <QMorderlistnullWidget image="order_no_icon.png" text="没有相关订单" />
  return (
    <div className="qm-sk-orders-body">
      <div className="qm-sk-orders-list">
        <QMPagedList onRefresh={list.pullDown} onLoadMore={list.loadMore} footerHeight={60}>
          <div style={{ height: 10 }} />
          {records.map((record, i) => (
            <QMseckillorderinfoWidget key={i} listType={type} record={record} onClick={(a) => onClick(record, a)} />
          ))}
        </QMPagedList>
      </div>
      {bottom != null && (
        <div className="qm-sk-bottom-white">
          <QMBottomWidget title={bottom} backgroundColor="var(--qm-surface)" onTap={onBottom} />
        </div>
      )}
    </div>
  )
}

/** "秒杀订单": the five order lists, opened at `initialIndex`; only the shown tab's list exists. */
export function QMseckillOrderPage({ initialIndex }: { initialIndex: number }) {
  // Clamps to the existing tabs: with five titles, 7 opens tab 4 and -1 opens tab 0.
  const first = Math.min(ORDER_TAB_TITLES.length - 1, Math.max(0, initialIndex))
  // Each position is turned into its title and then into a list type, so the pager knows nothing
  // about order types.
  const pager = (
    <QMTabPager
      titles={ORDER_TAB_TITLES}
      initialIndex={first}
      onChange={(i) => qmLog(String(i))}
      page={(i) => <QMseckillorderListPage type={orderListOf(ORDER_TAB_TITLES[i])} />}
    />
  )
  return <QMscaffold title="秒杀订单" backgroundColor="var(--qm-fill-soft)" body={pager} />
}
