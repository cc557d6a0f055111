/*
 * Keeps the four texts of the recovery form and sends them together on one tap of the confirm
 * button. Nothing is compared or measured before sending, not even the two passwords; only the
 * code button checks the phone, through requestCode. A successful change closes the page, while a
 * refused one leaves it open with its input.
 */
import { useState } from 'react'
import { scaleWidth3 } from '@/global/QMScreen'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMLoginbusiness } from '@/pages/login/business/QMLoginbusiness'
import { requestCode } from '@/pages/login/business/requestCode'
import { useAction } from '@/global/useAction'
import { QMLoginButton } from '@/pages/login/widgets/QMLoginButton'
import { QMCodeRow, QMPhoneRow } from '@/pages/login/widgets/QMLoginInput'
import { QMNewPasswordRows } from '@/pages/login/widgets/QMNewPasswordRows'
import '@/pages/login/login.css'

/** Password recovery: phone, SMS code and the new password twice. The server judges the input. */
export function QMFindPassPage() {
  // May be missing, in which case the close callback below does nothing.
  const route = useMaybeRoute()
  const [phone, setPhone] = useState('')
  const [password, setPassword] = useState('')
  const [code, setCode] = useState('')
  const [repeat, setRepeat] = useState('')
  const action = useAction()

  // The repeat goes before the password and the code before the phone; all are strings, so a
  // mix-up would still compile.
  const confirm = () =>
    action.run(() => QMLoginbusiness.changePaymentPassword(() => route?.close(), '2', repeat, password, code, phone))

  const body = (
    <div className="qm-login qm-login-form" style={{ paddingLeft: scaleWidth3(90), paddingRight: scaleWidth3(90) }}>
      <QMPhoneRow value={phone} onChange={setPhone} />
      <QMCodeRow value={code} onChange={setCode} keyboard="numeric" onCodeTap={() => requestCode(phone)} />
      <QMNewPasswordRows password={password} repeat={repeat} onPassword={setPassword} onRepeat={setRepeat} />
      <QMLoginButton text="确定" onTap={confirm} />
    </div>
  )

  return <QMscaffold title="忘记密码" body={body} />
}
