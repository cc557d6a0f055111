/*
 * Keeps both entries in local state and sends them through QMLoginbusiness.changePaymentPassword,
 * along with a callback that closes this page. Neither length nor equality is compared before
 * sending.
 */
import { useState } from 'react'
import { scaleWidth3 } from '@/global/QMScreen'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMLoginbusiness } from '@/pages/login/business/QMLoginbusiness'
import { useAction } from '@/global/useAction'
import { QMLoginButton } from '@/pages/login/widgets/QMLoginButton'
import { QMNewPasswordRows } from '@/pages/login/widgets/QMNewPasswordRows'
import '@/pages/login/login.css'

/** The signed-in user's new sign-in password, typed twice. The server judges the input. */
export function QMsetpassPage() {
  // A hook has to run during render, so the route is taken here and the callback closes over it;
  // without a route, the callback does nothing.
  const route = useMaybeRoute()
  const [password, setPassword] = useState('')
  const [repeat, setRepeat] = useState('')
  const action = useAction()

  // The repeat goes before the password in this call.
  const confirm = () => action.run(() => QMLoginbusiness.changePaymentPassword(() => route?.close(), '1', repeat, password))

  const body = (
    <div className="qm-login qm-login-form" style={{ paddingLeft: scaleWidth3(90), paddingRight: scaleWidth3(90) }}>
      <QMNewPasswordRows password={password} repeat={repeat} onPassword={setPassword} onRepeat={setRepeat} />
      <QMLoginButton text="确定" onTap={confirm} />
    </div>
  )

  return <QMscaffold title="修改登录密码" body={body} />
}
