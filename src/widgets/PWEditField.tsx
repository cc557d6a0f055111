import { useImperativeHandle, useRef, useState, type ClipboardEvent, type CSSProperties, type Ref } from 'react'
import './widgets.css'

const LENGTH = 6

export interface PWEditFieldHandle {
  /** Empties the field (after a wrong password, for instance). */
  clear(): void
  /** Opens the keyboard on the field. */
  focus(): void
}

export interface PWEditFieldProps {
  /** Box size and the margin left and right of every box, already scaled by the caller. */
  boxWidth: number
  boxHeight: number
  spacing: number
  /** Style of the dots. */
  textStyle?: CSSProperties
  /** Look of the box the next digit goes into, and of the others. */
  selectedDecoration?: CSSProperties
  decoration?: CSSProperties
  /** Called with all six digits when the sixth arrives; the keyboard then closes. */
  onComplete: (text: string) => void
  /** The caller's own copy of the text; without it the field keeps its own. */
  value?: string
  onChange?: (text: string) => void
  ref?: Ref<PWEditFieldHandle>
}

/**
 * The six-box pay-password field: a hidden input holds the digits and the focus; each box shows
 * a dot for a digit, never the digit. It does not take the focus by itself.
 */
export function PWEditField({ boxWidth, boxHeight, spacing, textStyle, selectedDecoration, decoration, onComplete, value, onChange, ref }: PWEditFieldProps) {
  const [own, setOwn] = useState('')
  const text = value ?? own
  const [selected, setSelected] = useState(-1)
  const input = useRef<HTMLInputElement>(null)

  const change = (next: string) => {
    const t = next.slice(0, LENGTH)
    if (value == null) setOwn(t)
    onChange?.(t)
    setSelected(t.length)
    if (t.length === LENGTH) {
      onComplete(t)
      input.current?.blur()
    }
  }

  // Focus inside the tap itself: iOS opens the keyboard only within a user gesture.
  const focus = () => {
    const el = input.current
    if (!el) return
    el.blur()
    el.focus()
    setSelected(text.length)
  }

  // Emptied by the owner, not typed: a box is selected only while the keyboard is open.
  const clear = () => {
    if (value == null) setOwn('')
    onChange?.('')
    setSelected(document.activeElement === input.current ? 0 : -1)
  }

  useImperativeHandle(ref, () => ({ clear, focus }))

  const block = (e: ClipboardEvent) => e.preventDefault()

  return (
    <div className="qm-pw-field">
      <div className="qm-pw-stack" style={{ width: LENGTH * boxWidth + LENGTH * spacing * 2, height: boxHeight }}>
        <input
          ref={input}
          className="qm-pw-input"
          aria-label="支付密码"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          maxLength={LENGTH}
          value={text}
          onChange={(e) => change(e.target.value)}
          onFocus={() => setSelected(text.length)}
          onBlur={() => setSelected(-1)}
          onCopy={block}
          onCut={block}
          style={textStyle}
        />
        <div className="qm-pw-row">
          {Array.from({ length: LENGTH }, (_, i) => (
            <div
              key={i}
              data-testid={`pw-box-${i}`}
              data-selected={i === selected || undefined}
              className="qm-pw-box"
              style={{ width: boxWidth, height: boxHeight, margin: `0 ${spacing}px`, ...(i === selected ? selectedDecoration : decoration) }}
              onClick={focus}
            >
              <span style={textStyle}>{text.length > i ? '●' : ''}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}
