import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'

/** The panel shown while nothing is typed: the heading "历史搜索" and an entries row that holds none. */
export function QMHistoryWidget() {
  return (
    <div className="qm-history">
      <div className="qm-history-head" style={{ marginTop: scaleHeight(26), padding: `0 ${scaleWidth(16)}px` }}>
        <span className="qm-history-title" style={{ fontSize: scaleFont(16) }}>
          历史搜索
        </span>
        <img src={asset('del_icon.png')} alt="" style={{ width: scaleWidth(13), height: scaleWidth(13) }} />
      </div>
      <div className="qm-history-entries" data-testid="historyinfo" style={{ marginTop: scaleHeight(26) }} />
    </div>
  )
}
