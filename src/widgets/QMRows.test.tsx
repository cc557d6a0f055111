/*
 * Covers the amount formatter alone, then inside a live input, then the small shared row widgets.
 * The formatter is called with an old and a new editing value and gives back the one to keep; the
 * field tests send whole texts one after another, as typing would, and look at what the input ends
 * up showing. The row tests check the attributes and callbacks that pages depend on, and what a
 * rebuild does to typed text.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { PrecisionLimitFormatter, emptyValue, type TextEditingValue } from './PrecisionLimitFormatter'
import { FormattedInput } from './FormattedInput'
import { QMCellWidget, QMInputTextWidget, QMorderlistnullWidget } from './QMRows'

/**
 * Without a `caret` the selection is collapsed at the end of the text, where typing leaves it.
 */
const v = (text: string, caret = text.length): TextEditingValue => ({ text, selectionStart: caret, selectionEnd: caret })

describe('PrecisionLimitFormatter', () => {
  const f = new PrecisionLimitFormatter()
  const before = v('1', 1)

  // Half-typed amounts such as "3." and ".5" have to pass, or the user could never reach the next
  // character. "1a" and "a." pass too, so an accepted text is not sure to be a number.
  it.each(['0', '12', '01', '0.5', '.5', '3.', '12.34', '00.5', '1a', 'a.'])('accepts %j', (text) => {
    expect(f.formatEditUpdate(before, v(text))).toEqual(v(text))
  })

  it.each(['.', '1..2', '1.2.3', '12.345', '00', '007', 'abc'])('refuses %j: text, caret and selection stay', (text) => {
    // The whole text is selected here, unlike the collapsed caret `v` makes, so a refusal that
    // kept the text but moved the selection would show. `toBe` asks for the same object back.
    const old = { text: '12', selectionStart: 0, selectionEnd: 2 }
    expect(f.formatEditUpdate(old, v(text))).toBe(old)
  })

  it('deleting the last character leaves an empty value', () => {
    expect(f.formatEditUpdate(before, v(''))).toEqual(emptyValue)
  })

  it('takes its precision and pattern as named options', () => {
    const one = new PrecisionLimitFormatter({ precision: 1, pattern: /[0-9]/g })
    // With a precision of 1 the second decimal is refused as a whole: the old "1" comes back, not
    // "1.25" cut to "1.2".
    expect(one.formatEditUpdate(before, v('1.25')).text).toBe('1')
    expect(one.formatEditUpdate(before, v('1.2')).text).toBe('1.2')
  })
})

describe('an amount field with the formatter', () => {
  function Amount() {
    const [text, setText] = useState('')
    // A new formatter is made on each render, so the field must not count on one instance living
    // through the steps.
    return <FormattedInput aria-label="请输入消费金额" inputMode="decimal" value={text} onChange={setText} formatters={[new PrecisionLimitFormatter()]} />
  }

  // Each step is the full text after a keystroke. A refused step leaves the text before it:
  // "12.345" has three decimals, so "12.34" stays.
  it.each<[string[], string]>([
    [['.'], ''],
    [['1', '12', '12.', '12.3', '12.34', '12.345'], '12.34'],
    [['1', '1.', '1..'], '1.'],
    [['0', '00'], '0'],
    [['5', ''], ''],
  ])('typing %j leaves %j', (steps, shown) => {
    render(<Amount />)
    const input = screen.getByLabelText<HTMLInputElement>('请输入消费金额')
    for (const s of steps) fireEvent.change(input, { target: { value: s } })
    expect(input.value).toBe(shown)
  })
})

describe('the shared rows', () => {
  it('QMorderlistnullWidget shows its picture and text', () => {
    const { container } = render(<QMorderlistnullWidget image="order_no_icon.png" text="没有相关订单" />)
    expect(screen.getByText('没有相关订单')).toBeInTheDocument()
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/order_no_icon\.png$/)
  })

  it('QMCellWidget calls onTap on a tap', () => {
    const onTap = vi.fn()
    render(<QMCellWidget title="支付密码" onTap={onTap} />)
    fireEvent.click(screen.getByText('支付密码'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('QMInputTextWidget reports every change with the whole text; title "" hides the title column', () => {
    const onChanged = vi.fn()
    const { container } = render(<QMInputTextWidget onChanged={onChanged} hint="请输入备注" title="" keyType="text" />)
    expect(container.querySelector('.qm-input-title')).toBeNull()
    const input = screen.getByPlaceholderText('请输入备注')
    fireEvent.change(input, { target: { value: '放门口' } })
    expect(onChanged).toHaveBeenLastCalledWith('放门口')
    expect(input).toHaveAttribute('inputmode', 'text')
  })

  // The limit is checked as an attribute because `fireEvent.change` sets the value directly, and
  // `maxlength` holds back only a user's own typing. The expected values are strings since
  // attributes are text. No `keyType` is given, which yields the numeric keyboard.
  it.each<[number | undefined, string]>([
    [undefined, '1000'],
    [18, '18'],
  ])('QMInputTextWidget with maxleng %j accepts at most %s characters', (maxleng, most) => {
    render(<QMInputTextWidget onChanged={() => {}} hint="请输入身份证号" title="身份证号" maxleng={maxleng} />)
    expect(screen.getByLabelText('身份证号')).toHaveAttribute('maxlength', most)
    expect(screen.getByLabelText('身份证号')).toHaveAttribute('inputmode', 'numeric')
  })

  it('QMInputTextWidget with a label shows the label again after each rebuild, and a changed label', () => {
    const view = render(<QMInputTextWidget onChanged={() => {}} hint="请输入对方手机号" title="手机号" label="13800000000" />)
    const input = screen.getByLabelText<HTMLInputElement>('手机号')
    expect(input.value).toBe('13800000000')
    fireEvent.change(input, { target: { value: '1380000000099' } })
    // The label is the same as before, yet the typed text is replaced: a rebuild alone brings the
    // label back, so a parent that rerenders has to pass the current text as `label` to keep it.
    view.rerender(<QMInputTextWidget onChanged={() => {}} hint="请输入对方手机号" title="手机号" label="13800000000" />)
    expect(input.value).toBe('13800000000')
    view.rerender(<QMInputTextWidget onChanged={() => {}} hint="请输入对方手机号" title="手机号" label="13900000000" />)
    expect(input.value).toBe('13900000000')
  })

  it('QMInputTextWidget without a label keeps what was typed across rebuilds', () => {
    const view = render(<QMInputTextWidget onChanged={() => {}} hint="姓名" title="姓名" keyType="text" />)
    const input = screen.getByLabelText<HTMLInputElement>('姓名')
    fireEvent.change(input, { target: { value: '张三' } })
    // The same rebuild with no label must leave the input alone, or any rerender of the parent
    // would wipe what was typed.
    view.rerender(<QMInputTextWidget onChanged={() => {}} hint="姓名" title="姓名" keyType="text" />)
    expect(input.value).toBe('张三')
  })
})
