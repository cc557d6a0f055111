import { useEffect, useRef, useState } from 'react'
import { useRoute } from '@/global/navigator/RootNavigator'
import { useRead } from '@/global/useRead'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { groupByInitial } from '@/pages/user/business/areaInitials'
import './address.css'

/** One choice of a picker level: a place name and its code. */
export interface PickerItem {
  name: string
  code: string
}

/** The four chosen levels, province first. */
export type AreaChoice = [PickerItem, PickerItem, PickerItem, PickerItem]

/** What feeds the sheet level by level and receives the finished choice. */
export interface AreaSource {
  provinces(): PickerItem[]
  cities(item: PickerItem): Promise<PickerItem[]>
  districts(item: PickerItem): PickerItem[]
  towns(item: PickerItem): PickerItem[]
  finish(choice: AreaChoice): void
}

interface Level {
  items: PickerItem[]
  chosen?: PickerItem
}

/**
 * The area picker "请选择所在地区": one tab per level reached, each level's places under their
 * initials. Choosing opens the next level; a town finishes and closes the sheet. Going back to a
 * reached tab and choosing again asks for the levels below anew; only the answer to the latest
 * choice is shown.
 */
export function QMAreaPickerSheet({ source }: { source: AreaSource }) {
  const route = useRoute()
  const [levels, setLevels] = useState<Level[]>(() => [{ items: source.provinces() }])
  const [active, setActive] = useState(0)
  // Each choice asks for the level below it; only the latest choice's level shows.
  const read = useRead()
  const list = useRef<HTMLDivElement>(null)

  useEffect(() => {
    list.current?.scrollTo?.({ top: 0 })
  }, [active])

  const choose = (depth: number, item: PickerItem) => {
    const kept = levels.slice(0, depth + 1).map((l, i) => (i === depth ? { ...l, chosen: item } : l))
    if (depth === 3) {
      const [p, c, d] = kept.map((l): PickerItem => l.chosen!)
      route.close()
      source.finish([p, c, d, item])
      return
    }
    // The next level shows empty until its items are there.
    setLevels([...kept, { items: [] }])
    setActive(depth + 1)
    read((current) => {
      const show = current((items: PickerItem[]) => setLevels([...kept, { items }]))
      if (depth === 0) void source.cities(item).then(show, () => {})
      else show(depth === 1 ? source.districts(item) : source.towns(item))
    })
  }

  const level = levels[active]
  return (
    <div className="qm-area-sheet" style={{ height: scaleHeight(480) + QMScreen.getInstance().bottomPadding }}>
      <div className="qm-area-head" style={{ height: scaleHeight(50) }}>
        <span style={{ fontSize: scaleFont(16) }}>请选择所在地区</span>
        <button type="button" className="qm-area-close" aria-label="关闭" onClick={() => route.close()}>
          ×
        </button>
      </div>
      <div className="qm-area-tabs" role="tablist" style={{ padding: `0 ${scaleWidth(16)}px` }}>
        {levels.map((l, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === active}
            className={i === active ? 'qm-area-tab qm-area-tab-on' : 'qm-area-tab'}
            style={{ fontSize: scaleFont(14) }}
            onClick={() => setActive(i)}
          >
            {l.chosen?.name ?? '请选择'}
          </button>
        ))}
      </div>
      <div className="qm-area-list" ref={list} role="list">
        {groupByInitial(level.items).map((g) => (
          <div key={g.initial} className="qm-area-group">
            <div className="qm-area-initial" style={{ fontSize: scaleFont(13), padding: `0 ${scaleWidth(16)}px` }}>
              {g.initial}
            </div>
            {g.items.map((item, i) => (
              <button
                key={`${item.code}-${i}`}
                type="button"
                role="listitem"
                className={level.chosen?.code === item.code && level.chosen.name === item.name ? 'qm-area-item qm-area-item-on' : 'qm-area-item'}
                style={{ fontSize: scaleFont(14), padding: `0 ${scaleWidth(40)}px`, height: scaleHeight(40) }}
                onClick={() => choose(active, item)}
              >
                {item.name}
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  )
}
