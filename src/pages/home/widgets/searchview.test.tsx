/*
 * Renders Searchview and drives its input with DOM events, checking what the user sees against
 * what the owner's callback receives. Typing goes through the field's change handler into the
 * controller and on to onChanged, while text set on the controller only redraws the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Searchview, TextController } from './searchview'

describe('the search field', () => {
  it('opens empty with its hint and without the keyboard; every change made by the user is reported whole', () => {
    const changed = vi.fn()
    render(<Searchview onChanged={changed} leading={<span>左</span>} trailing={<span>右</span>} />)
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入关键字')
    expect(document.activeElement).not.toBe(input)
    fireEvent.change(input, { target: { value: '苹' } })
    fireEvent.change(input, { target: { value: '苹果' } })
    fireEvent.change(input, { target: { value: '' } })
    expect(changed.mock.calls).toEqual([['苹'], ['苹果'], ['']])
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out: it is set
    // when the input comes after the leading view in the document.
    expect(screen.getByText('左').compareDocumentPosition(input) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  it('shows what its owner puts into the controller without reporting it, and takes the owner\'s hint', () => {
    const changed = vi.fn()
    const controller = new TextController('大米')
    render(<Searchview onChanged={changed} leading={null} trailing={null} hintText="搜索地点" textcontroller={controller} />)
    const input = screen.getByPlaceholderText<HTMLInputElement>('搜索地点')
    expect(input.value).toBe('大米')
    // The setter notifies its listeners outside any React event, so act flushes the redraw before
    // the input's value is read.
    act(() => {
      controller.text = '花生'
    })
    expect(input.value).toBe('花生')
    fireEvent.change(input, { target: { value: '花生油' } })
    expect(controller.text).toBe('花生油')
    expect(changed.mock.calls).toEqual([['花生油']])
  })

  it('has no submit: the keyboard\'s action key only closes the keyboard', () => {
    const changed = vi.fn()
    render(<Searchview onChanged={changed} leading={null} trailing={null} />)
    const input = screen.getByPlaceholderText('请输入关键字')
    // Focus is given first, otherwise the later check that the input is not focused would hold
    // without any blur.
    input.focus()
    fireEvent.keyDown(input, { key: 'Enter' })
    expect(document.activeElement).not.toBe(input)
    expect(changed).not.toHaveBeenCalled()
  })
})
