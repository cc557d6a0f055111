import { scaleFont, scaleHeight3 } from '@/global/QMScreen'

/** The password rule under a repeated-password field; shown only, nothing checks it here. */
export function QMPasswordRule() {
  return (
    <div className="qm-login-rule" style={{ fontSize: scaleFont(12), marginTop: scaleHeight3(15) }}>
      密码长度8-32位，须包含数字、字母、符号至少2种或以 上元素
    </div>
  )
}
