import { useRef } from 'react'
import { useRoute } from '@/global/navigator/RootNavigator'
import { useAction } from '@/global/useAction'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMGetCodeWidget } from '@/widgets/QMGetCodeWidget'
import { QMscaffold } from '@/widgets/QMscaffold'
import { askPayCode, confirmPayCode } from '@/payment/payCode'
import '@/pages/shopping/widgets/payment.css'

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
  // The confirmation raises the busy barrier until its answer; it goes by the screen's one write rule too.
  const action = useAction()

  const askCode = () => askPayCode(type, orderNo)
  const confirm = () => action.run(() => confirmPayCode(type, orderNo, code.current, route))

  return (
    <QMscaffold
      title="输入验证码"
      backgroundColor="var(--qm-fill)"
      body={
        <div className="qm-paycode" style={{ padding: `${scaleHeight(24)}px ${scaleWidth(16)}px` }}>
          <div className="qm-paycode-to" style={{ fontSize: scaleFont(13) }}>
            <span className="qm-grey">验证码将发送到</span>
            <span style={{ color: 'var(--qm-text)', fontWeight: 500 }}>{mobile}</span>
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
