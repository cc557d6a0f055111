/*
 * Shows one goods item of a shop and lets the customer change how many pieces are in the cart. The
 * page wraps the given cart in one InShopCart, and the card's buttons, the cart sheet and the
 * bottom bar all work on that object. Every change is made there first and then passed to the shop
 * page through onChange, so both pages show the same cart. Settling hands the current list to
 * settleShopCart. The carousel, goods card and description pictures are plain views fed by props.
 */
import { useRef, useState } from 'react'
import { useNotifier } from '@/base/ChangeNotifier'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { fixed2 } from '@/generated/json/base/number_text'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMCarousel } from '@/widgets/QMCarousel'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { cartCount, cartTotal, InShopCart, pictureList, type ShopCart } from '@/pages/merchants/business/shopCart'
import type { MerchantsgoodlistmodelDataRows } from '@/pages/merchants/model/merchantsgoodlistmodel_entity'
import { QMBuyCartBottomWidget } from '@/pages/merchants/widgets/QMBuyCartBottomWidget'
import { QMmerchantsdetailsheetCartWidget } from '@/pages/merchants/widgets/QMmerchantsdetailsheetCartWidget'
import { flyToCart } from '@/pages/merchants/widgets/flyToCart'
import { settleShopCart } from './QMmerchantsInfoPage'
import '@/pages/merchants/widgets/merchants.css'
import { countOf } from '@/generated/json/base'

export interface QMmerchantsdetailPageProps {
  /** The shop page's cart: the same list object. */
  cart: ShopCart
  /** The shop page's own goods row. */
  goods: MerchantsgoodlistmodelDataRows
  /**
   * Called with the cart's current list after each add, each removal and each change made in the
   * cart sheet.
   */
  onChange: (list: ShopCart) => void
}

/** The coupon amount one piece earns: price × ratio / 100, as a whole number (halves up). */
export const perPieceCoupon = (price: number | undefined, ratio: number | undefined): string => ((price ?? 0) * ((ratio ?? 0) / 100)).toFixed(0)

/** "商品详情": one goods item of a shop, changing the shop page's cart; it sends no request. */
export function QMmerchantsdetailPage({ cart, goods, onChange }: QMmerchantsdetailPageProps) {
  // The picture texts are parsed once, on the first render; a later change of goods.picUrl or
  // goods.goodsDetailUrl would not alter the pictures shown.
  const [pictures] = useState(() => pictureList(goods.picUrl))
  const [details] = useState(() => pictureList(goods.goodsDetailUrl))
  // Built in a state initialiser so that one cart object serves the page for as long as it is
  // mounted. Creating it in the render body would make a new one on each redraw and drop the link
  // to the notifier.
  const [own] = useState(() => new InShopCart(cart))
  // The cart object keeps its identity when its contents change, so React state alone would not
  // notice; this subscription is what redraws the count and the total.
  useNotifier(own)
  // The two refs give flyToCart its elements: the page it runs in and the cart button of the
  // bottom bar.
  const pageKey = useRef<HTMLDivElement>(null)
  const cartKey = useRef<HTMLButtonElement>(null)

  /** Every change here goes on to the shop page, so its rows, badge and total follow. */
  const adopt = (list: ShopCart | undefined) => {
    // The order matters: the sheet's list must be taken over first, because the next line passes
    // on own.list and not the argument.
    own.replace(list)
    onChange(own.list)
  }
  // The list is read when the button is tapped, so the latest changes are included. The bottom bar
  // and the cart sheet share this function and therefore settle the same cart. A goods row without
  // a shop id settles under "0".
  const settle = () => settleShopCart(own.list, String(goods.marketId ?? 0))

  const body = (
    <div ref={pageKey} className="qm-merchants-page">
      <div className="qm-merchants-scroll">
        <QMmerchantsdetailswiperWidget pictures={pictures} />
        <QMmerchantsdetailgoodsinfoWidget
          goods={goods}
          buycount={countOf(goods.buycount) ?? 0}
          onAdd={() => {
            // The piece is added before onChange runs, so the shop page receives a list that
            // already holds it. The flight to the cart button comes last and is decoration only;
            // the sums do not depend on it.
            own.add(goods)
            onChange(own.list)
            flyToCart(pageKey, cartKey)
          }}
          onSub={() => {
            // Removal follows the same order as adding, change first and report second, but
            // without the flight.
            own.remove(goods)
            onChange(own.list)
          }}
        />
        <QMmerchantsdetailinfoWidget pictures={details} />
      </div>
      <QMBuyCartBottomWidget
        cartKey={cartKey}
        count={cartCount(own.list)}
        total={cartTotal(own.list)}
        onSettle={settle}
        onCart={() => void new QMShowAlert().showsheetbottom(<QMmerchantsdetailsheetCartWidget cartList={own.list} onChange={adopt} onSettle={settle} />)}
      />
      <div className="qm-safe-bottom" />
    </div>
  )
  return <QMscaffold title="商品详情" backgroundColor="var(--qm-fill)" body={body} />
}

