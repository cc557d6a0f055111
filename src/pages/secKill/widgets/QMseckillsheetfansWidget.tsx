import { useRef, type PointerEvent } from 'react'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { usePagedList } from '@/global/usePagedList'
import { QMPagedList } from '@/widgets/QMListFooter'
import { Searchview } from '@/pages/home/widgets/searchview'
import { askFans, fansStepBack } from './fansList'
import type { SeckillfansmodelDataRecords } from '@/pages/secKill/model/seckillfansmodel_entity'
import { QMseckillfansRow } from './QMseckillfansRow'
import './account.css'

export interface QMseckillsheetfansWidgetProps {
  /** Gets the phone of the fan tapped ("" when the fan has none); the caller closes the sheet. */
  onSelected: (phone: string) => void
}

/** "我的粉丝" as a bottom sheet: search by phone, pages both ways, a tap picks the fan's phone. */
export function QMseckillsheetfansWidget({ onSelected }: QMseckillsheetfansWidgetProps) {
  const route = useRoute()
  const query = useRef('')
  // The failed pull-up leaves the page number where it went, as this sheet always did.
  const pager = usePagedList<SeckillfansmodelDataRecords>((page, rows) => askFans(query.current)(page, rows), { stepBack: fansStepBack(false) })
  const search = (text: string) => {
    query.current = text
    void pager.refresh()
  }

  // A tap outside the search field closes the keyboard.
  const blur = (e: PointerEvent) => {
    if (e.target instanceof HTMLInputElement) return
    const active = document.activeElement
    if (active instanceof HTMLInputElement) active.blur()
  }

  return (
    <div className="qm-fans-sheet" style={{ height: QMScreen.getInstance().screenHeight - scaleHeight(100) }} onPointerDown={blur} role="dialog" aria-label="我的粉丝">
      <div className="qm-fans-sheet-head" style={{ height: scaleHeight(50), fontSize: scaleFont(17) }}>
        <span>我的粉丝</span>
        <button type="button" className="qm-fans-sheet-cancel" style={{ fontSize: scaleFont(17) }} onClick={() => route.close()}>
          取消
        </button>
      </div>
      <div className="qm-fans-search" style={{ paddingBottom: scaleHeight(8) }}>
        <Searchview
          color="var(--qm-fill)"
          hintText="请输入手机号码搜索"
          leading={<span style={{ width: scaleWidth(16), flex: 'none' }} />}
          trailing={<span style={{ width: scaleWidth(16), flex: 'none' }} />}
          onChanged={search}
        />
      </div>
      <div className="qm-fans-list">
        <QMPagedList onRefresh={pager.pullDown} onLoadMore={pager.loadMore}>
          {(pager.rows ?? []).map((fan, i) => (
            <button key={i} type="button" className="qm-fan-tap" onClick={() => onSelected(fan.phone ?? '')}>
              <QMseckillfansRow fan={fan} />
            </button>
          ))}
        </QMPagedList>
      </div>
    </div>
  )
}
