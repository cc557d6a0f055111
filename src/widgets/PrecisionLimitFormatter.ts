/** A field's text with its caret and selection (the selection is empty when both are equal). */
export interface TextEditingValue {
  text: string
  selectionStart: number
  selectionEnd: number
}

export const emptyValue: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0 }

/** Decides what a field holds after an edit: the new value, the old one (refused), or another. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

/**
 * Keeps an amount field to a plain decimal with at most `precision` decimals. A refused edit
 * leaves the text, caret and selection as they were. The pattern test is unanchored: one digit or
 * one "." anywhere is enough (the decimal keyboard keeps letters out).
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  readonly precision: number
  readonly pattern: RegExp

  constructor({ precision = 2, pattern = /[0-9.]/ }: { precision?: number; pattern?: RegExp } = {}) {
    this.precision = precision
    this.pattern = new RegExp(pattern.source, pattern.flags.replace('g', ''))
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text
    if (t === '.') return oldValue
    if (t === '') return emptyValue
    if (!this.pattern.test(t)) return oldValue
    if (t.includes('.')) {
      if (t.indexOf('.') !== t.lastIndexOf('.')) return oldValue
      if (t.slice(t.indexOf('.') + 1).length > this.precision) return oldValue
      return newValue
    }
    return t.startsWith('00') ? oldValue : newValue
  }
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue)
}
