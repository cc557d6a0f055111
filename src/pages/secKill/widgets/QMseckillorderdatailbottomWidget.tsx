/*
 * Draws the two-button bar at the foot of the order detail, or nothing when the status calls for
 * no action. detailBarAction picks the right button, appealButton from the list card supplies the
 * left one, and a tap sends the button's action to the parent.
 */
import { QMScreen, scaleFont, scaleWidth } from '@/global/QMScreen'
import { orderClickType } from '@/pages/user/business/QMUserEnmu'
import { SeckillOrderStatus } from '@/pages/secKill/business/QMseckillenmu'
import type { SeckillorderdetailmodelData } from '@/pages/secKill/model/seckillorderdetailmodel_entity'
import { appealButton } from './QMseckillorderinfoWidget'
import './seckill.css'
import type { Long } from '@/generated/json/base'

/** The bar's right button by status: "确认 " (pay) for 待付款, "确认收款" for 待确认收款, else no bar. */
export function detailBarAction(status: Long | null | undefined): { text: string; action: orderClickType } | null {
  // Status 0 gives pay, 3 gives confirm, and 1 or undefined gives null. The trailing space belongs
  // to the label and the tests compare it.
  if (status === SeckillOrderStatus.pendingPayment) return { text: '确认 ', action: orderClickType.pay }
  if (status === SeckillOrderStatus.awaitingReceiptConfirmation) return { text: '确认收款', action: orderClickType.confirm }
  return null
}

export interface QMseckillorderdatailbottomWidgetProps {
  /**
   * Decides whether the bar exists; the model is read only for its appeal status, so without one
   * the appeal button shows as available.
   */
  status?: Long
  callBack: (action: orderClickType) => void
  model?: SeckillorderdetailmodelData
}

export function QMseckillorderdatailbottomWidget({ status, callBack, model }: QMseckillorderdatailbottomWidgetProps) {
  const right = detailBarAction(status)
  if (right == null) return null
  const appeal = appealButton(model?.appealStatus)
  const size = { width: scaleWidth(90), height: scaleWidth(34), fontSize: scaleFont(13) }
  // aria-disabled does not stop clicks, so the handler itself must check for a null action.
  return (
    <div className="qm-sk-detail-bar" style={{ paddingBottom: 10 + QMScreen.getInstance().bottomPadding }}>
      <button
        type="button"
        className={'qm-sk-pill' + (appeal.faded ? ' qm-sk-pill-faded' : '')}
        aria-disabled={appeal.action == null}
        style={size}
        onClick={() => appeal.action != null && callBack(appeal.action)}
      >
        {appeal.text}
      </button>
      <button type="button" className="qm-sk-pill qm-sk-pill-green" style={size} onClick={() => callBack(right.action)}>
        {right.text}
      </button>
    </div>
  )
}
