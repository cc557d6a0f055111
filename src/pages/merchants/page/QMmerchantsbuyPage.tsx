import { useEffect, useRef, useState } from 'react'
import { scaleHeight } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { useAction } from '@/global/useAction'
import { useRead } from '@/global/useRead'
import { fixed2 } from '@/generated/json/base/number_text'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { withPayable } from '@/payment/amount'
import { listenPayAnswers, paidAnswer } from '@/payment/wechat'
import { QMmerchantsbusiness } from '@/pages/merchants/business/QMmerchantsbusiness'
import { cartSums, cartTotalDue, earnedByAmount, payGoodsOf } from '@/pages/merchants/business/counterPayment'
import { payCounterOrder } from '@/pages/merchants/business/counterPayRoad'
import type { ShopCart } from '@/pages/merchants/business/shopCart'
import type { MerchansdetailmodelData } from '@/pages/merchants/model/merchansdetailmodel_entity'
import { QMmerchantsbuySheetWidget } from '@/pages/merchants/widgets/QMmerchantsbuySheetWidget'
import { QMmerchantspayWidget } from '@/pages/merchants/widgets/QMmerchantspayWidget'
import { QMseckillpaySheetWidget2 } from '@/pages/merchants/widgets/QMseckillpaySheetWidget2'
import '@/pages/merchants/widgets/merchants.css'

export interface QMmerchantsbuyPageProps {
  /** Counter mode: the shop's detail. */
  model?: MerchansdetailmodelData
  /** Cart mode: the confirmed cart, the shop id and the delivery address id ("0" for none). */
  cartList?: ShopCart
  marketId?: string
  addressId?: string
}

/** "买单": pay a shop a typed amount at the counter, or pay the confirmed in-shop cart. */
export function QMmerchantsbuyPage({ model, cartList, marketId, addressId }: QMmerchantsbuyPageProps) {
  const [shop, setShop] = useState<MerchansdetailmodelData | undefined>(model)
  const [amount, setAmount] = useState('')
  const remark = useRef('')
  // Cart mode's sums are fixed when the page starts.
  const [cart] = useState(() => (cartList == null ? null : { ...cartSums(cartList), due: cartTotalDue(cartList), payGoods: payGoodsOf(cartList) }))

  const read = useRead()
  useEffect(() => {
    if (marketId == null) return
    void read((current) =>
      QMmerchantsbusiness.getMarketDetail({
        marketId,
        callback: current((d) => {
          if (d != null) setShop(d)
        }),
      }),
    )
  }, [read, marketId])
  useEffect(() => listenPayAnswers((extMsg) => showToast(paidAnswer(extMsg) ? '支付成功' : '支付失败')), [])

  // Counter mode: the typed amount at the ratios of the shop the page was given.
  const earned = cart ?? earnedByAmount(amount, model)
  const total = cart?.total ?? 0

  const openRemark = () => {
    const sheet = new QMShowAlert().showsheetbottom(
      <QMmerchantsbuySheetWidget
        onConfirm={(text) => {
          remark.current = text
          sheet.close()
        }}
      />,
    )
  }
  // One payment at a time: from "确认付款" until the order is answered and its payment has ended.
  const action = useAction()
  const openPay = (amountText: string) => {
    const sheet = new QMShowAlert().showsheetbottom(
      <QMseckillpaySheetWidget2
        onPay={(payType, cardId, mobile) =>
          action.run(() =>
            payCounterOrder(sheet, {
              marketId: shop?.id == null ? '0' : String(shop.id),
              amountText,
              remark: remark.current,
              addressId: addressId ?? '',
              payGoods: cart?.payGoods ?? [],
              payType,
              cardId,
              mobile,
            }),
          )
        }
      />,
    )
  }
  // The cart's total must be readable to be paid; the counter amount goes as typed.
  const confirmPay = () => action.run(() => void (cart == null ? openPay(amount) : withPayable(cart.due, null, (due) => openPay(fixed2(due)))))

  const body = (
    <div className="qm-merchants-page">
      <div className="qm-merchants-scroll">
        <QMmerchantspayWidget
          model={shop}
          total={total}
          amount={amount}
          voucherAmount={earned.voucher}
          deductionAmount={earned.deduction}
          onRemark={openRemark}
          onAmountChanged={setAmount}
        />
        <div style={{ height: scaleHeight(30) }} />
        <QMBottomWidget title="确认付款" buttonColor="var(--qm-counter-pay)" backgroundColor="var(--qm-surface)" onTap={confirmPay} />
      </div>
    </div>
  )
  return <QMscaffold title="买单" backgroundColor="var(--qm-fill)" body={body} />
}
