import { QMPullToRefresh } from '@/widgets/QMPullToRefresh'
import { useRef, type ReactNode, type RefObject } from 'react'
import { QMListFooter } from '@/widgets/QMListFooter'

/** The home tab's lists give their load-more footer 60 px (not scaled), its text centred in it. */
const FOOTER_HEIGHT = 60

export interface GoodsRefreshListProps {
  /** Pull down: its promise settles when the request has ended in any way, which ends the indicator. */
  onRefresh: () => Promise<void>
  /** Pull up: null when nothing was sent (a load is still out). */
  onLoading: () => Promise<void> | null
  /** The scrolling element: the list's own, or (with `ownScroll` false) the page's that holds it. */
  scrollRef?: RefObject<HTMLDivElement | null>
  ownScroll?: boolean
  /** The pull indicator's text once a refresh has ended. */
  completeText?: string
  children: ReactNode
}

/**
 * A pull-to-refresh list with the load-more footer, always shown and 60 high; a page is asked for
 * on a pull up past the end. It scrolls itself, or lies in a page's own scroll (`ownScroll` false).
 */
export function GoodsRefreshList({ onRefresh, onLoading, scrollRef, ownScroll = true, completeText, children }: GoodsRefreshListProps) {
  const own = useRef<HTMLDivElement>(null)
  const ref = scrollRef ?? own
  const list = (
    <QMPullToRefresh onRefresh={onRefresh} completeText={completeText}>
      {children}
      <QMListFooter scrollRoot={ref} onLoadMore={onLoading} height={FOOTER_HEIGHT} />
    </QMPullToRefresh>
  )
  if (!ownScroll) return list
  return (
    <div ref={ref} className="qm-refresh-list">
      {list}
    </div>
  )
}
