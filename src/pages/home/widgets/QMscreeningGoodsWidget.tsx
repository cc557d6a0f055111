/*
 * Turns a list of goods rows into GoodsGridTile tiles inside a StaggeredGrid, with a fallback
 * widget for a list that has no rows.
 */
import { scaleWidth } from '@/global/QMScreen'
import { QMorderlistnullWidget } from '@/widgets/QMRows'
import type { SearchmodelDataDataRows } from '@/pages/home/model/searchmodel_entity'
import { GoodsGridTile } from './goodsTiles'
import { StaggeredGrid } from '@/widgets/staggeredGrid'

/** The goods of a section page in two staggered columns, or "没有相关商品" while there are none. */
export function QMscreeningGoodsWidget({ goodsList }: { goodsList: SearchmodelDataDataRows[] | null | undefined }) {
  return _buildWrapWidget(goodsList)
}

function _buildWrapWidget(goodsList: SearchmodelDataDataRows[] | null | undefined) {
  // Null and undefined count as empty here, so a caller that passes no list before its first
  // answer already gets the empty notice.
  if (goodsList == null || goodsList.length === 0) {
    return <QMorderlistnullWidget image="null_promote_icon.png" text="没有相关商品" />
  }
  return (
    <StaggeredGrid items={goodsList} gap={10} sidePadding={scaleWidth(6)} render={(row) => <GoodsGridTile row={row} layout="section" />} />
  )
}
