/*
 * Checks the button's whole countdown on a faked clock: the label second by second, the taps it
 * refuses meanwhile, and what survives a rerender or an unmount. `wait` takes seconds and advances
 * inside `act`, so the label read next is the rendered one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { QMGetCodeWidget } from './QMGetCodeWidget'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const button = () => screen.getByRole('button')
const label = () => button().textContent
const wait = (s: number) => act(() => void vi.advanceTimersByTime(s * 1000))

describe('the verification-code button', () => {
  it('counts 60 s after a tap: its labels over time, then it takes taps again', () => {
    const onTap = vi.fn()
    render(<QMGetCodeWidget countdown={60} onTap={onTap} />)
    expect(label()).toBe('  获取验证码  ')
    fireEvent.click(button())
    expect(onTap).toHaveBeenCalledTimes(1)
    // The index is the number of seconds since the tap; entry 0 is read before the first tick.
    const seen = [label()]
    for (let s = 1; s <= 61; s++) {
      wait(1)
      seen.push(label())
    }
    expect(seen[0]).toBe('  重新获取60s  ')
    expect(seen[1]).toBe('  重新获取59s  ')
    expect(seen[59]).toBe('  重新获取1s  ')
    expect(seen[60]).toBe('  重新发送  ')
    // The tick at 60 s only changes the label; the one at 61 s stops the timer and makes the
    // button ready, leaving the label as it was.
    expect(seen[61]).toBe('  重新发送  ')
    expect(seen).not.toContain('  重新获取0s  ')
    // At 60 s it is spent: still not taking taps.
    expect(onTap).toHaveBeenCalledTimes(1)
    fireEvent.click(button())
    expect(onTap).toHaveBeenCalledTimes(2)
    expect(label()).toBe('  重新获取60s  ')
  })

  // At 0.5 s no tick has run, so the remaining count still equals the full 60 and cannot by itself
  // tell that a countdown is on. At 60.5 s the label already invites a tap, but the timer runs
  // until 61 s.
  it.each<[string, number]>([
    ['at once (the count still reads 60)', 0.5],
    ['in the middle', 30],
    ['in the "重新发送" second', 60.5],
  ])('a tap %s does nothing', (_n, at) => {
    const onTap = vi.fn()
    render(<QMGetCodeWidget onTap={onTap} />)
    fireEvent.click(button())
    wait(at)
    const before = label()
    fireEvent.click(button())
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(label()).toBe(before)
  })

  it('counts whatever the callback decides (one that only shows a message)', () => {
    render(<QMGetCodeWidget onTap={() => {}} />)
    fireEvent.click(button())
    wait(10)
    expect(label()).toBe('  重新获取50s  ')
  })

  it('stops its timer when it goes away; back again it starts afresh', () => {
    const view = render(<QMGetCodeWidget onTap={() => {}} />)
    fireEvent.click(button())
    wait(3)
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
    render(<QMGetCodeWidget onTap={() => {}} />)
    expect(label()).toBe('  获取验证码  ')
  })

  // The count lives in refs of the mounted instance, so a rerender neither restarts nor stops it:
  // 5 + 1 seconds leave 54.
  it('keeps its count when rebuilt in place', () => {
    const onTap = vi.fn()
    const view = render(<QMGetCodeWidget onTap={onTap} />)
    fireEvent.click(button())
    wait(5)
    view.rerender(<QMGetCodeWidget onTap={onTap} />)
    wait(1)
    expect(label()).toBe('  重新获取54s  ')
  })
})
