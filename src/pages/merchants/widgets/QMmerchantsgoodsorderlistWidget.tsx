import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { moneyText } from '@/global/QMString'
import { realText } from '@/generated/json/base/number_text'
import { countOf, type Long } from '@/generated/json/base/long'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { orderClickType } from '@/pages/user/business/QMUserEnmu'
import type { MerchantsgoodsordermodelDataRows } from '@/pages/merchants/model/merchantsgoodsordermodel_entity'
import './merchants.css'

type Row = MerchantsgoodsordermodelDataRows | undefined

/** The status label of a goods order; empty for an unknown status. */
export const goodsOrderLabel = (status: Long | undefined): string => ({ 2: '待发货', 3: '待收货', 4: '已完成', 5: '处理中', 6: '已退款' })[countOf(status) ?? -1] ?? ''

interface Action {
  text: string
  click: orderClickType
  main: boolean
}
const act = (text: string, click: orderClickType, main = false): Action => ({ text, click, main })

/** The buttons of a row by status and side (1 merchant, 2 customer), left to right. */
export function goodsOrderActions(status: Long | undefined, type: number): Action[] {
  if (type === 1) {
    if (status === 2) return [act('确认发货', orderClickType.seed, true)]
    if (status === 5) return [act('拒绝申请', orderClickType.refused), act('同意申请', orderClickType.agree, true)]
    return []
  }
  if (status === 2) return [act('申请退款', orderClickType.quit), act('联系商家', orderClickType.server)]
  if (status === 3) return [act('申请退款', orderClickType.quit), act('确认收货', orderClickType.confirm, true)]
  return []
}

/** The status an action moves a goods order to; undefined for an action that changes none. */
export const targetStatus = (click: orderClickType): string | undefined =>
  ({ [orderClickType.seed]: '3', [orderClickType.confirm]: '4', [orderClickType.quit]: '5', [orderClickType.agree]: '6', [orderClickType.refused]: '2' })[click as string]

/** The coupons a completed order returns: "返" + share of the total + the coupon's name, at the fen. */
export function returnedCoupons(row: Row): [string, string] {
  const total = row?.retailTotalPrice ?? 0
  return ['返' + moneyText(((row?.handselCoupon ?? 0) / 100) * total) + '代金券', '返' + moneyText(((row?.deductionRatio ?? 0) / 100) * total) + '抵扣券']
}

/** A value of any kind as the rows show it: absent as "", a text as it is, anything else as its text form. */
export const shown = (v: unknown): string => (v == null ? '' : String(v))

/** One shop goods order; every tap goes to `onClick` as an action. */
export function QMmerchantsgoodsorderlistWidget({ row, type, onClick }: { row: Row; type: number; onClick: (a: orderClickType) => void }) {
  const status = row?.status
  const picture = scaleWidth(80)
  const actions = goodsOrderActions(status, type)
  return (
    <div className="qm-shoporder" style={{ fontSize: scaleFont(13) }}>
      <div className="qm-shoporder-head">
        <span className="qm-qure-lines-2">下单时间:{row?.addTime ?? ''}</span>
        <span className="qm-shoporder-status">{goodsOrderLabel(status)}</span>
      </div>
      <button type="button" className="qm-shoporder-goods" onClick={() => onClick(orderClickType.detail)}>
        <span className="qm-goodsrow-picture" style={{ width: picture, height: picture }}>
          <QMImageWidget url={row?.picUrl ?? ''} alt={row?.goodsName ?? ''} placeholder="landscape.png" width={picture} height={picture} fit="cover" />
        </span>
        <span className="qm-qure-goods-text" style={{ height: picture }}>
          <span className="qm-qure-lines-2" style={{ fontSize: scaleFont(14) }}>
            {row?.goodsName ?? ''}
          </span>
          <span className="qm-detail-line qm-qure-grey">
            <span className="qm-detail-spec">规格:{shown(row?.specification)}</span>
            <span>x{row?.number ?? 0}</span>
          </span>
          <span>¥{realText(row?.retailPrice ?? 0)}</span>
        </span>
      </button>
      <div className="qm-shoporder-total">
        <span className="qm-qure-grey">共{row?.number ?? 0}件 小计：</span>
        <span className="qm-qure-red">￥{realText(row?.retailTotalPrice ?? 0)}</span>
      </div>
      {actions.length > 0 && (
        <div className="qm-shoporder-actions">
          {actions.map((a) => (
            <button key={a.text} type="button" className={a.main ? 'qm-shoporder-button qm-shoporder-main' : 'qm-shoporder-button'} onClick={() => onClick(a.click)}>
              {a.text}
            </button>
          ))}
        </div>
      )}
      {type === 2 && status === 4 && (
        <div className="qm-shoporder-actions">
          {returnedCoupons(row).map((t) => (
            <span key={t} className="qm-shoporder-coupon">
              {t}
            </span>
          ))}
        </div>
      )}
      {status === 6 && <div className="qm-shoporder-refund">退款成功 ￥{realText(row?.retailTotalPrice ?? 0)}</div>}
    </div>
  )
}
