/*
 * Shows the foot of the feed and asks for more when it scrolls into view, with a spinner until the
 * load ends.
 */
import { useEffect, useRef, useState, type RefObject } from 'react'
import { SpinLoading } from 'antd-mobile'

type Status = 'idle' | 'loading'

/** Temporary: loads once each time the foot of the list comes into view. */
export function FeedFooter({ scrollRoot, onLoadMore }: { scrollRoot: RefObject<HTMLDivElement | null>; onLoadMore: () => Promise<void> | null }) {
  const ref = useRef<HTMLDivElement>(null)
  const [status, setStatus] = useState<Status>('idle')
  // Holds the newest callback, so the observer calls the current one without being rebuilt on each
  // render.
  const load = useRef(onLoadMore)
  load.current = onLoadMore
  useEffect(() => {
    const el = ref.current
    if (!el) return
    let visible = false
    const io = new IntersectionObserver(
      (entries) => {
        const now = entries.some((e) => e.isIntersecting)
        // Fires only on the change from hidden to visible; a null result means no load began, so
        // the spinner stays off.
        if (now && !visible) {
          const p = load.current()
          if (p) {
            setStatus('loading')
            void p.finally(() => setStatus('idle'))
          }
        }
        visible = now
      },
      { root: scrollRoot.current },
    )
    io.observe(el)
    return () => io.disconnect()
  }, [scrollRoot])
  return (
    <div ref={ref} className="qm-home-footer" style={{ height: 60 }}>
      {status === 'loading' ? <SpinLoading style={{ '--size': '20px' }} /> : '上拉加载'}
    </div>
  )
}
