/*
 * Holds one goods query for the page and lets the bar and the goods list change it. Typing in the
 * bar or choosing a sort restarts that query with only the keys that change, while the layout
 * switch touches local state alone. The frame, the list and the scroll reset meet in one shared
 * ref to the scrolling element.
 */
import { useRef, useState } from 'react'
import { qmLog } from '@/global/QMLog'
import { sortKeys, useGoodsQuery, type SortItem } from '@/pages/home/business/goodsQuery'
import { QMSearchNavTypeWidget } from '@/pages/home/widgets/QMSearchNavTypeWidget'
import { QMsearchgoodsWidget } from '@/pages/home/widgets/QMsearchgoodsWidget'
import { SearchPageFrame } from '@/pages/home/widgets/searchview'

/** The goods found for a search text, twenty at a time, in three sort orders and two layouts. */
export function QMHomeSearchPage({ keyword }: { keyword: string }) {
  const [isGrid, setIsGrid] = useState(true)
  const query = useGoodsQuery({ keyword, categoryId: '', recommend: 'recommend', sales: '', priceFlag: '', isAsc: '' }, true)
  const scrollController = useRef<HTMLDivElement>(null)
  const toTop = () => {
    // Before the list has mounted the ref is null, and the call does nothing.
    if (scrollController.current) scrollController.current.scrollTop = 0
  }

  const onSort = (item: SortItem, priceOrder: number) => {
    // The scroll reset below does not wait for the new goods.
    void query.restart(sortKeys(item, priceOrder))
    toTop()
  }
  const onType = (grid: boolean) => {
    setIsGrid(grid)
    qmLog(String(grid))
    toTop()
  }

  return (
    <SearchPageFrame bar={<QMSearchNavTypeWidget keyword={keyword} type={onType} onChanged={(text) => void query.restart({ keyword: text })} />}>
      <QMsearchgoodsWidget
        isGrid={isGrid}
        goodsList={query.goodsList ?? []}
        onSort={onSort}
        onRefresh={() => query.restart()}
        onLoading={query.loadMore}
        scrollController={scrollController}
      />
    </SearchPageFrame>
  )
}
