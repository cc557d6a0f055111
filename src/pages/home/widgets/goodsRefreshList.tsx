import { QMPullToRefresh } from '@/widgets/QMPullToRefresh'
import { useRef, type ReactNode, type RefObject } from 'react'
import { QMListFooter } from '@/widgets/QMListFooter'

export interface GoodsRefreshListProps {
  /** Pull down: its promise settles when the request has ended in any way, which ends the indicator. */
  onRefresh: () => Promise<void>
  /** Pull up: null when nothing was sent (a load is still out). */
  onLoading: () => Promise<void> | null
  /** The scrolling element: the list's own, or (with `ownScroll` false) the page's that holds it. */
  scrollRef?: RefObject<HTMLDivElement | null>
  ownScroll?: boolean
  children: ReactNode
}

/**
 * A pull-to-refresh list with the load-more footer, always shown in a box 60 high; a page is asked
 * for on a pull up past the end. It scrolls itself, or lies in a page's own scroll (`ownScroll` false).
 */
export function GoodsRefreshList({ onRefresh, onLoading, scrollRef, ownScroll = true, children }: GoodsRefreshListProps) {
  const own = useRef<HTMLDivElement>(null)
  const ref = scrollRef ?? own
  const list = (
    <QMPullToRefresh onRefresh={onRefresh}>
      {children}
      <div style={{ height: 60 }}>
        <QMListFooter scrollRoot={ref} onLoadMore={onLoading} />
      </div>
    </QMPullToRefresh>
  )
  if (!ownScroll) return list
  return (
    <div ref={ref} className="qm-refresh-list">
      {list}
    </div>
  )
}
