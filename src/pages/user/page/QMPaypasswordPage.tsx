/*
 * Takes a new pay password and submits it with the SMS code passed in as a prop. The digits live
 * in local state, filled by the edit field; the button starts the request through the action
 * guard, while completing the entry triggers nothing. When the request calls back, a toast
 * appears, this page closes, and then the first step's page closes if one was handed in.
 */
import { useState } from 'react'
import type { RouteHandle } from '@/global/navigator/NavigatorState'
import { useRoute } from '@/global/navigator/RootNavigator'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { PWEditField } from '@/widgets/PWEditField'
import { QMscaffold } from '@/widgets/QMscaffold'
import { useAction } from '@/global/useAction'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { userMobile } from '@/pages/user/business/userMobile'
import './wallet.css'

export interface QMPaypasswordPageProps {
  /** The SMS code typed on the first step, sent unchanged. */
  code: string
  /** The first step's page, closed together with this one after a change. */
  modifyPage?: RouteHandle
}

/** Second step: the new six-digit pay password, sent with the code; the server checks both. */
export function QMPaypasswordPage({ code, modifyPage }: QMPaypasswordPageProps) {
  const route = useRoute()
  const [password, setPassword] = useState('')
  const action = useAction()
  // One scaled size serves as both width and height, so the digit boxes stay square on every
  // screen.
  const box = scaleWidth(49)

  // The field's current content goes out whatever its length: a tap after three digits sends those
  // three.
  const confirm = () =>
    action.run(() =>
      QMuserbusiness.changePaymentPassword(
        () => {
          // The toast and both closes sit in the request's callback, so neither page leaves before
          // the call reports back. Without modifyPage only this page closes.
          showToast('设置成功')
          route.close('')
          modifyPage?.close('')
        },
        password,
        '2',
        userMobile(),
        code,
      ),
    )

  const body = (
    <div className="qm-paypw-page">
      <h1 className="qm-paypw-heading" style={{ marginTop: scaleHeight(20), fontSize: scaleFont(31) }}>
        设置6位支付密码
      </h1>
      <p className="qm-grey qm-center" style={{ marginTop: scaleHeight(8), fontSize: scaleFont(17) }}>
        支付密码不能是重复或连续数字
      </p>
      <div style={{ marginTop: scaleHeight(40) }}>
        <PWEditField
          boxWidth={box}
          boxHeight={box}
          spacing={scaleWidth(4)}
          textStyle={{ color: 'var(--qm-brand)', fontSize: scaleFont(12) }}
          selectedDecoration={{ border: '1px solid var(--qm-brand)' }}
          decoration={{ border: '1px solid var(--qm-border-light)' }}
          value={password}
          onChange={setPassword}
          onComplete={() => {}}
        />
      </div>
      <button
        type="button"
        className="qm-green-button"
        style={{ margin: `${scaleHeight(50)}px ${scaleWidth(30)}px 0`, height: scaleHeight(50), fontSize: scaleFont(16) }}
        onClick={confirm}
      >
        确定
      </button>
    </div>
  )
  return <QMscaffold title="设置支付密码" body={body} />
}
