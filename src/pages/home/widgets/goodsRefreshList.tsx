import { PullToRefresh } from 'antd-mobile'
import { useRef, useState, type ReactNode, type RefObject } from 'react'

export interface GoodsRefreshListProps {
  /** Pull down: its promise settles when the request has ended in any way, which ends the indicator. */
  onRefresh: () => Promise<void>
  /** Pull up: null when nothing was sent (a load is still out). */
  onLoading: () => Promise<void> | null
  scrollRef?: RefObject<HTMLDivElement | null>
  children: ReactNode
}

/** A pull-to-refresh list with the load-more footer, always shown, 60 high. */
export function GoodsRefreshList({ onRefresh, onLoading, scrollRef, children }: GoodsRefreshListProps) {
  const own = useRef<HTMLDivElement>(null)
  const ref = scrollRef ?? own
  const [loading, setLoading] = useState(false)
  const atEnd = useRef(false)

  const load = () => {
    const p = onLoading()
    if (!p) return
    setLoading(true)
    void p.finally(() => setLoading(false))
  }
  // One load each time the end of the list is reached by scrolling.
  const onScroll = () => {
    const el = ref.current
    if (!el) return
    const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
    if (end && !atEnd.current) load()
    atEnd.current = end
  }

  return (
    <div ref={ref} className="qm-refresh-list" onScroll={onScroll}>
      <PullToRefresh onRefresh={onRefresh}>
        {children}
        <div className="qm-list-footer" style={{ height: 60 }} onClick={load}>
          <div className="qm-list-footer-box">{loading ? '加载中' : '上拉加载'}</div>
        </div>
      </PullToRefresh>
    </div>
  )
}
