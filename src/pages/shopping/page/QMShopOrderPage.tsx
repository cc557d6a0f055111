import { useCallback, useEffect, useRef, useState } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { pageRoute } from '@/global/routeTable'
import { QMRouter } from '@/global/QMRouter'
import { useAction } from '@/global/useAction'
import { useLatestValue } from '@/global/useLatestValue'
import { useRead } from '@/global/useRead'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import type { RouteHandle } from '@/global/navigator/NavigatorState'
import type { ShopcartmodelDataRows } from '@/pages/shopcart/model/shopcartmodel_entity'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'
import { barTotalText, goodsProductOf, startPayWay, submitPlan, type SubmitPlan } from '@/pages/shopping/business/orderSums'
import { endBusy, QMshopbusiness, signedInUserId, startBusy, type HandleOrderValues } from '@/pages/shopping/business/QMshopbusiness'
import { QMPayPassWordWidget } from '@/pages/shopping/widgets/QMPayPassWordWidget'
import { QMShopOrderaddressWidget } from '@/pages/shopping/widgets/QMShopOrderaddressWidget'
import { withPayable } from '@/payment/amount'
import { payByPassword } from '@/payment/pay'
import '@/pages/shopping/widgets/shopping.css'
import '@/pages/shopping/widgets/payment.css'
import type { Long } from '@/generated/json/base'

const QMaddressPage = pageRoute('QMaddressPage')
const QMpayPage = pageRoute('QMpayPage')
const QMPaySuccessPage = pageRoute('QMPaySuccessPage')

/** How long the placed order waits before its payment page opens (ms). */
export const PAY_PAGE_DELAY_MS = 1000

/** The submit bar: "合计：" with the total of the payment way, and "提交订单". */
export function QMorderBottomWidget({ rows, freight, payWay, onSubmit }: { rows: readonly ShopcartmodelDataRows[]; freight: number | undefined; payWay: number; onSubmit: () => void }) {
  return (
    <div className="qm-order-bar" style={{ paddingBottom: QMScreen.getInstance().bottomPadding }}>
      <div className="qm-order-bar-row" style={{ height: scaleHeight(44), padding: `0 ${scaleWidth(12)}px`, fontSize: scaleFont(14) }}>
        <span className="qm-flex-space qm-one-line">
          合计：
          <span className="qm-red" data-testid="order-total">
            {barTotalText(rows, payWay, freight)}
          </span>
        </span>
        <button type="button" className="qm-order-submit" style={{ height: scaleHeight(34) }} onClick={onSubmit}>
          提交订单
        </button>
      </div>
    </div>
  )
}

