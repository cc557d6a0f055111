/*
 * Draws the shop search screen: a search bar above a scrolling list of shop cards, each of which
 * opens that shop's page. Typing stores the keyword and restarts the paged list, which asks for
 * its pages with that keyword and the map position held at the time of asking. The rows come back
 * through the pager and are drawn as cards, as an empty notice, or as nothing while there is no
 * answer yet.
 */
import { Component, useRef, type ReactNode } from 'react'
import { QMMap } from '@/global/QMMap'
import { QMRouter } from '@/global/QMRouter'
import { QMScreen, scaleFont, scaleWidth } from '@/global/QMScreen'
import { pageRoute } from '@/global/routeTable'
import { realText } from '@/generated/json/base/number_text'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMListFooter } from '@/widgets/QMListFooter'
import { QMorderlistnullWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { usePagedList } from '@/global/usePagedList'
import { QMoptimizationNavWidget } from '@/pages/home/widgets/QMoptimizationNavWidget'
import { QMmerchantsbusiness } from '@/pages/merchants/business/QMmerchantsbusiness'
import { coordinateText, distanceText, firstPicture, ratioText, SHOP_PICTURE_SUFFIX } from '@/pages/merchants/business/shopCart'
import type { MerchantssearchmodelDataRows } from '@/pages/merchants/model/merchantssearchmodel_entity'
import '@/pages/merchants/widgets/merchants.css'
import { QMPullToRefresh } from '@/widgets/QMPullToRefresh'

const QMmerchantsInfoPage = pageRoute('QMmerchantsInfoPage')

/** A card that fails to build leaves an empty space; the others still show. */
class CardBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a failed card stays blank until React mounts a new
   * boundary, for example under another key.
   */
  state = { failed: false }
  /**
   * React calls this when a child throws while rendering. Errors thrown in a tap handler do not
   * come through here.
   */
  static getDerivedStateFromError() {
    return { failed: true }
  }
  render() {
    return this.state.failed ? <div className="qm-searchcard-empty" /> : this.props.children
  }
}

/**
 * Shop search: pages of twenty on every keystroke, pull both ways. Each answer is placed by its
 * own page; a keystroke or pull down makes the answers still out for an older one count no more.
 */
export function QMMerchanssearchPage() {
  // A ref, not state, so the page request reads the newest text whenever it runs, and later pages
  // use the same keyword as the first.
  const keyword = useRef('')
  // The footer gets the ref itself rather than its element, which is still null during the first
  // render.
  const scroll = useRef<HTMLDivElement>(null)
  // Every pull up asks for the next page, also after one that brought nothing or failed.
  const pager = usePagedList<MerchantssearchmodelDataRows>((page, rows) =>
    QMmerchantsbusiness.getMarketPage({
      keyword: keyword.current,
      lng: coordinateText(QMMap.instance.longitude),
      lat: coordinateText(QMMap.instance.latitude),
      pageNo: String(page),
      callback: rows,
    }),
  )

  const onChanged = (text: string) => {
    // Must come before the refresh, because the request reads the keyword from the ref and could
    // otherwise go out with the previous text.
    keyword.current = text
    void pager.refresh()
  }
  const onRefresh = () => pager.pullDown()
  // A failed page leaves the footer as it was.
  const onLoading = () => pager.loadMore()

  const open = (row: MerchantssearchmodelDataRows) => {
    const active = document.activeElement
    // Taking the focus off the search field lets an on-screen keyboard close before the shop page
    // opens. The instanceof check also covers a null activeElement.
    if (active instanceof HTMLElement) active.blur()
    // A row without an id is opened as '0'.
    QMRouter.pushNewPageBack(QMmerchantsInfoPage({ marketId: row.id == null ? '0' : String(row.id) }))
  }

  const rows = pager.rows
  let list: ReactNode = null
  // Null or undefined rows mean no answer yet and fail this test, so the empty notice shows only
  // after a page has really come back without shops.
  if (rows?.length === 0) list = <QMorderlistnullWidget image="order_no_icon.png" text="没有相关订单" />
  else if (rows != null)
    list = rows.map((row, i) => (
      <CardBoundary key={String(row.id ?? 'i' + i)}>
        <SearchCard row={row} onTap={() => open(row)} />
      </CardBoundary>
    ))

  // The search bar sits outside the scrolling element and so stays in place while the cards move.
  // The footer is inside it, after the cards.
  const body = (
    <div className="qm-merchants-page">
      <div style={{ height: QMScreen.getInstance().topPadding, flex: 'none' }} />
      <QMoptimizationNavWidget onChanged={onChanged} scrolled />
      <div ref={scroll} className="qm-merchants-scroll">
        <QMPullToRefresh onRefresh={onRefresh}>
          {list}
          <QMListFooter scrollRoot={scroll} onLoadMore={onLoading} />
        </QMPullToRefresh>
      </div>
    </div>
  )
  return <QMscaffold title="" backgroundColor="var(--qm-fill)" body={body} />
}

/**
 * The whole card is one button, so a tap on a goods tile opens the shop too. Spans are used
 * throughout because HTML allows no div inside a button. Missing texts show as empty, and a
 * missing price is formatted as 0.
 */
function SearchCard({ row, onTap }: { row: MerchantssearchmodelDataRows; onTap: () => void }) {
  // Also sets the indent of the goods strip, which is this width plus 20: a picture 80 wide puts
  // the strip 100 from the left.
  const picture = scaleWidth(80)
  // A shop without a goods list is treated like one with an empty list, and the strip is then left
  // out altogether.
  const goods = row.marketPayGoodsList ?? []
  const tile = scaleWidth(80)
  return (
    <button type="button" className="qm-searchcard" onClick={onTap}>
      <span className="qm-searchcard-head">
        <span className="qm-shopcard-picture" style={{ width: picture, height: picture }}>
          <QMImageWidget url={(row.mainPicUrl ?? '') + SHOP_PICTURE_SUFFIX} alt="" placeholder="landscape.png" width={picture} height={picture} fit="cover" />
        </span>
        <span className="qm-searchcard-text">
          <span className="qm-shopcard-name" style={{ fontSize: scaleFont(15), WebkitLineClamp: 2 }}>
            {row.name ?? ''}
          </span>
          <span className="qm-shopcard-bottom" style={{ fontSize: scaleFont(12) }}>
            <span className="qm-shopcard-hours">营业时间:{row.businessTime ?? ''}</span>
            <span>{distanceText(row.radius)}</span>
          </span>
          <span className="qm-searchcard-ratios" style={{ fontSize: scaleFont(12) }}>
            代金券{ratioText(row.couponRatio)}% 抵扣券{ratioText(row.deductionRatio)}%
          </span>
        </span>
      </span>
      {goods.length > 0 && (
        <span className="qm-searchcard-goods" style={{ paddingLeft: picture + 20 }}>
          {goods.map((g, i) => (
            <span key={String(g.id ?? i)} className="qm-searchcard-tile" style={{ width: tile }}>
              <span className="qm-shopcard-picture" style={{ width: tile, height: tile }}>
                <QMImageWidget url={firstPicture(g.picUrl)} alt={g.name ?? ''} placeholder="landscape.png" width={tile} height={tile} fit="cover" />
              </span>
              <span className="qm-searchcard-goodsname" style={{ fontSize: scaleFont(12) }}>
                {g.name ?? ''}
              </span>
              <span className="qm-searchcard-price" style={{ fontSize: scaleFont(12) }}>
                {realText(g.retailPrice ?? 0)}
              </span>
            </span>
          ))}
        </span>
      )}
    </button>
  )
}
