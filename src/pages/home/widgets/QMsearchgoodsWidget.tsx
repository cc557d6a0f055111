/*
 * Draws search results under a sort row, in one of two layouts chosen by the caller. Sort taps go
 * out through onSort and the new rows come back in as goodsList; only the sort highlight is kept
 * here. Both layouts share one GoodsRefreshList, so refreshing and loading work alike in each.
 */
import type { RefObject } from 'react'
import { scaleWidth } from '@/global/QMScreen'
import type { SearchmodelDataDataRows } from '@/pages/home/model/searchmodel_entity'
import { GoodsSortRow, useGoodsSort, type OnSort } from './goodsSortBar'
import { GoodsRefreshList } from './goodsRefreshList'
import { GoodsGridTile, GoodsListRow } from './goodsTiles'
import { StaggeredGrid } from '@/widgets/staggeredGrid'

export interface QMsearchgoodsWidgetProps {
  isGrid: boolean
  goodsList: SearchmodelDataDataRows[]
  onSort: OnSort
  onRefresh: () => Promise<void>
  onLoading: () => Promise<void> | null
  scrollController: RefObject<HTMLDivElement | null>
}

/** The search results: the sort bar, then the goods as a staggered grid or a list, pulled down and up. */
export function QMsearchgoodsWidget({ isGrid, goodsList, onSort, onRefresh, onLoading, scrollController }: QMsearchgoodsWidgetProps) {
  // Called above the layout choice, so switching between grid and list keeps the highlight and the
  // price order.
  const [sort, tap] = useGoodsSort(onSort)
  return (
    <div className="qm-search-results">
      <GoodsSortRow sort={sort} onTap={tap} />
      <GoodsRefreshList onRefresh={onRefresh} onLoading={onLoading} scrollRef={scrollController}>
        {isGrid ? (
          <StaggeredGrid
            items={goodsList}
            gap={10}
            sidePadding={scaleWidth(6)}
            render={(row) => <GoodsGridTile row={row} layout="searchGrid" />}
          />
        ) : (
          goodsList.map((row, i) => <GoodsListRow key={i} row={row} />)
        )}
      </GoodsRefreshList>
    </div>
  )
}
