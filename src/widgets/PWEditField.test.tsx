/*
 * Drives the password field through its hidden input and reads the result from the boxes. Each
 * case starts from `setup`, which passes no `value`, so the field keeps its own text. Text, focus
 * and the selected box are checked together because completing, tapping, blurring and clearing
 * each change more than one of them.
 */
import { createRef } from 'react'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { PWEditField, type PWEditFieldHandle } from './PWEditField'

const setup = (onComplete = vi.fn()) => {
  const ref = createRef<PWEditFieldHandle>()
  render(<PWEditField ref={ref} boxWidth={40} boxHeight={40} spacing={4} onComplete={onComplete} selectedDecoration={{ borderColor: 'green' }} decoration={{ borderColor: 'grey' }} />)
  return { onComplete, ref, input: screen.getByLabelText<HTMLInputElement>('支付密码') }
}
/**
 * Empty boxes add nothing to the joined string, so its length is the number of filled boxes.
 */
const dots = () => Array.from({ length: 6 }, (_, i) => screen.getByTestId(`pw-box-${i}`).textContent).join('')
/**
 * Gives the index of the first selected box, or -1 when none is, as at six digits or with the
 * keyboard closed.
 */
const selected = () => Array.from({ length: 6 }, (_, i) => screen.getByTestId(`pw-box-${i}`).hasAttribute('data-selected')).indexOf(true)
/**
 * Replaces the whole text in one change, so the calls pass the full new value and not a single
 * key.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } })

describe('the six-box password field', () => {
  it('reports once at the sixth digit, with all six, and closes the keyboard', () => {
    const { onComplete, input } = setup()
    input.focus()
    for (let n = 1; n <= 5; n++) type(input, '123456'.slice(0, n))
    expect(onComplete).not.toHaveBeenCalled()
    expect(dots()).toBe('●●●●●')
    type(input, '123456')
    expect(onComplete.mock.calls).toEqual([['123456']])
    expect(document.activeElement).not.toBe(input)
    expect(dots()).toBe('●●●●●●')
  })

  it('deleting one and typing it again reports again with the new six', () => {
    const { onComplete, input } = setup()
    type(input, '123456')
    type(input, '12345')
    type(input, '123450')
    expect(onComplete.mock.calls).toEqual([['123456'], ['123450']])
  })

  it('pasting more than six keeps the first six and reports them', () => {
    const { onComplete, input } = setup()
    // Setting the value from script is not limited by `maxLength`, so this reaches the field's own
    // cut to six.
    type(input, '9876543210')
    expect(onComplete.mock.calls).toEqual([['987654']])
    expect(input.value).toBe('987654')
  })

  it('filters nothing: the number keyboard is the only restriction', () => {
    const { input } = setup()
    expect(input).toHaveAttribute('inputmode', 'numeric')
    type(input, 'ab')
    expect(dots()).toBe('●●')
  })

  it('a tap on any box focuses the field and selects the next empty box; at six none', () => {
    const { input } = setup()
    expect(selected()).toBe(-1)
    // Which box is tapped does not matter: the selection follows the text length, so an empty
    // field selects box 0 and two digits select box 2.
    fireEvent.click(screen.getByTestId('pw-box-4'))
    expect(document.activeElement).toBe(input)
    expect(selected()).toBe(0)
    type(input, '12')
    expect(selected()).toBe(2)
    fireEvent.click(screen.getByTestId('pw-box-0'))
    expect(selected()).toBe(2)
    type(input, '123456')
    // The field has focus again, but the selected index is now 6 and the boxes end at 5.
    fireEvent.click(screen.getByTestId('pw-box-5'))
    expect(selected()).toBe(-1)
  })

  it('no box is selected while the keyboard is closed', () => {
    const { input } = setup()
    fireEvent.click(screen.getByTestId('pw-box-0'))
    fireEvent.blur(input)
    expect(selected()).toBe(-1)
  })

  it('copy and cut are refused, paste is allowed', () => {
    const { input } = setup()
    // `fireEvent` returns false when a handler prevented the default action, which is how the
    // refusal shows.
    expect(fireEvent.copy(input)).toBe(false)
    expect(fireEvent.cut(input)).toBe(false)
    expect(fireEvent.paste(input)).toBe(true)
  })

  it('clear() empties it; the first box is selected only while the keyboard is open', () => {
    const { ref, input } = setup()
    type(input, '123')
    fireEvent.click(screen.getByTestId('pw-box-0'))
    act(() => ref.current!.clear())
    expect(input.value).toBe('')
    expect(selected()).toBe(0)
    // The sixth digit blurs the input, so the second `clear()` finds it unfocused and selects
    // nothing.
    type(input, '123456')
    expect(document.activeElement).not.toBe(input)
    act(() => ref.current!.clear())
    expect(input.value).toBe('')
    expect(selected()).toBe(-1)
  })
})
