/*
 * Draws the body of an order detail as three cards from two optional props, the goods and the
 * order. The amounts and the price text come from one `detailAmounts` call, so the goods card and
 * the money rows rest on the same figures. Nothing is held in state: each render reads the props
 * anew, and an absent prop leaves blanks or zeros instead of failing. The only action is copying
 * the order number.
 */
import type { ReactNode } from 'react'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { clipboard } from '@/platform/clipboard'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { detailAmounts } from '@/pages/user/business/orderTexts'
import type { OrderdetailmodelDataOrderGoodsInfo, OrderdetailmodelDataOrderInfo } from '@/pages/user/model/orderdetailmodel_entity'
import { moneyText } from '@/global/QMString'
import './orders.css'

/**
 * `value` is a node and not just text because the order number row passes the number together with
 * its copy button. Without `valueClass` the value's span simply gets no class.
 */
function Row({ label, value, valueClass }: { label: string; value: ReactNode; valueClass?: string }) {
  return (
    <div className="qm-uorder-detail-row" style={{ fontSize: scaleFont(14) }}>
      <span className="qm-uorder-detail-row-label">{label}</span>
      <span className={valueClass}>{value}</span>
    </div>
  )
}

/** The goods card, the order facts with "复制", and the amounts, written by the order's payment way. */
export function QMorderdetailgoodsWidget({ orderGoodsInfo, orderInfo }: { orderGoodsInfo: OrderdetailmodelDataOrderGoodsInfo | undefined; orderInfo: OrderdetailmodelDataOrderInfo | undefined }) {
  // Runs before the order may have arrived, so `detailAmounts` is also called with undefined.
  // `priceText` and `payText` are shown as they come, while `cashPrice` and `couponPrice` still go
  // through `moneyText`.
  const a = detailAmounts(orderInfo)
  const side = scaleWidth(80)
  // An absent freight counts as 0, and the row below prints a figure only above 0: 5 gives "5.00",
  // while 0 or no order gives "免运费".
  const freight = orderInfo?.freightAmt ?? 0
  // The toast waits for the write to succeed; a rejected write is swallowed by the second handler,
  // so the user then sees no message. Without an order number an empty text is written.
  const copy = () => {
    void clipboard()
      .writeText(orderInfo?.orderNo ?? '')
      .then(
        () => showToast('复制成功'),
        () => {},
      )
  }
  return (
    <>
      <section className="qm-uorder-detail-card" aria-label="商品">
        <div className="qm-uorder-line">
          <div className="qm-uorder-picture" style={{ width: side, height: side }}>
            <QMImageWidget url={orderGoodsInfo?.picUrl ?? ''} alt={orderGoodsInfo?.goodsName ?? ''} placeholder="landscape.png" width="100%" height="100%" fit="cover" />
          </div>
          <div className="qm-uorder-line-info">
            <div className="qm-uorder-name" style={{ fontSize: scaleFont(14) }}>
              {orderGoodsInfo?.goodsName ?? ''}
            </div>
            <div className="qm-uorder-spec" style={{ fontSize: scaleFont(12) }}>
              <span>{orderGoodsInfo?.specifications ?? ''}</span>
              <span>{orderGoodsInfo?.number ?? 0}</span>
            </div>
            <div className="qm-uorder-price" style={{ fontSize: scaleFont(14) }}>
              {a.priceText}
            </div>
          </div>
        </div>
      </section>
      <section className="qm-uorder-detail-card" aria-label="订单信息">
        <Row
          label="订单编号"
          value={
            <>
              {orderInfo?.orderNo ?? ''}
              <button type="button" className="qm-uorder-copy" onClick={copy}>
                复制
              </button>
            </>
          }
        />
        <Row label="下单时间" value={orderGoodsInfo?.createTime ?? ''} />
        <Row label="创建时间" value={orderGoodsInfo?.createTime ?? ''} />
        <Row label="订单备注" value="" />
      </section>
      <section className="qm-uorder-detail-card" aria-label="金额">
        <Row label="商品金额" value={moneyText(a.cashPrice)} />
        <Row label={a.couponLabel} value={moneyText(a.couponPrice)} />
        <Row label="运费" value={freight > 0 ? freight.toFixed(2) : '免运费'} valueClass="qm-uorder-grey" />
        <Row label="实付金额" value={a.payText} valueClass="qm-uorder-red" />
      </section>
    </>
  )
}
