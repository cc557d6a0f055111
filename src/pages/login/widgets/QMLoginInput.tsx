import { QMGetCodeWidget } from '@/widgets/QMGetCodeWidget'
import type { HTMLAttributes, ReactNode } from 'react'
import { scaleFont, scaleHeight3, scaleWidth3 } from '@/global/QMScreen'

export interface QMLoginInputProps {
  value: string
  onChange: (text: string) => void
  hint: string
  /** Most characters accepted (UTF-16 units, as maxlength counts); none means no limit. */
  maxLength?: number
  /** 'numeric': the number keyboard; 'text': the text keyboard. */
  keyboard: 'numeric' | 'text'
  /** Shows • for each character. */
  masked?: boolean
  /** A view right of the field: the code button or the eye. */
  right?: ReactNode
}

/** One input row of the sign-in screens, with a thin divider below. */
export function QMLoginInput({ value, onChange, hint, maxLength, keyboard, masked = false, right }: QMLoginInputProps) {
  const noFix: HTMLAttributes<HTMLInputElement> = { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false }
  return (
    <div className="qm-login-row">
      <div className="qm-login-field" style={{ height: scaleHeight3(150) }}>
        <input
          {...noFix}
          aria-label={hint}
          type={masked ? 'password' : 'text'}
          inputMode={keyboard}
          value={value}
          placeholder={hint}
          maxLength={maxLength}
          autoComplete="off"
          style={{ fontSize: Math.max(16, scaleFont(16)) }}
          onChange={(e) => onChange(e.target.value)}
        />
        {right}
      </div>
      <div className="qm-login-divider" style={{ marginBottom: scaleWidth3(10) }} />
    </div>
  )
}

/** The phone row: the number keyboard, at most 11 characters unless `unlimited`. */
export function QMPhoneRow({ value, onChange, unlimited = false }: { value: string; onChange: (t: string) => void; unlimited?: boolean }) {
  return <QMLoginInput value={value} onChange={onChange} hint="请输入手机号" maxLength={unlimited ? undefined : 11} keyboard="numeric" />
}

/** The SMS code row with the code button on its right: at most 6 characters unless `unlimited`. */
export function QMCodeRow(p: {
  value: string
  onChange: (t: string) => void
  keyboard: 'numeric' | 'text'
  onCodeTap: () => void
  unlimited?: boolean
}) {
  return (
    <QMLoginInput
      value={p.value}
      onChange={p.onChange}
      hint="请输入验证码"
      maxLength={p.unlimited ? undefined : 6}
      keyboard={p.keyboard}
      right={<QMGetCodeWidget countdown={60} onTap={p.onCodeTap} />}
    />
  )
}
