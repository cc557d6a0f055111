/*
 * Collects a phone number, an SMS code and two passwords in local state and passes them to
 * QMLoginbusiness.register once the checks have passed. The agreement tick is kept in the shared
 * QMLoginProvider instead of in this page. Tapping the code button takes another way, straight to
 * requestCode with the phone as typed so far.
 */
import { useState } from 'react'
import { useProvider } from '@/base/QMConstant'
import { scaleHeight3, scaleWidth3 } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMLoginProvider } from '@/pages/login/business/QMLoginProvider'
import { QMLoginbusiness } from '@/pages/login/business/QMLoginbusiness'
import { requestCode } from '@/pages/login/business/requestCode'
import { useAction } from '@/global/useAction'
import { QMAgreementRow } from '@/pages/login/widgets/QMAgreementRow'
import { QMCodeRow, QMLoginInput, QMPhoneRow } from '@/pages/login/widgets/QMLoginInput'
import { QMLoginButton } from '@/pages/login/widgets/QMLoginButton'
import { QMPasswordRule } from '@/pages/login/widgets/QMPasswordRule'
import '@/pages/login/login.css'

const bottom = (text: string) => showToast(text, 'bottom')

/** Registration: phone, SMS code and a password typed twice, after agreeing to the terms. */
export function QMRegisteredPage() {
  const flags = useProvider(QMLoginProvider)
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [password, setPassword] = useState('')
  const [repeat, setRepeat] = useState('')
  const action = useAction()

  const register = () =>
    action.run(() => {
      // The checks run in this order and the first that fails returns, so a tap shows at most one
      // of these toasts and then sends nothing.
      if (!flags.checkboxSelected2) return bottom('请确认是否同意服务条款')
      // Counts characters only: the phone row stops typing at 11, so typed input passes with
      // exactly 11.
      if (phone.length < 11) return bottom('手机号格式不正确')
      if (code.length < 6) return bottom('验证码格式不正确')
      if (password.length < 8) return bottom('密码不能小于8位')
      if (repeat.length < 8) return bottom('密码不能小于8位')
      // A repeat that is too short does not get this far: "abcd1234" with "abcd" gives the length
      // toast, with "abcd1235" this one.
      if (repeat !== password) return bottom('两次密码输入的不一样')
      return QMLoginbusiness.register(phone, password, repeat, '', code)
    })

  const body = (
    <div className="qm-login qm-login-form" style={{ paddingLeft: scaleWidth3(90), paddingRight: scaleWidth3(90) }}>
      <QMPhoneRow value={phone} onChange={setPhone} />
      <QMCodeRow value={code} onChange={setCode} keyboard="text" onCodeTap={() => requestCode(phone, '1')} />
      <QMLoginInput value={password} onChange={setPassword} hint="请输入密码(数字+字母)" maxLength={32} keyboard="text" masked />
      <QMLoginInput value={repeat} onChange={setRepeat} hint="请再次输入新密码(最少8位，数字+字母)" maxLength={32} keyboard="text" masked />
      <QMPasswordRule />
      <div style={{ marginTop: scaleHeight3(60) }}>
        <QMAgreementRow checked={flags.checkboxSelected2} onToggle={() => flags.setcheckboxSelected2(!flags.checkboxSelected2)} />
      </div>
      <QMLoginButton text="立即注册" onTap={register} />
    </div>
  )

  return <QMscaffold title="注册账号" body={body} />
}
