/*
 * Wraps Searchview with a back arrow before the field and a text button after it. It holds no
 * state: onSearch carries no text, so the caller must keep the last text it got through onChanged.
 */
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { SearchBack, Searchview } from './searchview'

/** The suggestion page's top bar: back arrow, the search field, and "搜索". */
export function QMSearchNavWidget({ onSearch, onChanged }: { onSearch: () => void; onChanged: (text: string) => void }) {
  return (
    <Searchview
      onChanged={onChanged}
      leading={<SearchBack />}
      trailing={
        <button type="button" className="qm-tap" style={{ width: scaleWidth(72), justifyContent: 'flex-start', paddingLeft: scaleWidth(20) }} onClick={onSearch}>
          <span style={{ color: 'var(--qm-text-nav)', fontSize: scaleFont(16), whiteSpace: 'nowrap' }}>搜索</span>
        </button>
      }
    />
  )
}
