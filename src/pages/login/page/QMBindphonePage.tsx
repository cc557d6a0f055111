/*
 * Collects a phone and an SMS code and sends them, with the open id handed in by the opener, as
 * one binding request. The code button goes through requestCode, which checks the phone first; the
 * bind button adds no check of its own, so the server's answer decides.
 */
import { useState } from 'react'
import { scaleHeight3, scaleWidth3 } from '@/global/QMScreen'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMLoginbusiness } from '@/pages/login/business/QMLoginbusiness'
import { requestCode } from '@/pages/login/business/requestCode'
import { useAction } from '@/global/useAction'
import { QMLoginButton } from '@/pages/login/widgets/QMLoginButton'
import { QMCodeRow, QMPhoneRow } from '@/pages/login/widgets/QMLoginInput'
import '@/pages/login/login.css'

/** Binds a phone to a WeChat account that has none yet; success signs in. */
export function QMBindphonePage({ openId }: { openId: string }) {
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const action = useAction()

  // The open id goes between the phone and the code. All three are strings, so a swapped order
  // would still compile.
  const bind = () => action.run(() => QMLoginbusiness.bindingPhone(phone, openId, code))

  const body = (
    <div className="qm-login" style={{ paddingLeft: scaleWidth3(90), paddingRight: scaleWidth3(90), paddingTop: scaleHeight3(30) }}>
      <QMPhoneRow value={phone} onChange={setPhone} unlimited />
      <QMCodeRow value={code} onChange={setCode} keyboard="text" onCodeTap={() => requestCode(phone, '1')} unlimited />
      <QMLoginButton text="立即绑定" onTap={bind} />
      <div style={{ height: scaleHeight3(150) }} />
    </div>
  )

  return <QMscaffold title="绑定手机号" body={body} />
}
