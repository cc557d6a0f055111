import { useEffect, useReducer, useRef, useState } from 'react'
import { qmLog } from '@/global/QMLog'
import { GoodsQuery, sortKeys, type SortItem } from '@/pages/home/business/goodsQuery'
import { QMSearchNavTypeWidget } from '@/pages/home/widgets/QMSearchNavTypeWidget'
import { QMsearchgoodsWidget } from '@/pages/home/widgets/QMsearchgoodsWidget'
import { SearchPageFrame } from '@/pages/home/widgets/searchview'

/** The goods found for a search text, twenty at a time, in three sort orders and two layouts. */
export function QMHomeSearchPage({ keyword }: { keyword: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [isGrid, setIsGrid] = useState(true)
  const [query] = useState(
    () => new GoodsQuery({ keyword, categoryId: '', recommend: 'recommend', sales: '', priceFlag: '', isAsc: '' }, redraw),
  )
  const scrollController = useRef<HTMLDivElement>(null)
  const toTop = () => {
    if (scrollController.current) scrollController.current.scrollTop = 0
  }

  useEffect(() => {
    void query.fetch()
  }, [query])

  const onSort = (item: SortItem, priceOrder: number) => {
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
        onLoading={() => query.loadMore()}
        scrollController={scrollController}
      />
    </SearchPageFrame>
  )
}
