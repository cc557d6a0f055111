/*
 * Draws one goods row either as a grid tile or as a list row, and opens its detail page on a tap.
 * Both forms share openGoods for the tap and GreyLine for the last line of text, and take their
 * price from goodsPriceText, which is told the layout it serves. No state is kept here; everything
 * shown comes from the row.
 */
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import type { SearchmodelDataDataRows } from '@/pages/home/model/searchmodel_entity'
import { goodsPicture, goodsPriceText, yuanPrice, type PriceLayout, retailPriceText, soldText } from '@/global/goodsDisplay'
import { pageRoute } from '@/global/routeTable'

const QMGoodsDetailPage = pageRoute('QMGoodsDetailPage')

/** Opens the goods detail page of a row ("0" for a row without id). */
export function openGoods(row: Pick<SearchmodelDataDataRows, 'id'>): void {
  // The loose comparison catches null and undefined alike, while an id of 0 goes through String:
  // id 42 gives "42", a missing id gives "0".
  QMRouter.pushNewPage(QMGoodsDetailPage({ goodsId: row.id == null ? '0' : String(row.id) }))
}

function GreyLine({ row }: { row: SearchmodelDataDataRows }) {
  return (
    <div className="qm-goods-grey" style={{ fontSize: scaleFont(12) }}>
      <span>{retailPriceText(row.retailPrice)}</span>
      <span>{soldText(row.sales)}</span>
    </div>
  )
}

/** A grid tile: the picture across the tile at its own proportions, the name, "￥" and the price, the grey line. */
export function GoodsGridTile({ row, layout }: { row: SearchmodelDataDataRows; layout: Exclude<PriceLayout, 'searchList'> }) {
  // The layout only selects the price text. 'searchList' is excluded from its type because that
  // layout belongs to GoodsListRow, which prints the price without yuanPrice.
  return (
    <div className="qm-goods-tile" role="button" tabIndex={0} onClick={() => openGoods(row)}>
      <QMImageWidget url={goodsPicture(row.picUrl)} alt={row.name ?? ''} aspect={1} placeholder="landscape.png" width="100%" height="auto" fit="fitWidth" loading="lazy" />
      <div className="qm-goods-tile-text" style={{ padding: `10px ${scaleWidth(10)}px ${scaleWidth(20)}px` }}>
        <div className="qm-goods-name" style={{ fontSize: scaleFont(13) }}>
          {row.name ?? ''}
        </div>
        <div className="qm-goods-price" style={{ fontSize: scaleFont(14) }}>
          {yuanPrice(goodsPriceText(row, layout))}
        </div>
        <GreyLine row={row} />
      </div>
    </div>
  )
}

/** A list row: the square picture, then the name, the price text (no "￥" added) and the grey line. */
export function GoodsListRow({ row }: { row: SearchmodelDataDataRows }) {
  // One length serves as the row's height and as both sides of the picture, so the picture stays
  // square and fills the row at any screen width.
  const side = scaleWidth(132)
  return (
    <div className="qm-goods-row" role="button" tabIndex={0} style={{ paddingBottom: scaleWidth(20) }} onClick={() => openGoods(row)}>
      <div className="qm-goods-row-inner" style={{ height: side, paddingLeft: scaleWidth(12) }}>
        <div style={{ flex: 'none' }}>
          <QMImageWidget url={goodsPicture(row.picUrl)} alt={row.name ?? ''} placeholder="landscape.png" width={side} height={side} loading="lazy" />
        </div>
        <div className="qm-goods-row-text" style={{ marginLeft: scaleWidth(12) }}>
          <div className="qm-goods-name" style={{ fontSize: scaleFont(13) }}>
            {row.name ?? ''}
          </div>
          <div className="qm-goods-price" style={{ fontSize: scaleFont(18) }}>
            {goodsPriceText(row, 'searchList')}
          </div>
          <GreyLine row={row} />
        </div>
      </div>
    </div>
  )
}
