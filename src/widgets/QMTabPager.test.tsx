/*
 * Drives the tab pager with taps and simulated touches to check which moves turn a page, and which
 * of two nested pagers answers a swipe.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { QMTabPager } from './QMTabPager'

/**
 * A negative `dx` is a move to the left, which goes to the next page.
 */
const swipe = (el: Element, dx: number, dy = 0) => {
  fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 300 }] })
  fireEvent.touchEnd(el, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
}
const selected = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent)

describe('the tab pager', () => {
  it('shows one page at a time, switched by a tap or a sideways swipe; a short or mostly upright move turns nothing', () => {
    const changes: number[] = []
    render(<QMTabPager titles={['甲', '乙', '丙']} page={(i) => <p>第{i}页</p>} onChange={(i) => changes.push(i)} />)
    expect(screen.getByText('第0页')).toBeInTheDocument()
    fireEvent.click(screen.getByText('丙'))
    expect(screen.getByText('第2页')).toBeInTheDocument()
    expect(screen.queryByText('第0页')).toBeNull()
    const page = screen.getByRole('tabpanel')
    swipe(page, 100)
    expect(screen.getByText('第1页')).toBeInTheDocument()
    swipe(page, -30)
    // Long enough at 80 px, but 80 is less than twice the 60 px of upright movement, so it does
    // not count as sideways.
    swipe(page, -80, 60)
    expect(screen.getByText('第1页')).toBeInTheDocument()
    expect(changes).toEqual([2, 1])
  })

  it('inside another pager it turns its own pages first, and the outer one at its ends', () => {
    render(
      <QMTabPager
        titles={['外一', '外二']}
        page={(o) => (o === 0 ? <QMTabPager titles={['内一', '内二']} page={(i) => <p>内页{i}</p>} /> : <p>外页二</p>)}
      />,
    )
    // Looked up anew each time, since turning a page replaces its element.
    const inner = () => screen.getByText(/^内页/)
    swipe(inner(), -100)
    expect(screen.getByText('内页1')).toBeInTheDocument()
    expect(selected()).toEqual(['外一', '内二'])
    // The inner pager is on its last page, so it lets the touch bubble up and the outer one turns.
    swipe(inner(), -100)
    expect(screen.getByText('外页二')).toBeInTheDocument()
  })
})
