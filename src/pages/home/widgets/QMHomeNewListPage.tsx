import { startTransition, useEffect, useState, type RefObject } from 'react'
import { QMRouter } from '@/global/QMRouter'
import { pageRoute } from '@/global/routeTable'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import type { HomemodelDataShowGoodsList } from '@/pages/home/model/homemodel_entity'
import type { HomenewmodelDataRecords } from '@/pages/home/model/homenewmodel_entity'
import { useNotifier } from '@/base/ChangeNotifier'
import { HomeFeedModel } from './homeFeedModel'
import { feedRowCount, goodsPairs } from './homeFeed'
import { feedPicture, retailPriceText, soldText, voucherPriceText } from '@/global/goodsDisplay'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMhomecirculatingWidget } from './QMhomecirculatingWidget'
import { QMHomeClassWidget } from './QMHomeClassWidget'
import { QMHomeTypeWidget } from './QMHomeTypeWidget'
import { sectionPage } from './sectionPages'
import { GoodsRefreshList } from './goodsRefreshList'
import './home.css'

const QMGoodsDetailPage = pageRoute('QMGoodsDetailPage')

/** Goods rows drawn with the feed's first rows; the first screen ends above them. */
const FIRST_GOODS_ROWS = 2

/** A section tap opens the page of its kind; other kinds open nothing. */
export function openSection(section: HomemodelDataShowGoodsList): void {
  const page = sectionPage(section.type, section.pid ?? 0)
  if (page != null) QMRouter.pushNewPage(page)
}

/** A goods tile opens the goods detail with the id as text, every digit kept. */
export function openGoods(goods: HomenewmodelDataRecords): void {
  QMRouter.pushNewPageBack(QMGoodsDetailPage({ goodsId: goods.id == null ? '0' : String(goods.id) }))
}

function QMHomeNewGoodsTile({ goods, side }: { goods: HomenewmodelDataRecords; side: 'left' | 'right' }) {
  const outer = scaleWidth(12)
  const inner = scaleWidth(6)
  return (
    <div
      className="qm-home-goods"
      data-testid="home-goods"
      style={side === 'left' ? { marginLeft: outer, marginRight: inner } : { marginLeft: inner, marginRight: outer }}
      onClick={() => openGoods(goods)}
    >
      <div className="qm-home-goods-pic">
        <QMImageWidget url={feedPicture(goods.picUrl)} alt={goods.name ?? ''} aspect={1} placeholder="landscape.png" width="100%" height="auto" fit="fitWidth" loading="lazy" />
      </div>
      <div className="qm-home-goods-text" style={{ paddingTop: scaleHeight(10), paddingBottom: scaleWidth(20) }}>
        <div className="qm-two-lines qm-home-goods-name" style={{ fontSize: scaleFont(13) }}>
          {goods.name ?? ''}
        </div>
        <div className="qm-one-line qm-home-red" style={{ fontSize: scaleFont(16) }}>
          {voucherPriceText(goods)}
        </div>
        <div className="qm-home-goods-grey" style={{ fontSize: scaleFont(12) }}>
          <span>{retailPriceText(goods.retailPrice)}</span>
          <span>{soldText(goods.sales)}</span>
        </div>
      </div>
    </div>
  )
}

function _buildtopWidget() {
  return (
    <div className="qm-home-heading" style={{ paddingTop: scaleHeight(20), paddingBottom: scaleHeight(13), paddingLeft: scaleWidth(12) }}>
      <span style={{ fontSize: scaleFont(18), fontWeight: 500 }}>新品</span>
      <span className="qm-home-heading-sub" style={{ fontSize: scaleFont(12), marginLeft: scaleWidth(8) }}>
        优质品牌 放心之选
      </span>
    </div>
  )
}

/**
 * The home feed: carousel, category icons, sections, the "新品" heading and the new goods two to a
 * row. Pull down reloads the home content and page 1; pull up past the end asks for the next page.
 */
export function QMHomeNewListPage({ scrollController }: { scrollController: RefObject<HTMLDivElement | null> }) {
  const [model] = useState(() => new HomeFeedModel())
  useNotifier(model)
  const { homeData, firstGoodsIn, pager, goods } = model

  // Loads once when the feed is first shown (a development double effect does not load twice).
  useEffect(() => model.show(), [model])

  // Whichever of the two answers comes first ends the pull indicator; neither can leave it turning.
  const _onRefresh = (): Promise<void> => Promise.race([model.networking(), pager.refresh()])
  // A pull-up past the end; one that got no answer ends as quietly as one that did.
  const _onLoading = (): Promise<void> | null => pager.loadMore()

  // The rows show with the first goods answer, the home content's rows standing in empty until it
  // comes. Until the first goods request has ended the screen stays reserved, keeping the footer
  // below the fold.
  const rows = feedRowCount(goods.length, pager.loaded)
  const waiting = rows === 0 && !firstGoodsIn
  // The goods rows past the first two follow the first drawing of the feed, rendered while the
  // first screen is being painted: it shows without waiting for goods below the fold.
  const [allGoods, setAllGoods] = useState(false)
  useEffect(() => {
    if (rows > 0 && !allGoods) startTransition(() => setAllGoods(true))
  }, [rows, allGoods])
  const pairs = goodsPairs(goods)
  return (
    <div className="qm-home-feed" ref={scrollController} data-testid="home-feed">
      <GoodsRefreshList onRefresh={_onRefresh} onLoading={_onLoading} scrollRef={scrollController} ownScroll={false} completeText="刷新完成">
        {waiting && <div className="qm-home-reserve" />}
        {rows > 0 && (
          <>
            <QMhomecirculatingWidget bannerList={homeData?.bannerList} />
            <QMHomeClassWidget indexCategoryList={homeData?.indexCategoryList} />
            <QMHomeTypeWidget showGoodsList={homeData?.showGoodsList} onTap={openSection} />
            {_buildtopWidget()}
            {(allGoods ? pairs : pairs.slice(0, FIRST_GOODS_ROWS)).map(([left, right], i) => (
              <div key={i} className="qm-home-goods-row">
                <QMHomeNewGoodsTile goods={left} side="left" />
                {right ? <QMHomeNewGoodsTile goods={right} side="right" /> : <div className="qm-home-goods-empty" style={{ marginLeft: scaleWidth(6), marginRight: scaleWidth(12) }} />}
              </div>
            ))}
          </>
        )}
      </GoodsRefreshList>
    </div>
  )
}
