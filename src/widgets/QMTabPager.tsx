import { useRef, useState, type ReactNode, type TouchEvent } from 'react'
import { Tabs } from 'antd-mobile'
import './widgets.css'

/** A horizontal move this long, and mostly sideways, turns the page. */
const SWIPE_PX = 60

export interface QMTabPagerProps {
  titles: readonly string[]
  /** The tab shown first. */
  initialIndex?: number
  /** Builds the page of tab `index`; only the page shown exists, and it starts afresh each time it is shown. */
  page: (index: number) => ReactNode
  onChange?: (index: number) => void
  /** Colour of the selected title and its indicator. */
  activeColor?: string
}

/**
 * Titles over one page at a time, switched by a tap on a title or by a sideways swipe. A page
 * that leaves the screen is unmounted, so each visit loads afresh (and a page's own effects can
 * tell when it goes away).
 */
export function QMTabPager({ titles, initialIndex = 0, page, onChange, activeColor = 'var(--qm-brand)' }: QMTabPagerProps) {
  const [index, setIndex] = useState(initialIndex)
  const start = useRef<{ x: number; y: number } | null>(null)
  const go = (i: number) => {
    if (i < 0 || i >= titles.length || i === index) return
    setIndex(i)
    onChange?.(i)
  }
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]
    start.current = t ? { x: t.clientX, y: t.clientY } : null
  }
  const onTouchEnd = (e: TouchEvent) => {
    const s = start.current
    const t = e.changedTouches[0]
    start.current = null
    if (!s || !t) return
    const dx = t.clientX - s.x
    const dy = t.clientY - s.y
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return
    const next = dx < 0 ? index + 1 : index - 1
    if (next < 0 || next >= titles.length) return
    // A pager inside another turns its own pages first; at its ends the outer one turns.
    e.stopPropagation()
    go(next)
  }
  return (
    <div className="qm-tab-pager" style={{ ['--qm-tab-active' as string]: activeColor }}>
      <Tabs activeKey={String(index)} activeLineMode="auto" onChange={(k) => go(Number(k))} className="qm-tab-pager-bar">
        {titles.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <div className="qm-tab-pager-page" role="tabpanel" aria-label={titles[index]} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div key={index} className="qm-tab-pager-slot">
          {page(index)}
        </div>
      </div>
    </div>
  )
}
