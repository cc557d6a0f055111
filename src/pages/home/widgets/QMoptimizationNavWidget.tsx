import { scaleWidth } from '@/global/QMScreen'
import { SearchBack, Searchview } from './searchview'

/** The navigation row of a section page: the back arrow (dark once scrolled) and the keyword field. */
export function QMoptimizationNavWidget({ onChanged, scrolled }: { onChanged: (text: string) => void; scrolled: boolean }) {
  return (
    <Searchview
      onChanged={onChanged}
      leading={<SearchBack icon={scrolled ? 'global_larrow_icon.png' : 'global_larrow_icon2.png'} />}
      trailing={<div style={{ width: scaleWidth(55), flex: 'none' }} />}
    />
  )
}
