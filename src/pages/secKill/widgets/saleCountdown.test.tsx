/*
 * Tests the countdown at two levels: first the pure functions that read a clock, step it and label
 * it, then the mounted bar, where the hook's timer drives those functions. The bar tests run on
 * fake timers, so a second passes only when a test advances it. The bar helper mounts the widget
 * and can hand it another clock, which is how the tests tell a new clock object from a reused one.
 */
import { act, render, screen } from '@testing-library/react'
import { SeckilltimemodelData } from '@/pages/secKill/model/seckilltimemodel_entity'
import { QmseckilltimeWidget } from './QmseckilltimeWidget'
import { countersOf, saleLabel, tick, type Counters } from './saleCountdown'

/**
 * The cast lets type be undefined, which the Record type would otherwise refuse.
 */
const clock = (type: number | undefined, hours: number, minute: number, second: number) =>
  SeckilltimemodelData.fromJson({ type, hours, minute, second } as Record<string, number>)

const c = (hours: number, minutes: number, seconds: number): Counters => ({ hours, minutes, seconds })

describe('the sale countdown rule', () => {
  it.each([
    ['a second goes', c(0, 0, 5), c(0, 0, 4)],
    ['a minute breaks into 59 seconds', c(0, 2, 0), c(0, 1, 59)],
    ['an hour breaks into 59 : 59', c(1, 0, 0), c(0, 59, 59)],
    ['values above 59 count down as they are', c(0, 75, 0), c(0, 74, 59)],
    ['all zero ends', c(0, 0, 0), null],
  ])('%s', (_, from, to) => expect(tick(from)).toEqual(to))

  it.each([
    [undefined, '距开始'],
    [0, '距开始'],
    [1, '距结束'],
    [2, '已结束'],
    [7, '已结束'],
  ])('the clock type %s reads %s', (type, label) => expect(saleLabel(type)).toBe(label))

  it('reads an absent clock as zeros and a negative counter as 0', () => {
    expect(countersOf(undefined)).toEqual(c(0, 0, 0))
    expect(countersOf(clock(1, -2, 3, -1))).toEqual(c(0, 3, 0))
  })
})

describe('the countdown bar on a fake clock', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const shown = () => screen.getByRole('timer').textContent!.replace(/\s/g, '')
  // Advancing inside act applies the state updates of the ticks before the next expectation reads
  // the screen.
  const seconds = (n: number) =>
    act(() => {
      vi.advanceTimersByTime(n * 1000)
    })

  function bar(first: SeckilltimemodelData | undefined) {
    const end = vi.fn()
    const view = render(<QmseckilltimeWidget timeModel={first} endCallBack={end} />)
    // The same end mock is passed again, so its call count covers the whole life of the mounted
    // bar.
    const give = (next: SeckilltimemodelData | undefined) => view.rerender(<QmseckilltimeWidget timeModel={next} endCallBack={end} />)
    return { end, give, view }
  }

  it('counts 5 seconds down, shows 0 : 0 : 0 and calls the end once on the sixth tick', () => {
    const { end } = bar(clock(1, 0, 0, 5))
    expect([shown(), screen.getByText('距结束')]).toBeTruthy()
    const seen: string[] = []
    // Each pass reads before it advances, so the first entry is the starting value. Five ticks
    // bring 5 down to 0; the sixth finds all counters at zero and ends the countdown.
    for (let i = 0; i < 6; i++) {
      seen.push(shown())
      seconds(1)
    }
    expect(seen).toEqual(['0:0:5', '0:0:4', '0:0:3', '0:0:2', '0:0:1', '0:0:0'])
    expect(end).toHaveBeenCalledTimes(1)
    seconds(5)
    expect(end).toHaveBeenCalledTimes(1)
    expect(shown()).toBe('0:0:0')
  })

  it('ignores a clock handed in while counting; after the end only a new clock object restarts it', () => {
    const first = clock(1, 0, 0, 3)
    const { end, give } = bar(first)
    seconds(1)
    give(clock(1, 2, 0, 0))
    expect(shown()).toBe('0:0:2')
    // From 0:0:2, three ticks give 1, then 0, then the end call.
    seconds(3)
    expect(end).toHaveBeenCalledTimes(1)
    // Redrawn with the same object (or the one that came while counting): it stays at zero.
    give(first)
    expect(shown()).toBe('0:0:0')
    seconds(2)
    expect(end).toHaveBeenCalledTimes(1)
    // Reuse is judged by object identity, so this fresh object starts a count although the bar has
    // already ended once.
    give(clock(0, 1, 0, 0))
    expect(shown()).toBe('1:0:0')
    expect(screen.getByText('距开始')).toBeInTheDocument()
    seconds(1)
    expect(shown()).toBe('0:59:59')
  })

  it.each([
    ['absent', undefined, '距开始'],
    ['all zero while running', clock(1, 0, 0, 0), '距结束'],
    ['negative', clock(2, -1, -1, -1), '已结束'],
  ])('a clock %s shows 0 : 0 : 0, starts no timer and never ends', (_, first, label) => {
    const { end } = bar(first)
    expect(shown()).toBe('0:0:0')
    expect(screen.getByText(label)).toBeInTheDocument()
    seconds(3)
    expect(end).not.toHaveBeenCalled()
    // An all-zero start returns before the interval is created, so the end callback has nothing to
    // call it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an ended sale still counts its numbers down under 已结束', () => {
    // The type picks only the label; the count depends on the numbers alone.
    bar(clock(2, 0, 1, 0))
    seconds(1)
    expect([shown(), screen.getByText('已结束').textContent]).toEqual(['0:0:59', '已结束'])
  })

  it('stops its timer when the view goes away', () => {
    const { end, view } = bar(clock(1, 0, 0, 2))
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
    seconds(5)
    expect(end).not.toHaveBeenCalled()
  })
})
