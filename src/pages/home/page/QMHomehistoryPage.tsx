import { useRef, useState } from 'react'
import { QMRouter } from '@/global/QMRouter'
import { useRead } from '@/global/useRead'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { QMhomebusiness } from '@/pages/home/business/QMhomebusiness'
import type { HistorymodelDataRows } from '@/pages/home/model/historymodel_entity'
import { QMSearchNavWidget } from '@/pages/home/widgets/QMSearchNavWidget'
import { QMHistoryWidget } from '@/pages/home/widgets/QMHistoryWidget'
import { SearchPageFrame } from '@/pages/home/widgets/searchview'
import { QMHomeSearchPage } from './QMHomeSearchPage'

/** The search page: suggestions while typing; "搜索" or a suggestion opens the results for the typed text. */
export function QMHomehistoryPage() {
  // The typed text; storing it alone does not redraw the page, a suggestions reply does.
  const keyword = useRef('')
  const [historyList, setHistoryList] = useState<HistorymodelDataRows[] | undefined>(undefined)
  // The text the page shows the suggestions for: the one the latest reply answered.
  const [shownKeyword, setShownKeyword] = useState('')
  // Every keystroke asks; only the answer to the latest text is shown.
  const read = useRead()

  const onChanged = (text: string) => {
    keyword.current = text
    void read((current) =>
      QMhomebusiness.exHistoryDic(
        current((list) => {
          setHistoryList(list)
          setShownKeyword(text)
        }),
        text,
      ),
    )
  }

  const onSearch = () => QMRouter.pushNewPageBack(<QMHomeSearchPage keyword={keyword.current} />)

  const body =
    shownKeyword === '' ? (
      <QMHistoryWidget />
    ) : (
      <div className="qm-suggestions" role="list">
        {(historyList ?? []).map((row, i) => (
          <div key={i} role="listitem">
            <button
              type="button"
              className="qm-suggestion"
              style={{ fontSize: scaleFont(15), padding: `10px ${scaleWidth(15)}px` }}
              onClick={onSearch}
            >
              {row.name ?? ''}
            </button>
            <div className="qm-suggestion-line" style={{ margin: `0 ${scaleWidth(17)}px` }} />
          </div>
        ))}
      </div>
    )

  return (
    <SearchPageFrame bar={<QMSearchNavWidget onSearch={onSearch} onChanged={onChanged} />}>
      <div style={{ height: 4, flex: 'none' }} />
      <div className="qm-search-body">{body}</div>
    </SearchPageFrame>
  )
}
