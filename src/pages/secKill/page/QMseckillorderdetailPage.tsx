/*
 * Reads one flash-sale order by its business id into `orderDetail` and draws it between a status
 * header and an action bar. An uploaded payment proof is written into that same state, and the pay
 * branch of `callBack` sends it from there, so the upload has to come before the payment can be
 * confirmed. Paying and confirming receipt close the route from their callbacks, while an appeal
 * leaves it open.
 */
import { useEffect, useState } from 'react'
import { QMScreen } from '@/global/QMScreen'
import { useRoute } from '@/global/navigator/RootNavigator'
import { showToast } from '@/global/toast'
import { makePhoneCall } from '@/platform/dialer'
import { QMscaffold } from '@/widgets/QMscaffold'
import { usePictureRoad } from '@/pages/merchants/business/pictureRoad'
import { useAction } from '@/global/useAction'
import { useRead } from '@/global/useRead'
import { orderClickType } from '@/pages/user/business/QMUserEnmu'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { SeckillorderdetailmodelData } from '@/pages/secKill/model/seckillorderdetailmodel_entity'
import { QMseckilldatailnavWidget } from '@/pages/secKill/widgets/QMseckilldatailnavWidget'
import { QMseckillorderDatailgoodsWidget } from '@/pages/secKill/widgets/QMseckillorderDatailgoodsWidget'
import { QMseckillorderdatailbottomWidget } from '@/pages/secKill/widgets/QMseckillorderdatailbottomWidget'
import { confirmFirst } from '@/pages/secKill/widgets/seckillPrompts'
import '@/pages/secKill/widgets/seckill.css'

/** One flash-sale order: the buyer adds a payment proof and confirms, the seller confirms receipt, either appeals. */
export function QMseckillorderdetailPage({ businessId }: { businessId?: string }) {
  const route = useRoute()
  const [orderDetail, setOrderDetail] = useState<SeckillorderdetailmodelData | undefined>(undefined)
  const read = useRead()

  // A missing id is sent as an empty string instead of skipping the request. The widgets below get
  // undefined until an answer sets the order.
  useEffect(() => void read((current) => QMsecKillbusiness.getReplacementOrderDetail({ businessId: businessId ?? '', callback: current(setOrderDetail) })), [read, businessId])

  // The uploaded proof goes into the order shown, which the confirmation then sends.
  const road = usePictureRoad<'proof'>({
    albumLimit: () => 1,
    // The updater form merges the url into the newest order, not the one from the render that
    // opened the picker. Rebuilding through JSON gives React a new object to draw; with no order
    // loaded the url is dropped.
    store: (url) => setOrderDetail((d) => (d == null ? d : SeckillorderdetailmodelData.fromJson({ ...d.toJson(), paymentScreenshotUrl: url }))),
  })

  const id = () => orderDetail?.businessId ?? ''
  // One action at a time: while one is out, the bar opens no dialog and sends nothing more.
  const action = useAction()
  const callBack = (clicked: orderClickType) => {
    switch (clicked) {
      case orderClickType.complaint:
        // `void` discards the dialog's result, so the outer run has nothing to wait for. Waiting
        // would keep the action taken, and the inner run started from the dialog could not send.
        return action.run(
          () => void confirmFirst('是否对该订单进行申诉', () => action.run(() => QMsecKillbusiness.appealOrder({ businessId: id(), callback: () => {} }))),
        )
      case orderClickType.pay:
        return action.run(() => {
          // Read before the dialog opens, so the url that passed the null check is the one sent.
          const url = orderDetail?.paymentScreenshotUrl
          if (url == null) return showToast('支付凭证不能为空')
          confirmFirst('是否确认已打款', () =>
            action.run(() => QMsecKillbusiness.uploadPaymentScreenshot({ businessId: id(), paymentScreenshotUrl: url, callback: () => route.close('') })),
          )
        })
      case orderClickType.confirm:
        return action.run(
          () => void confirmFirst('是否确认已收款', () => action.run(() => QMsecKillbusiness.confirmReceipt({ businessId: id(), callback: () => route.close('') }))),
        )
      default:
        return
    }
  }

  return (
    <QMscaffold
      title=""
      body={
        <div className="qm-sk-detail">
          <div style={{ height: QMScreen.getInstance().topPadding, background: 'var(--qm-surface)', flex: 'none' }} />
          <QMseckilldatailnavWidget status={orderDetail?.status} />
          <div className="qm-sk-detail-scroll">
            <QMseckillorderDatailgoodsWidget model={orderDetail} pickImageCallBack={() => road.showbottomPicker('proof')} phoneCallBack={makePhoneCall} />
          </div>
          <QMseckillorderdatailbottomWidget status={orderDetail?.status} callBack={callBack} model={orderDetail} />
        </div>
      }
    />
  )
}