/** "确认订单": the address, the goods, the payment way, the freight and the remark of an order, and its placing. */
export function QMShopOrderPage({ rows }: { rows: ShopcartmodelDataRows[] }) {
  const [address, setAddress] = useState<AddressmodelDataRows | undefined>(undefined)
  const [freight, setFreight] = useState<number | undefined>(undefined)
  const [payWay, setPayWay] = useState(() => startPayWay(rows))
  const remark = useRef('')
  const latest = useLatestValue({ address, payWay, freight })
  const readAddress = useRead()
  const readFreight = useRead()
  // From sending an order until it failed or its next page opened: a second tap sends nothing.
  const action = useAction()

  // Only the answer to the newest freight request counts.
  const askFreight = useCallback(
    (a: AddressmodelDataRows | undefined, way: number) =>
      void readFreight((current) => QMshopbusiness.orderFreightTotal(String(way), String(a?.id ?? 0), goodsProductOf(rows), current(setFreight))),
    [readFreight, rows],
  )

  useEffect(() => {
    void readAddress((current) =>
      QMuserbusiness.shippingAddressList(
        current((data) => {
          const first = data?.rows?.[0]
          if (first == null) return
          setAddress(first)
          askFreight(first, latest.current.payWay)
        }),
      ),
    )
  }, [readAddress, askFreight, latest])

  /**
   * What placing the order sends and does with its answer: `placed` hands a placed order to
   * `onPlaced`; `then` settles once what `onPlaced` started has ended.
   */
  const order = (plan: SubmitPlan, onPlaced: (orderId: Long) => Promise<unknown> | void) => {
    const user = QMmanager.instance.userInfo?.user
    let next: Promise<unknown> | void = undefined
    const values: HandleOrderValues = {
      userId: signedInUserId() ?? null,
      payWay: String(latest.current.payWay),
      addressId: String(latest.current.address?.id ?? 0),
      customerNickname: user?.mobile ?? '',
      message: remark.current,
      cartIds: plan.cartIds,
      goodsProduct: plan.goodsProduct,
    }
    return {
      values,
      placed: (orderId: Long | undefined) => {
        // A success without an order id is no order to pay.
        if (orderId == null || orderId === 0) return
        next = onPlaced(orderId)
      },
      refused: (msg?: string) => {
        if (msg != null) showToast(msg)
      },
      then: () => next,
    }
  }

  /** The payment page, a second after the order was placed, for the amounts held then. */
  const openPayPage = (plan: SubmitPlan, orderId: Long) =>
    new Promise<void>((opened) => {
      // handleOrder lowered the barrier; it stays up through the wait, so nothing is sent twice.
      startBusy()
      const amount = submitPlan(rows, latest.current.payWay, latest.current.freight)
      setTimeout(() => {
        endBusy()
        opened()
        QMRouter.pushNewPageBack(QMpayPage({ orderId: String(orderId), amount: amount.amount, voucher: amount.voucher, payWay: latest.current.payWay, pcId: plan.payingArea }), () => {})
      }, PAY_PAGE_DELAY_MS)
    })

  const submitOrder = () =>
    action.run(() => {
      const { address: a, payWay: way, freight: f } = latest.current
      if (a == null) return showToast('你还没选择收货地址')
      const plan = submitPlan(rows, way, f)
      // An order whose prices cannot be read is no amount: nothing is asked, placed or paid.
      return withPayable(plan.payable, null, () => {
        if (plan.route === 'password') {
          const sheet: { handle?: RouteHandle } = {}
          sheet.handle = new QMShowAlert().showsheetbottom(
            <QMPayPassWordWidget
              rows={rows}
              payWay={way}
              title=""
              callback={(pwd) => {
                sheet.handle?.close()
                action.run(() =>
                  payByPassword(pwd, () => {
                    const o = order(plan, () => void QMRouter.pushNewPage(QMPaySuccessPage({ type: plan.lastArea })))
                    return QMshopbusiness.handleOrder(o.values, o.placed, o.refused).then(o.then)
                  }),
                )
              }}
            />,
          )
          return
        }
        startBusy()
        const o = order(plan, (orderId) => openPayPage(plan, orderId))
        return QMshopbusiness.handleOrder(o.values, o.placed, o.refused).then(o.then)
      })
    })

  return (
    <QMscaffold
      title="确认订单"
      backgroundColor="var(--qm-fill)"
      body={
        <div className="qm-order-page">
          <div className="qm-order-scroll">
            <QMShopOrderaddressWidget
              address={address}
              rows={rows}
              freight={freight}
              payWay={payWay}
              onPayWayChanged={(way) => {
                setPayWay(way)
                askFreight(latest.current.address, way)
              }}
              onAddressTap={() =>
                QMRouter.pushNewPage(
                  QMaddressPage({
                    onSelect: (row: AddressmodelDataRows) => {
                      setAddress(row)
                      askFreight(row, latest.current.payWay)
                    },
                  }),
                )
              }
              onRemarkChanged={(t) => {
                remark.current = t
              }}
            />
          </div>
          <QMorderBottomWidget rows={rows} freight={freight} payWay={payWay} onSubmit={submitOrder} />
        </div>
      }
    />
  )
}
