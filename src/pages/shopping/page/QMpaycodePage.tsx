import { useRef } from 'react'
import { qmLog } from '@/global/QMLog'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { QMGetCodeWidget } from '@/widgets/QMGetCodeWidget'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { QMshopbusiness, startBusy } from '@/pages/shopping/business/QMshopbusiness'
import { PAYCODE_COUNTER, PAYCODE_FLASH_SALE } from '@/pages/shopping/business/payChannels'
import { pageRoute } from '@/global/routeTable'
import '@/pages/shopping/widgets/payment.css'

const QMPaySuccessPage = pageRoute('QMPaySuccessPage')

export interface QMpaycodePageProps {
  /** The card's reserved mobile number, shown as where the code goes. */
  mobile: string
  /** The bank's order id of the quick payment ("" when the payment reply had none). */
  orderNo: string
  /** 0 shop order (then the result page), 1 flash sale (then two pages back), 2 counter payment ("成功", one page back). */
  type: number
}

/**
 * "输入验证码": finishes a bank quick payment with the SMS code. Open it with
 * `QMRouter.pushNewPageBack(<QMpaycodePage mobile orderNo type />)`.
 */
export function QMpaycodePage({ mobile, orderNo, type }: QMpaycodePageProps) {
  const route = useRoute()
  // Held only while the page lives; never logged or stored.
  const code = useRef('')

  const askCode = () => {
    if (type === PAYCODE_FLASH_SALE) void QMsecKillbusiness.getFirstPaySendValidateCode({ businessId: orderNo })
    else void QMshopbusiness.getFirstPaySendValidateCode(orderNo)
  }

  const confirm = () => {
    qmLog(String(type))
    startBusy()
    if (type === PAYCODE_FLASH_SALE) {
      void QMsecKillbusiness.firstPayConfirmPay({
        businessId: orderNo,
        validateCode: code.current,
        callback: () => {
          // This page and the one that opened it.
          const below = route.nav.routes[route.nav.routes.indexOf(route) - 1]
          route.close('')
          below?.close('')
        },
      })
      return
    }
    void QMshopbusiness.firstPayConfirmPay(orderNo, code.current, () => {
      if (type === PAYCODE_COUNTER) {
        showToast('成功')
        route.close('')
      } else {
        QMRouter.pushNewPage(QMPaySuccessPage())
      }
    })
  }

  return (
    <QMscaffold
      title="输入验证码"
      backgroundColor="#f5f5f5"
      body={
        <div className="qm-paycode" style={{ padding: `${scaleHeight(24)}px ${scaleWidth(16)}px` }}>
          <div className="qm-paycode-to" style={{ fontSize: scaleFont(13) }}>
            <span className="qm-grey">验证码将发送到</span>
            <span style={{ color: '#333', fontWeight: 500 }}>{mobile}</span>
          </div>
          <div className="qm-paycode-row" style={{ marginTop: scaleHeight(20), height: scaleHeight(50), padding: `0 ${scaleWidth(12)}px` }}>
            <input
              className="qm-paycode-input"
              placeholder="请输入验证码"
              inputMode="numeric"
              maxLength={6}
              autoComplete="one-time-code"
              style={{ fontSize: scaleFont(15) }}
              onChange={(e) => (code.current = e.target.value)}
            />
            <QMGetCodeWidget countdown={60} onTap={askCode} />
          </div>
          <button type="button" className="qm-pay-confirm" style={{ height: scaleHeight(46), marginTop: scaleHeight(40), fontSize: scaleFont(16) }} onClick={confirm}>
            确认支付
          </button>
        </div>
      }
    />
  )
}
