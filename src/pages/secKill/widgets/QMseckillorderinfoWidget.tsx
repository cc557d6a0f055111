import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { realText, type Long } from '@/generated/json/base'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { orderClickType } from '@/pages/user/business/QMUserEnmu'
import { seckillorderType, seckillStatusLabel, SeckillOrderStatus } from '@/pages/secKill/business/QMseckillenmu'
import type { SeckillordermodelDataRecords } from '@/pages/secKill/model/seckillordermodel_entity'
import './seckill.css'

/** One button of a card: its text, the action it sends (none: inert), and its look. */
export interface CardButton {
  text: string
  action: orderClickType | null
  green: boolean
  faded: boolean
}

const button = (text: string, action: orderClickType, green = false): CardButton => ({ text, action, green, faded: false })

/** "申诉" while no appeal runs; "申诉中", faded and inert, while one does. */
export function appealButton(appealStatus: Long | null | undefined): CardButton {
  return appealStatus == null || appealStatus === 0
    ? button('申诉', orderClickType.complaint)
    : { text: '申诉中', action: null, green: false, faded: true }
}

/** The buttons of a card, left to right, by the list that shows it and the order. */
export function cardButtons(list: seckillorderType, record: Pick<SeckillordermodelDataRecords, 'status' | 'appealStatus'>): CardButton[] {
  const detail = button('订单详情', orderClickType.detail)
  // An absent status is 待付款, which neither test below picks out.
  const status = record.status
  switch (list) {
    case seckillorderType.buyloading:
      if (status === SeckillOrderStatus.paidAwaitingConfirmation) return [detail]
      return [detail, appealButton(record.appealStatus), button('线下支付', orderClickType.detail, true), button('余额支付', orderClickType.pay, true)]
    case seckillorderType.sellloading:
      if (status !== SeckillOrderStatus.awaitingReceiptConfirmation) return [detail]
      return [detail, appealButton(record.appealStatus), button('确认收款', orderClickType.confirm, true)]
    case seckillorderType.goods:
      return [detail, button('转券', orderClickType.Transfer), button('提货', orderClickType.take), button('置换', orderClickType.replacement)]
    default:
      return [detail]
  }
}

/** The status label a card shows; an order without a status counts as 待付款. */
export const cardStatusLabel = (status: Long | null | undefined): string => seckillStatusLabel(status ?? SeckillOrderStatus.pendingPayment)

export interface QMseckillorderinfoWidgetProps {
  listType: seckillorderType
  record: SeckillordermodelDataRecords
  onClick: (action: orderClickType) => void
}

/** One flash-sale order in a list: time and status, the goods, the amount and the list's buttons. */
export function QMseckillorderinfoWidget({ listType, record, onClick }: QMseckillorderinfoWidgetProps) {
  const side = scaleWidth(90)
  const amount = record.amount
  return (
    <div className="qm-sk-order" data-testid="seckill-order" style={{ margin: `0 ${scaleWidth(12)}px ${scaleHeight(10)}px`, padding: scaleWidth(12) }}>
      <div className="qm-sk-order-head" style={{ fontSize: scaleFont(13) }}>
        <span className="qm-one-line" style={{ color: 'var(--qm-text-secondary)' }}>{'下单时间:' + (record.createDate ?? '')}</span>
        <span className="qm-two-lines qm-sk-order-status">{cardStatusLabel(record.status)}</span>
      </div>
      <div className="qm-sk-order-goods" role="button" tabIndex={0} style={{ marginTop: scaleHeight(10) }} onClick={() => onClick(orderClickType.detail)}>
        <div className="qm-sk-order-pic" style={{ width: side, height: side }}>
          <QMImageWidget url={record.logo} placeholder="landscape.png" width={side} height={side} alt={record.name ?? ''} />
        </div>
        <div className="qm-sk-order-text" style={{ height: side, marginLeft: scaleWidth(10) }}>
          <div className="qm-two-lines" style={{ fontSize: scaleFont(14), color: 'var(--qm-text)' }}>
            {record.name ?? ''}
          </div>
          <div className="qm-sk-order-spec" style={{ fontSize: scaleFont(12) }}>
            <span>规格:</span>
            <span>x1</span>
          </div>
          <div style={{ fontSize: scaleFont(14), color: 'var(--qm-text)' }}>{'¥' + (amount == null ? realText(0) : String(amount))}</div>
        </div>
      </div>
      <div className="qm-sk-order-amount" style={{ fontSize: scaleFont(13), marginTop: scaleHeight(8) }}>
        <span style={{ color: 'var(--qm-text-grey)' }}>金额：</span>
        <span className="qm-sk-red" style={{ fontSize: scaleFont(16) }}>
          {'￥' + String(amount ?? 0)}
        </span>
      </div>
      {/* Four pills and their gaps fit the card's width: the buttons stand in one row. */}
      <div className="qm-sk-order-buttons" style={{ marginTop: scaleHeight(10), gap: scaleWidth(6) }}>
        {cardButtons(listType, record).map((b) => (
          <button
            key={b.text}
            type="button"
            className={'qm-sk-pill' + (b.green ? ' qm-sk-pill-green' : '') + (b.faded ? ' qm-sk-pill-faded' : '')}
            aria-disabled={b.action == null}
            style={{ width: scaleWidth(76), height: scaleWidth(30), fontSize: scaleFont(12) }}
            onClick={() => b.action != null && onClick(b.action)}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  )
}
