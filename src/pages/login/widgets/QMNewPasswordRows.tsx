import { QMLoginInput } from './QMLoginInput'
import { QMPasswordRule } from './QMPasswordRule'

/** The new password typed twice, with the rule below; shared by the recovery and change pages. */
export function QMNewPasswordRows(p: { password: string; repeat: string; onPassword: (t: string) => void; onRepeat: (t: string) => void }) {
  return (
    <>
      <QMLoginInput value={p.password} onChange={p.onPassword} hint="请输入新密码(数字+字母)" keyboard="text" masked />
      <QMLoginInput value={p.repeat} onChange={p.onRepeat} hint="请再次输入新密码(最少8位，数字+字母)" keyboard="text" masked />
      <QMPasswordRule />
    </>
  )
}
