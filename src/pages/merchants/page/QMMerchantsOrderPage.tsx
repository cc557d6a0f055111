import { useRef } from 'react'
import { useAction } from '@/global/useAction'
import { pageRoute } from '@/global/routeTable'
import { qmLog } from '@/global/QMLog'
import { usePagedList, type AskPage, type PagedListOptions } from '@/global/usePagedList'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { realText } from '@/generated/json/base/number_text'
import { makePhoneCall } from '@/platform/dialer'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMListFooter, type LoadMore } from '@/widgets/QMListFooter'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMTabPager } from '@/widgets/QMTabPager'
import { orderClickType } from '@/pages/user/business/QMUserEnmu'
import { QMmerchantsbusiness } from '@/pages/merchants/business/QMmerchantsbusiness'
import { merchantsOrderType } from '@/pages/merchants/business/QMmerchantsEnmu'
import type { MerchantsgoodsordermodelDataRows } from '@/pages/merchants/model/merchantsgoodsordermodel_entity'
import { QMmerchantsgoodsorderlistWidget, shown, targetStatus } from '@/pages/merchants/widgets/QMmerchantsgoodsorderlistWidget'
import '@/pages/merchants/widgets/merchants.css'
import { QMPullToRefresh } from '@/widgets/QMPullToRefresh'

const QMmerchantsorderdetailPage = pageRoute('QMmerchantsorderdetailPage')

type Row = MerchantsgoodsordermodelDataRows

export interface ShopOrdersProps {
  /** The shop, in the merchant's view; absent in the customer's. */
  marketId?: string
  /** 1 the merchant's view, 2 the customer's. */
  type: number
}

/** "商家订单": the shop's counter payments (门店买单) and goods orders (门店订单). */
export function QMMerchantsOrderPage({ marketId, type }: ShopOrdersProps) {
  // Each tab page is made anew each time it is shown.
  const body = (
    <div className="qm-orders-page">
      <QMTabPager
        titles={['门店买单', '门店订单']}
        onChange={(i) => qmLog(String(i))}
        page={(i) => (i === 0 ? <QMmerchantsbuyorderpage marketId={marketId} type={type} /> : <QMmerchantsgoodsorderPage marketId={marketId} type={type} />)}
      />
    </div>
  )
  return <QMscaffold title="商家订单" backgroundColor="var(--qm-fill)" body={body} />
}

/** A pull-to-refresh list with the list footer, always shown. */
function OrderList({ onRefresh, onLoading, children }: { onRefresh: () => Promise<void>; onLoading: LoadMore; children: React.ReactNode }) {
  const scroll = useRef<HTMLDivElement>(null)
  return (
    <div ref={scroll} className="qm-merchants-scroll">
      <QMPullToRefresh onRefresh={onRefresh}>
        {children}
        <QMListFooter scrollRoot={scroll} onLoadMore={onLoading} />
      </QMPullToRefresh>
    </div>
  )
}

/**
 * One page of a shop-order list: `kind` "1" counter payments or "2" goods orders, `status` "0"
 * for all. A page 1 without rows shows an empty list.
 */
const ask =
  (p: ShopOrdersProps, kind: string, status: string): AskPage<Row> =>
  (page, rows) =>
    QMmerchantsbusiness.marketChildOrderInfo({
      pageNo: String(page),
      marketId: p.marketId ?? '',
      type: kind,
      status,
      userType: String(p.type),
      callback: (got) => rows(page <= 1 ? (got ?? []) : got),
      errorCallback: () => {},
    })

/** An empty later page is the end, and a failed one is asked again; a failed page 1 by the next pull-up. */
const SHOP_ORDER_PAGING: PagedListOptions = { stepBack: { empty: true, failed: true, floor: 0 } }

