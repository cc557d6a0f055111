/*
 * Checks the buy button chosen from sale type and item status, the repeat-tap window on a hand-set
 * clock, and the market lists' load-more wrapper.
 */
import { buyButton, RepeatTapGuard } from './dailySale'

describe('the daily sale buy button', () => {
  it.each([
    [0, 1, { label: '待开始', picture: 'lodtime.png' }],
    [0, 3, { label: '待开始', picture: 'lodtime.png' }],
    [1, 1, { label: '立即抢', picture: 'Immediately.png' }],
    [1, undefined, { label: '立即抢', picture: 'Immediately.png' }],
    [1, 3, { label: '已抢光', picture: 'takeup2.png' }],
    [2, 1, null],
    [-1, 3, null],
  ])('sale type %s, item status %s', (type, status, button) => expect(buyButton(type, status)).toEqual(button))
})

describe('the two-second repeat-tap guard', () => {
  // Third row: 1900 is refused and the window still runs from 0, so 2100 passes; 3900 is 1800
  // after that and refused, 4200 is 2100 after and passes.
  it.each([
    ['two taps 1.5 s apart, then one 2.5 s after the first', [0, 1500, 2500], [true, false, true]],
    ['a tap exactly two seconds later is still refused', [0, 2000, 2001], [true, false, true]],
    ['a refused tap does not open a new window', [0, 1900, 2100, 3900, 4200], [true, false, true, false, true]],
  ])('%s', (_, times, accepted) => {
    let now = 0
    // The guard reads the time through this function, so setting now before a tap decides when it
    // happens.
    const guard = new RepeatTapGuard(() => now)
    const seen = times.map((t) => {
      now = t
      return guard.accept()
    })
    expect(seen).toEqual(accepted)
  })
})

describe('loading more in the market lists', () => {
  it('ends quietly after a failed page (the footer never shows its failed state); nothing sent stays nothing', async () => {
    const { quietLoadMore } = await import('./seckillText')
    await expect(quietLoadMore(() => Promise.reject(new Error('no answer')))).resolves.toBeUndefined()
    expect(quietLoadMore(() => null)).toBeNull()
  })
})