/** The picture carousel, as high as the screen is wide; one picture (or none) neither swipes nor plays. */
export function QMmerchantsdetailswiperWidget({ pictures, height }: { pictures: string[]; height?: number }) {
  // The height is fixed on the first render: the given height, or else the window width for a
  // square picture area. Turning the device or resizing the window later does not change it.
  const [h] = useState(() => height ?? window.innerWidth)
  // With no pictures the list still gets one entry, so the carousel draws one slide with the
  // landscape.png placeholder set instead of being empty.
  const slides = pictures.length === 0 ? [''] : pictures
  // One flag drives autoplay, looping, swiping and the dots together: three pictures turn all four
  // on, while one or none leaves them off.
  const many = slides.length > 1
  return (
    <QMCarousel
      className="qm-detail-swiper"
      style={{ '--height': `${h}px`, '--track-padding': '0' }}
      autoplay={many}
      loop={many}
      allowTouchMove={many}
      indicator={many}
      indicatorProps={{ className: 'qm-shop-dots' }}
    >
      {slides.map((url, i) => (
        <QMImageWidget key={i} url={url} alt={`商品图片 ${i + 1}`} placeholder="landscape.png" width="100%" height={h} fit="cover" />
      ))}
    </QMCarousel>
  )
}

/** The goods card: price, the coupons one piece earns, name, 规格, stock, and "−" / "+". */
export function QMmerchantsdetailgoodsinfoWidget({ goods, buycount, onAdd, onSub }: { goods: MerchantsgoodlistmodelDataRows; buycount: number; onAdd: () => void; onSub: () => void }) {
  const icon = scaleWidth(23)
  const price = fixed2(goods.retailPrice)
  // The two tags come from perPieceCoupon: a price of 58 with a ratio of 25 gives 58 × 0.25 =
  // 14.5, shown as 15. At a count of 0 the minus button is left out and the number is blank, so
  // the card cannot ask to remove a piece that is not in the cart.
  return (
    <div className="qm-detail-card" style={{ margin: `${scaleHeight(12)}px ${scaleWidth(12)}px`, padding: `${scaleHeight(15)}px ${scaleWidth(12)}px ${scaleHeight(20)}px` }}>
      <div className="qm-detail-price" style={{ fontSize: scaleFont(24) }}>
        ￥{price}
      </div>
      <div className="qm-detail-line qm-detail-grey" style={{ fontSize: scaleFont(12) }}>
        <span>{price}</span>
        <span>已售{goods.sales ?? 0}件</span>
      </div>
      <div className="qm-detail-tags" style={{ fontSize: scaleFont(12) }}>
        <span className="qm-detail-tag">{perPieceCoupon(goods.retailPrice, goods.couponRatio)}代金券</span>
        <span className="qm-detail-tag">{perPieceCoupon(goods.retailPrice, goods.deductionRatio)}抵扣券</span>
      </div>
      <div className="qm-detail-name" style={{ fontSize: scaleFont(16) }}>
        {goods.name ?? ''}
      </div>
      <div className="qm-detail-line qm-detail-grey" style={{ fontSize: scaleFont(13) }}>
        <span className="qm-detail-spec" style={{ maxWidth: scaleWidth(200) }}>
          规格:{goods.specification ?? ''}
        </span>
        <span className="qm-detail-divider" />
        <span className="qm-detail-stock">库存:{goods.number ?? 0}</span>
        <span className="qm-shop-stepper">
          {buycount !== 0 && (
            <button type="button" aria-label="减少" onClick={onSub}>
              <img src={asset('sub.png')} alt="" width={icon} height={icon} />
            </button>
          )}
          <span className="qm-shop-stepper-count" style={{ fontSize: scaleFont(14) }}>
            {buycount === 0 ? '' : buycount}
          </span>
          <button type="button" aria-label="增加" onClick={onAdd}>
            <img src={asset('add.png')} alt="" width={icon} height={icon} />
          </button>
        </span>
      </div>
    </div>
  )
}

/** The description pictures under the heading "商品详情"; nothing without pictures. */
export function QMmerchantsdetailinfoWidget({ pictures }: { pictures: string[] }) {
  // Leaves out the heading as well, so an item without description pictures does not end in an
  // empty section.
  if (pictures.length === 0) return null
  // The 24 taken off is the left margin of 12 on each picture plus the same space on the right.
  const width = window.innerWidth - scaleWidth(24)
  return (
    <div className="qm-detail-info">
      <div className="qm-detail-heading" style={{ fontSize: scaleFont(14) }}>
        <span className="qm-detail-rule" />
        商品详情
        <span className="qm-detail-rule" />
      </div>
      {pictures.map((url, i) => (
        <div key={i} className="qm-detail-picture" style={{ width, marginLeft: scaleWidth(12) }}>
          <QMImageWidget url={url} alt={`商品详情图 ${i + 1}`} placeholder="landscape.png" width={width} height="auto" fit="fitWidth" loading="lazy" />
        </div>
      ))}
    </div>
  )
}
