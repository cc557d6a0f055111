import { useEffect, useRef, type RefObject } from 'react'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMListFooter } from '@/widgets/QMListFooter'
import { QMhomebusiness } from '@/pages/home/business/QMhomebusiness'
import type { SearchmodelDataDataRows } from '@/pages/home/model/searchmodel_entity'
import { usePagedList } from '@/global/usePagedList'
import { useRead } from '@/global/useRead'
import { StaggeredGrid } from '@/widgets/staggeredGrid'
import { amountText, goodsPicture, quietLoadMore } from '@/pages/secKill/widgets/seckillText'
import { pageRoute } from '@/global/routeTable'
import '@/pages/secKill/widgets/seckill.css'

const QMGoodsDetailPage = pageRoute('QMGoodsDetailPage')

/** A tile opens the catalogue's goods detail with the id as text, every digit kept. */
export function openMarketGoods(row: Pick<SearchmodelDataDataRows, 'id'>): void {
  QMRouter.pushNewPageBack(QMGoodsDetailPage({ goodsId: row.id == null ? '0' : String(row.id) }))
}

function QMseckillGoodsTile({ row }: { row: SearchmodelDataDataRows }) {
  const price = amountText(row.retailPrice)
  return (
    <div className="qm-sk-tile" role="button" tabIndex={0} data-testid="market-goods" onClick={() => openMarketGoods(row)}>
      <QMImageWidget url={goodsPicture(row.picUrl)} alt={row.name ?? ''} placeholder="landscape.png" width="100%" height="auto" fit="fitWidth" loading="lazy" />
      <div className="qm-sk-tile-text" style={{ padding: `8px ${scaleWidth(8)}px ${scaleWidth(10)}px` }}>
        <div className="qm-two-lines qm-sk-tile-name" style={{ fontSize: scaleFont(13) }}>
          {row.name ?? ''}
        </div>
        <div className="qm-sk-red" style={{ fontSize: scaleFont(16) }}>
          {price}
        </div>
        <div className="qm-sk-tile-grey" style={{ fontSize: scaleFont(12) }}>
          <span>{price}</span>
          <span>{'已售' + String(row.sales ?? 0) + '件'}</span>
        </div>
      </div>
    </div>
  )
}

/**
 * One tab of the market: the goods of the area's first sub-category in a two-column grid, twenty a
 * page in the recommended order; a pull up past the end asks for the next page. It lies in the
 * market's own scroll (`scrollRoot`).
 */
export function QMseckillhomelistPage({ type, scrollRoot }: { type: number; scrollRoot: RefObject<HTMLDivElement | null> }) {
  const categoryId = useRef('')
  const pager = usePagedList<SearchmodelDataDataRows>(
    (page, rows) => QMhomebusiness.getGoodsByJdCategoryIdPage(rows, () => {}, '', String(page), categoryId.current, '', 'recommend', '', ''),
    { stepBack: { failed: true }, retry: true, feed: true, loadOnShow: false },
  )
  const readCategory = useRead()

  // The area's first sub-category, then its goods.
  useEffect(
    () =>
      void readCategory((current) =>
        QMhomebusiness.getCategoryByPid(
          current((list) => {
            if (list == null || list.length === 0) return
            categoryId.current = String(list[0].id ?? 0)
            void pager.refresh()
          }),
          type,
        ),
      ),
    [readCategory, type, pager],
  )
  const goods = pager.rows ?? []

  // Before the sub-category is known there is nothing to page.
  const loadMore = () => (categoryId.current === '' ? null : quietLoadMore(pager.loadMore))

  return (
    <div className="qm-sk-grid" data-testid="market-grid">
      {goods.length > 0 && (
        <div style={{ padding: `10px ${scaleWidth(6)}px 0` }}>
          <StaggeredGrid items={goods} gap={10} sidePadding={scaleWidth(6)} render={(row) => <QMseckillGoodsTile row={row} />} />
        </div>
      )}
      <div style={{ height: 60 }}>
        <QMListFooter scrollRoot={scrollRoot} onLoadMore={loadMore} />
      </div>
    </div>
  )
}
