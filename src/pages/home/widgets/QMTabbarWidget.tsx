import { useEffect, useState } from 'react'
import { qmLog } from '@/global/QMLog'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import type { CategorymodelData } from '@/pages/home/model/categorymodel_entity'
import { GoodsSortRow, useGoodsSort, type OnSort } from './goodsSortBar'

export interface QMTabbarWidgetProps {
  onSort: OnSort
  classList: CategorymodelData[] | null | undefined
  onTab: (index: number) => void
}

/** The category tabs of a section page with the sort row below them; nothing while there are no categories. */
export function QMTabbarWidget({ onSort, classList, onTab }: QMTabbarWidgetProps) {
  const [tabIndex, setTabIndex] = useState(0)
  const [sort, tapSort, showRecommend] = useGoodsSort(onSort)
  useEffect(() => qmLog('*********'), [])
  const list = classList ?? []
  if (list.length === 0) return <div />
  // Tabs are marked by name, so categories named alike light up together.
  const selectedName = list[tabIndex]?.name ?? ''
  // A new category is asked for in the recommended order, so the sort row shows that order.
  const tap = (i: number) => {
    setTabIndex(i)
    showRecommend()
    onTab(i)
  }
  return (
    <div className="qm-section-bar">
      <div className="qm-section-tabs" role="tablist" style={{ padding: `${scaleHeight(10)}px ${scaleWidth(6)}px` }}>
        {list.map((c, i) => {
          const on = (c.name ?? '') === selectedName
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={on}
              className="qm-section-tab"
              style={{
                width: scaleWidth(74),
                height: scaleHeight(30),
                fontSize: scaleFont(12),
                background: on ? '#F4E0CA' : 'var(--qm-surface)',
                color: on ? '#9A4F00' : 'var(--qm-text)',
              }}
              onClick={() => tap(i)}
            >
              {c.name ?? ''}
            </button>
          )
        })}
      </div>
      <GoodsSortRow sort={sort} onTap={tapSort} background="var(--qm-surface)" />
    </div>
  )
}

/** The sort row alone (the flash-sale section). */
export function QMTabbarWidget2({ onSort }: { onSort: OnSort }) {
  const [sort, tapSort] = useGoodsSort(onSort)
  useEffect(() => qmLog('*********'), [])
  return <GoodsSortRow sort={sort} onTap={tapSort} background="var(--qm-surface)" />
}
