import { asset } from '@/global/assets'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMscaffold } from '@/widgets/QMscaffold'
import { pageRoute } from '@/global/routeTable'
import '@/pages/shopping/widgets/payment.css'
import type { Long } from '@/generated/json/base'

const QMUserOrderPage = pageRoute('QMUserOrderPage')
const QMTabbarPage = pageRoute('QMTabbarPage')

/** The titles of the result page: type 2 is a redemption, anything else a payment. */
export const paySuccessTexts = (type: Long | undefined): [title: string, line: string] => (type === 2 ? ['兑换结果', '兑换成功'] : ['支付结果', '支付成功'])

/**
 * The page after a payment or redemption: its mark, one line, "查看订单" and "返回首页". It only
 * shows what the opener reports; whether an order is paid is the server's word on the orders pages.
 */
export function QMPaySuccessPage({ type }: { type?: Long }) {
  const [title, line] = paySuccessTexts(type)
  const button = { width: scaleWidth(84), height: scaleWidth(34), fontSize: scaleFont(14) }
  return (
    <QMscaffold
      title={title}
      body={
        <div className="qm-pay-success" style={{ paddingTop: scaleHeight(60) }}>
          <img src={asset('agree_select_icon.png')} alt="" style={{ width: scaleWidth(50), height: scaleWidth(50) }} />
          <div className="qm-one-line" style={{ fontSize: scaleFont(21), fontWeight: 500, marginTop: scaleHeight(12) }}>
            {line}
          </div>
          <div className="qm-pay-success-buttons" style={{ marginTop: scaleHeight(37), gap: scaleWidth(20) }}>
            <button type="button" className="qm-pay-outline" style={button} onClick={() => QMRouter.pushNewPage(QMUserOrderPage())}>
              查看订单
            </button>
            <button type="button" className="qm-pay-filled" style={button} onClick={() => QMRouter.pushAndRemovePage(QMTabbarPage())}>
              返回首页
            </button>
          </div>
        </div>
      }
    />
  )
}
