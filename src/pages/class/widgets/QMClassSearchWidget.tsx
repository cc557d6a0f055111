import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'

/** A search bar without a field: a tap anywhere on it calls `onTap`. */
export function QMClassSearchWidget({ onTap }: { onTap: () => void }) {
  return (
    <div className="qm-class-search" style={{ padding: `0 ${scaleWidth(20)}px` }}>
      <button type="button" className="qm-class-search-bar" style={{ height: scaleHeight(36), borderRadius: scaleHeight(18) }} onClick={onTap}>
        <img src={asset('home_search_icon.png')} alt="" style={{ width: scaleWidth(16), height: scaleWidth(16) }} />
        <span style={{ fontSize: scaleFont(14) }}>全场精选，省心又省钱</span>
      </button>
    </div>
  )
}
