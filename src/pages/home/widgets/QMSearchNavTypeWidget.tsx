import { useState } from 'react'
import { asset } from '@/global/assets'
import { scaleWidth } from '@/global/QMScreen'
import { SearchBack, Searchview, TextController } from './searchview'

export interface QMSearchNavTypeWidgetProps {
  onChanged: (text: string) => void
  /** The new layout flag after a tap on the toggle (true = grid). */
  type: (isGrid: boolean) => void
  /** Shown in the field at start, without reporting a change. */
  keyword: string
}

/** The results page's top bar: back arrow, the search field holding the searched text, the layout toggle. */
export function QMSearchNavTypeWidget({ onChanged, type, keyword }: QMSearchNavTypeWidgetProps) {
  const [isGrid, setIsGrid] = useState(true)
  const [controller] = useState(() => new TextController(keyword))
  const toggle = () => {
    const next = !isGrid
    setIsGrid(next)
    type(next)
  }
  return (
    <Searchview
      onChanged={onChanged}
      textcontroller={controller}
      leading={<SearchBack />}
      trailing={
        <button type="button" className="qm-tap" aria-label={isGrid ? '列表' : '网格'} style={{ width: scaleWidth(60) }} onClick={toggle}>
          <img src={asset(isGrid ? 'row_icon.png' : 'column_icom.png')} alt="" style={{ width: scaleWidth(20), height: scaleWidth(20) }} />
        </button>
      }
    />
  )
}
