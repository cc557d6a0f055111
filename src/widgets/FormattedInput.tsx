/*
 * Runs each edit through the formatters before the parent hears of it. The change handler records
 * the resulting text and caret in refs, and the layout effect applies that caret after the next
 * render.
 */
import { useLayoutEffect, useRef, type ChangeEvent, type InputHTMLAttributes } from 'react'
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from './PrecisionLimitFormatter'

export interface FormattedInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> {
  value: string
  onChange: (text: string) => void
  formatters: readonly TextInputFormatter[]
}

/** A controlled input whose every edit passes its formatters; a refused edit keeps the old text and caret. */
export function FormattedInput({ value, onChange, formatters, ...rest }: FormattedInputProps) {
  const ref = useRef<HTMLInputElement>(null)
  const last = useRef<TextEditingValue>({ text: value, selectionStart: value.length, selectionEnd: value.length })
  const pendingCaret = useRef<[number, number] | null>(null)

  // Runs after every render, before paint. The caret is consumed once, so a later unrelated render
  // does not move it again.
  useLayoutEffect(() => {
    const el = ref.current
    const caret = pendingCaret.current
    pendingCaret.current = null
    if (el && caret && document.activeElement === el) el.setSelectionRange(caret[0], caret[1])
  })

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target
    // The remembered caret is valid only for the text it was taken with. If the parent has
    // replaced the value, the caret is assumed to be at the end.
    const old: TextEditingValue = value === last.current.text ? last.current : { text: value, selectionStart: value.length, selectionEnd: value.length }
    const next: TextEditingValue = { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length }
    const result = applyFormatters(formatters, old, next)
    last.current = result
    pendingCaret.current = [result.selectionStart, result.selectionEnd]
    if (result.text !== el.value) el.value = result.text
    // An edit that ends in the text already held is not reported.
    if (result.text !== value) onChange(result.text)
  }

  return <input ref={ref} {...rest} value={value} onChange={change} />
}
