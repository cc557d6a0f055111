/*
 * Shows the user's mobile, collects the SMS code and hands it to `QMPaypasswordPage`, which takes
 * the new password. Nothing is checked on this page: the code travels on as typed and is sent
 * together with the password.
 */
import { useState } from 'react'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMGetCodeWidget } from '@/widgets/QMGetCodeWidget'
import { QMInputTextWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMLoginbusiness } from '@/pages/login/business/QMLoginbusiness'
import { userMobile } from '@/pages/user/business/userMobile'
import { QMPaypasswordPage } from './QMPaypasswordPage'
import './wallet.css'

/** First step of setting the pay password: an SMS code sent to the user's own mobile. */
export function QMModifyPayPasswordPage() {
  // This page's own route goes to the next page as `modifyPage`, because a successful change
  // closes both pages while a refused one leaves both open.
  const route = useRoute()
  // Stays an empty string until something is typed, and the next page receives it like that if the
  // button is tapped at once.
  const [code, setCode] = useState('')
  const mobile = userMobile()

  // The pushed element holds the code as it was at the tap. The SMS button calls `userMobile()`
  // again when tapped instead of using the value from the render.
  const body = (
    <div className="qm-paypw-page">
      <p className="qm-paypw-sent" style={{ marginTop: scaleHeight(20), fontSize: scaleFont(12) }}>
        <span className="qm-grey">验证码将发送到</span>
        <span className="qm-strong">{mobile}</span>
      </p>
      <div style={{ margin: `${scaleHeight(20)}px ${scaleWidth(30)}px 0` }}>
        <QMInputTextWidget
          title=""
          hint="请输入验证码"
          keyType="number"
          maxleng={6}
          textAlign="left"
          onChanged={setCode}
          rightWidget={<QMGetCodeWidget countdown={60} onTap={() => void QMLoginbusiness.sendSMS(userMobile())} />}
        />
      </div>
      <button
        type="button"
        className="qm-green-pill"
        style={{ margin: `${scaleHeight(60)}px ${scaleWidth(30)}px 0`, height: scaleHeight(46), fontSize: scaleFont(16) }}
        onClick={() => QMRouter.pushNewPageBack(<QMPaypasswordPage code={code} modifyPage={route} />)}
      >
        下一步
      </button>
    </div>
  )
  return <QMscaffold title="修改支付密码" body={body} />
}
