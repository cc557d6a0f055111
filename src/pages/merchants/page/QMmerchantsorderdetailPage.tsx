/*
 * Shows a single shop goods order from the row it is given, for either the customer or the
 * merchant. The page stacks a green backdrop, a title, a status block and a scrolling goods part.
 * The status and the viewer's side choose the heading through detailHeading, while detailSteps
 * derives the progress marks from the status alone. Goods, amount, address and times are read
 * straight from the row.
 */
import { useState } from 'react'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { realText } from '@/generated/json/base/number_text'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMpromotetopWidget } from '@/widgets/QMpromotetopWidget'
import { QMscaffold } from '@/widgets/QMscaffold'
import type { MerchantsgoodsordermodelDataRows } from '@/pages/merchants/model/merchantsgoodsordermodel_entity'
import { shown } from '@/pages/merchants/widgets/QMmerchantsgoodsorderlistWidget'
import '@/pages/merchants/widgets/merchants.css'
import type { Long } from '@/generated/json/base'

type Row = MerchantsgoodsordermodelDataRows

/** The heading of an order detail by status and side (2 the customer, any other the merchant). */
export function detailHeading(status: Long | undefined, type: number): string {
  // Only the value 2 selects the customer's wording; every other number falls to the merchant's,
  // so a new side would need its own branch here.
  const customer = type === 2
  // The side matters for statuses 2 and 5 only. Status 2 reads 待商家发货 for type 2 and 订单待发货 for type
  // 1, whereas 3, 4 and 6 read the same for both. An undefined or unlisted status ends in the
  // default.
  switch (status) {
    case 2:
      return customer ? '待商家发货' : '订单待发货'
    case 3:
      return '待买家收货'
    case 4:
      return '订单已完成'
    case 5:
      return customer ? '待商家处理中' : '订单待处理'
    case 6:
      return '已退款'
    default:
      return '完成'
  }
}

/** The three progress steps and whether each is done. */
export const detailSteps = (status: Long | undefined): [string, boolean][] => [
  ['提交订单', true],
  ['商家确认', status !== 2],
  ['完成订单', status === 4 || status === 6],
]

/** "订单详情": one shop goods order as its row was when tapped; no request, no action. */
export function QMmerchantsorderdetailPage({ row, type }: { row: Row; type: number }) {
  // The inset is used twice: it lengthens the backdrop so the green reaches the top edge, and it
  // is the height of the spacer that keeps the title below the system bar.
  const top = QMScreen.getInstance().topPadding
  const body = (
    <div className="qm-orderdetail">
      <div className="qm-orderdetail-green" style={{ height: top + scaleHeight(200) }} />
      <div className="qm-orderdetail-content">
        <div style={{ height: top }} />
        <QMpromotetopWidget title="订单详情" />
        <QMmerchantsdetailstateWidget status={row.status} type={type} />
        <div className="qm-merchants-scroll">
          <QMmerchantsorderdetailgoodsWidget row={row} />
        </div>
      </div>
    </div>
  )
  return <QMscaffold title="" backgroundColor="var(--qm-fill)" body={body} />
}

/**
 * Draws the heading and the progress marks. For status 3 the first two steps are done and the
 * third is not; status 4 or 6 completes all three; status 2 leaves only 提交订单 done.
 */
export function QMmerchantsdetailstateWidget({ status, type }: { status: Long | undefined; type: number }) {
  // Worked out on the first render and then kept, whereas the steps below are derived on each
  // render. The two agree because the page shows one fixed row; a status that changed while
  // mounted would move the steps but not the heading.
  const [heading] = useState(() => detailHeading(status, type))
  return (
    <div style={{ padding: `0 ${scaleWidth(12)}px` }}>
      <div className="qm-orderdetail-heading" style={{ fontSize: scaleFont(22) }}>
        {heading}
      </div>
      <div className="qm-orderdetail-steps">
        {detailSteps(status).map(([label, done]) => (
          <span key={label} className="qm-orderdetail-step" data-done={done} style={{ color: done ? 'var(--qm-brand)' : '#e4e7e3' }}>
            <i style={{ backgroundColor: done ? 'var(--qm-brand)' : '#e4e7e3' }} />
            {label}
          </span>
        ))}
      </div>
    </div>
  )
}

/**
 * Draws two cards: the goods with the amount paid, and the delivery and time lines. A missing
 * amount counts as 0, and a missing name, mobile, order number or order time is left blank.
 */
export function QMmerchantsorderdetailgoodsWidget({ row }: { row: Row }) {
  const picture = scaleWidth(80)
  // Builds one label and value row. The value may be any node, which the address row uses to put
  // the address and the mobile number on two separate blocks.
  const line = (label: string, value: React.ReactNode) => (
    <div className="qm-orderdetail-line">
      <span className="qm-qure-grey">{label}</span>
      <span className="qm-orderdetail-value">{value}</span>
    </div>
  )
  // The parts run from the largest region down to the street address and are joined without a
  // separator, as a Chinese address is written. Each part passes through shown first, so the order
  // of this array is the order on the screen.
  const address = [row.province, row.city, row.area, row.town, row.address].map(shown).join('')
  return (
    <div style={{ padding: `0 ${scaleWidth(12)}px`, fontSize: scaleFont(13) }}>
      <div className="qm-qure-card">
        <div className="qm-shoporder-goods" role="presentation">
          <span className="qm-goodsrow-picture" style={{ width: picture, height: picture }}>
            <QMImageWidget url={row.picUrl ?? ''} alt={row.goodsName ?? ''} placeholder="landscape.png" width={picture} height={picture} fit="cover" />
          </span>
          <span className="qm-qure-goods-text">
            <span className="qm-qure-lines-2" style={{ fontSize: scaleFont(14) }}>
              {row.goodsName ?? ''}
            </span>
            <span className="qm-qure-grey">规格:{shown(row.specification)}</span>
          </span>
        </div>
        <div className="qm-shoporder-total">
          <span className="qm-qure-grey">实付金额：</span>
          <span className="qm-qure-red">￥{realText(row.retailTotalPrice ?? 0)}</span>
        </div>
      </div>
      <div className="qm-qure-card">
        {line(
          '收货地址',
          <>
            <span className="qm-qure-lines-2">{address}</span>
            <span className="qm-qure-lines-2">{row.memberMobile ?? ''}</span>
          </>,
        )}
        {line('订单编号', row.orderSn ?? '')}
        {line('下单时间', row.addTime ?? '')}
        {line('发货时间', shown(row.splitTime))}
        {line('完成时间', shown(row.endTime))}
      </div>
    </div>
  )
}
