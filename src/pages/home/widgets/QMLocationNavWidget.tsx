import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { Searchview } from './searchview'

export interface QMLocationNavWidgetProps {
  /** "搜索" was tapped. */
  onSearch: () => void
  /** The field's whole text after each change. */
  onChanged: (text: string) => void
}

/** The map chooser's search row: the search field and the button "搜索"; the keyboard's own key searches nothing. */
export function QMLocationNavWidget({ onSearch, onChanged }: QMLocationNavWidgetProps) {
  return (
    <Searchview
      onChanged={onChanged}
      color="var(--qm-fill)"
      leading={<div style={{ width: 30, flex: 'none' }} />}
      trailing={
        <button
          type="button"
          className="qm-location-search"
          style={{ width: scaleWidth(72), paddingLeft: scaleWidth(20), fontSize: scaleFont(16) }}
          onClick={onSearch}
        >
          搜索
        </button>
      }
    />
  )
}
