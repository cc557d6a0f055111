import { asset } from '../../../global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '../../../global/QMScreen'
import type { SearchmodelDataDataRows } from '../model/searchmodel_entity'
import { GoodsGridTile } from './goodsTiles'
import { StaggeredGrid } from './staggeredGrid'

/** The goods of a section page in two staggered columns, or "没有相关商品" while there are none. */
export function QMscreeningGoodsWidget({ goodsList }: { goodsList: SearchmodelDataDataRows[] | null | undefined }) {
  return _buildWrapWidget(goodsList)
}

function _buildWrapWidget(goodsList: SearchmodelDataDataRows[] | null | undefined) {
  if (goodsList == null || goodsList.length === 0) {
    return (
      <div className="qm-list-null">
        <img src={asset('null_promote_icon.png')} alt="" style={{ width: scaleWidth(94), height: scaleHeight(85) }} />
        <span style={{ fontSize: scaleFont(15) }}>没有相关商品</span>
      </div>
    )
  }
  return (
    <StaggeredGrid items={goodsList} gap={10} sidePadding={scaleWidth(6)} render={(row) => <GoodsGridTile row={row} layout="section" />} />
  )
}
