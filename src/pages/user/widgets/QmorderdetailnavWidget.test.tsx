import { act, render, screen } from '@testing-library/react'
import { QmorderdetailnavWidget } from './QmorderdetailnavWidget'

const START = new Date(2025, 4, 1, 12, 0, 0).getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

/** Lets `ms` of the clock and the timers go by. */
const pass = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })
const countdown = () => document.querySelector('.qm-uorder-detail-countdown')!.textContent

describe('the payment countdown of the order detail', () => {
  it('a time stamp still ahead of the clock starts counting at a later redraw', () => {
    const stamp = START + 5000
    const { rerender } = render(<QmorderdetailnavWidget type="101" timeStamp={stamp} />)
    pass(1000)
    expect(countdown()).toBe('')
    // The clock passes the time stamp; the page redraws (another reply came) with the same order.
    vi.setSystemTime(stamp + 10_000)
    rerender(<QmorderdetailnavWidget type="101" timeStamp={stamp} />)
    pass(1000)
    expect(countdown()).toBe('剩余29:49')
    expect(screen.getByText('待买家付款')).toBeInTheDocument()
  })

  it('an ended countdown does not start again at a redraw', () => {
    const stamp = START - 1798_000
    const { rerender } = render(<QmorderdetailnavWidget type="101" timeStamp={stamp} />)
    pass(1000)
    expect(countdown()).toBe('剩余0:1')
    pass(2000)
    expect(countdown()).toBe('')
    // A redraw with a time stamp that would give a fresh window.
    rerender(<QmorderdetailnavWidget type="101" timeStamp={Date.now() - 10_000} />)
    pass(3000)
    expect(countdown()).toBe('')
  })
})
