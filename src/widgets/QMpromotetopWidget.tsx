import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import './share.css'

/**
 * A clear title bar over a page's own coloured header: a white back arrow (closing the page with
 * "") and a white centred title, "我的推广" when `title` is absent.
 */
export function QMpromotetopWidget({ title }: { title?: string | null }) {
  const route = useMaybeRoute()
  return (
    <div className="qm-promote-top">
      <span className="qm-promote-top-title">{title ?? '我的推广'}</span>
      <button type="button" className="qm-promote-top-back" aria-label="返回" onClick={() => route?.close('')}>
        <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
          <path d="M10 2 L2 10 L10 18" fill="none" style={{ stroke: 'var(--qm-text-inverse)' }} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  )
}
