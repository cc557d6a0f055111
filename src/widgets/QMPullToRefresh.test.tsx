import { passiveTouchListeners } from './QMPullToRefresh'

describe('the pull-to-refresh box', () => {
  it('registers its touchstart and plain touchmove listeners as passive, and leaves the rest as asked', () => {
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener')
    const box = document.createElement('div')
    const ptr = box.appendChild(document.createElement('div'))
    ptr.className = 'adm-pull-to-refresh'
    passiveTouchListeners(box)
    passiveTouchListeners(box)
    const fn = () => {}
    ptr.addEventListener('touchstart', fn, { passive: false })
    ptr.addEventListener('touchmove', fn)
    ptr.addEventListener('touchmove', fn, { passive: false })
    ptr.addEventListener('click', fn, true)
    const onBox = added.mock.contexts.map((t, i) => [t, added.mock.calls[i]] as const).filter(([t]) => t === ptr)
    expect(onBox.map(([, [type, , opts]]) => [type, opts])).toEqual([
      ['touchstart', { passive: true }],
      ['touchmove', { capture: false, passive: true }],
      ['touchmove', { passive: false }],
      ['click', true],
    ])
  })
})
