import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import './widgets.css'

/** The placeholder of an empty list: a picture and a line of text in the middle of the free height. */
export function QMorderlistnullWidget({ image, text }: { image: string; text: string }) {
  return (
    <div className="qm-list-null">
      <div className="qm-flex-space" />
      <img src={asset(image)} alt="" style={{ width: scaleWidth(94), height: scaleHeight(85) }} />
      <div style={{ color: 'var(--qm-text)', fontSize: scaleFont(15), marginTop: scaleHeight(10) }}>{text}</div>
      <div className="qm-flex-space" />
    </div>
  )
}

/** A settings row: the title, then an arrow; a tap calls `onTap`. */
export function QMCellWidget({ title, onTap }: { title: ReactNode; onTap: () => void }) {
  const gap = scaleWidth(17)
  return (
    <button type="button" className="qm-cell" style={{ height: scaleHeight(50), padding: `0 ${gap}px` }} onClick={onTap}>
      <span style={{ color: 'var(--qm-text)', fontSize: scaleFont(15) }}>{title}</span>
      <span className="qm-flex-space" />
      <img src={asset('user_arrow_icon.png')} alt="" style={{ width: scaleWidth(9), height: scaleWidth(9) }} />
    </button>
  )
}

export type KeyType = 'number' | 'decimal' | 'phone' | 'text' | 'email'

const inputModes: Record<KeyType, 'numeric' | 'decimal' | 'tel' | 'text' | 'email'> = {
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  text: 'text',
  email: 'email',
}

export interface QMInputTextWidgetProps {
  /** Called with the whole text after every change the user makes. */
  onChanged: (text: string) => void
  hint: string
  /** The title column (80 wide); '' hides it and gives its width to the field. */
  title: string
  keyType?: KeyType
  /** Put into the field every time the row is built, also over what the user typed since. */
  label?: string | null
  /** Most characters accepted (1000 when absent); no counter shows. */
  maxleng?: number | null
  rightWidget?: ReactNode
  textAlign?: CSSProperties['textAlign']
}

/** A labelled one-line input row with a divider under it. */
export function QMInputTextWidget({ onChanged, hint, title, keyType = 'number', label, maxleng, rightWidget, textAlign = 'right' }: QMInputTextWidgetProps) {
  const input = useRef<HTMLInputElement>(null)
  // Runs on every build of the row, as the owner's copy is meant to win each time.
  useLayoutEffect(() => {
    if (label != null && input.current && input.current.value !== label) input.current.value = label
  })
  return (
    <div className="qm-input-row">
      <div className="qm-input-line" style={{ paddingLeft: scaleWidth(17), paddingRight: scaleWidth(12) }}>
        {title !== '' && (
          <div className="qm-input-title" style={{ width: scaleWidth(80), fontSize: scaleFont(14) }}>
            {title}
          </div>
        )}
        <div className="qm-input-box" style={{ height: scaleHeight(60) }}>
          <input
            ref={input}
            className="qm-input-field"
            type="text"
            inputMode={inputModes[keyType]}
            placeholder={hint}
            maxLength={maxleng ?? 1000}
            defaultValue={label ?? undefined}
            aria-label={title !== '' ? title : hint}
            style={{ textAlign, fontSize: Math.max(16, scaleFont(16)), paddingRight: scaleWidth(30) }}
            onChange={(e) => onChanged(e.target.value)}
          />
        </div>
        {rightWidget}
      </div>
      <div className="qm-input-divider" style={{ margin: `0 ${scaleWidth(17)}px` }} />
    </div>
  )
}
