import { useRef, type ReactNode } from 'react'
import './widgets.css'

interface Placement<T> {
  items: readonly T[]
  column: (0 | 1)[]
}

/** Which column each tile goes to: tiles already placed stay; each new one joins the shorter column. */
export function placeTiles<T>(prev: Placement<T>, items: readonly T[], heights: [number, number], estimate: number): Placement<T> {
  const kept = prev.items.length <= items.length && prev.items.every((x, i) => items[i] === x)
  const column = kept ? prev.column.slice() : []
  const h: [number, number] = kept ? [...heights] : [0, 0]
  for (let i = column.length; i < items.length; i++) {
    const c = h[0] <= h[1] ? 0 : 1
    column.push(c)
    h[c] += estimate
  }
  return { items, column }
}

export interface StaggeredGridProps<T> {
  items: readonly T[]
  render: (item: T, index: number) => ReactNode
  /** Space between tiles in a column, and inside each tile's sides. */
  gap: number
  sidePadding: number
}

/**
 * Two columns of tiles whose heights follow their pictures, in list order. A page appended later
 * never moves the tiles already shown (CSS columns would reshuffle them).
 */
export function StaggeredGrid<T>({ items, render, gap, sidePadding }: StaggeredGridProps<T>) {
  const cols = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)]
  const placed = useRef<Placement<T>>({ items: [], column: [] })
  /* eslint-disable react-hooks/refs -- tiles are placed once, by the column heights the last render laid out, so later pages never move them */
  const width = cols[0].current?.offsetWidth ?? 0
  const heights: [number, number] = [cols[0].current?.offsetHeight ?? 0, cols[1].current?.offsetHeight ?? 0]
  // A new tile is taken to be about as high as the column is wide, plus its text.
  placed.current = placeTiles(placed.current, items, heights, width + 90)
  const column = placed.current.column
  return (
    <div className="qm-staggered">
      {[0, 1].map((c) => (
        <div key={c} ref={cols[c]} className="qm-staggered-column" style={{ gap, padding: `0 ${sidePadding}px` }}>
          {items.map((item, i) => (column[i] === c ? <div key={i}>{render(item, i)}</div> : null))}
        </div>
      ))}
    </div>
  )
}
/* eslint-enable react-hooks/refs */