/** The counter payments ("门店买单"). */
export function QMmerchantsbuyorderpage(p: ShopOrdersProps) {
  const list = usePagedList(ask(p, '1', '0'), SHOP_ORDER_PAGING)
  return (
    <OrderList onRefresh={list.pullDown} onLoading={list.loadMore}>
      {(list.rows ?? []).map((r, i) => (
        <QMbuyorderWidget key={String(r.id ?? 'i' + i)} row={r} />
      ))}
    </OrderList>
  )
}

/** One counter payment; every row reads "已完成". */
export function QMbuyorderWidget({ row }: { row: Row }) {
  const picture = scaleWidth(24)
  return (
    <div className="qm-buyorder" style={{ fontSize: scaleFont(13) }}>
      <div className="qm-buyorder-head">
        <span className="qm-buyorder-circle" style={{ width: picture, height: picture }}>
          <QMImageWidget url={row.picUrl ?? ''} alt={row.marketName ?? ''} placeholder="landscape.png" width={picture} height={picture} fit="cover" />
        </span>
        <b>{row.marketName ?? ''}</b>
        <span className="qm-buyorder-done">已完成</span>
      </div>
      <div className="qm-buyorder-block">
        <div>
          <span>订单编号</span>
          <span>{row.orderSn ?? ''}</span>
        </div>
        <div>
          <span>支付时间</span>
          <span>{shown(row.payTime)}</span>
        </div>
        <div>
          <span>购买人</span>
          <span>{row.memberMobile ?? ''}</span>
        </div>
      </div>
      <div className="qm-buyorder-amount">
        付款金额：<span className="qm-qure-red">¥ {realText(row.retailTotalPrice ?? 0)}</span>
      </div>
    </div>
  )
}

/** The goods-order tabs and the status filter each asks for. */
export const GOODS_ORDER_TABS: readonly [merchantsOrderType, string, string][] = [
  [merchantsOrderType.all, '全部', '0'],
  [merchantsOrderType.seed, '待发货', '2'],
  [merchantsOrderType.receive, '待收货', '3'],
  [merchantsOrderType.completed, '已完成', '4'],
  [merchantsOrderType.deal, '处理中', '5'],
]

/** "门店订单": the goods orders by status. */
export function QMmerchantsgoodsorderPage(p: ShopOrdersProps) {
  return (
    <QMTabPager
      titles={GOODS_ORDER_TABS.map(([, title]) => title)}
      onChange={(i) => qmLog(String(i))}
      page={(i) => <QMmerchantsgoodsOrderListpage marketId={p.marketId} type={p.type} tabType={GOODS_ORDER_TABS[i][0]} />}
    />
  )
}

/** One status tab of the goods orders; a row's action opens the detail, dials, or changes the status and reloads. */
export function QMmerchantsgoodsOrderListpage(p: ShopOrdersProps & { tabType: merchantsOrderType }) {
  const status = GOODS_ORDER_TABS.find(([t]) => t === p.tabType)?.[2] ?? '0'
  const list = usePagedList(ask(p, '2', status), SHOP_ORDER_PAGING)
  const onRefresh = list.refresh
  // A status change reloads page 1, so the rows move: none takes a tap until they have.
  const action = useAction()
  const onClick = (row: Row, click: orderClickType) => {
    if (action.held()) return
    if (click === orderClickType.detail) return void QMRouter.pushNewPageBack(QMmerchantsorderdetailPage({ row, type: p.type }))
    if (click === orderClickType.server) return makePhoneCall(row.directPushPhone ?? '')
    const target = targetStatus(click)
    if (target == null) return
    const orderId = row.id == null ? '0' : String(row.id)
    action.run((reloading) => QMmerchantsbusiness.changePayOrderStatus({ orderId, orderStatus: target, callback: () => reloading(onRefresh()) }))
  }
  return (
    <OrderList onRefresh={list.pullDown} onLoading={list.loadMore}>
      {(list.rows ?? []).map((r, i) => (
        <QMmerchantsgoodsorderlistWidget key={String(r.id ?? 'i' + i)} row={r} type={p.type} onClick={(c) => onClick(r, c)} />
      ))}
    </OrderList>
  )
}
