/*
 * Draws a shop as one large button with its picture, name, main business, coupon ratios, opening
 * hours and distance. It keeps no state: the values come from `shop`, the ratios and the distance
 * pass through the `shopCart` helpers to become text, and a tap goes straight to `onTap`. The
 * ratio tags are exported separately, so they can be shown without the card.
 */
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { distanceText, ratioText, SHOP_PICTURE_SUFFIX } from '@/pages/merchants/business/shopCart'
import type { MerchantslistmodelData } from '@/pages/merchants/model/merchantslistmodel_entity'
import './merchants.css'

/** The two returned-coupon ratios of a shop card: "代金券" 返 n%, "抵扣券" 返 n%. */
export function QMRatioTags({ couponRatio, deductionRatio }: { couponRatio: number | undefined; deductionRatio: number | undefined }) {
  // A plain function that returns markup, not a component, so both tags share one layout. An
  // undefined ratio is passed on to `ratioText` as it is; "返" and the percent sign are added
  // around its result.
  const tag = (name: string, ratio: number | undefined) => (
    <span className="qm-ratio">
      <span className="qm-ratio-tag">{name}</span>
      <span className="qm-ratio-value">返{ratioText(ratio)}%</span>
    </span>
  )
  return (
    <span className="qm-shopcard-ratios">
      {tag('代金券', couponRatio)}
      {tag('抵扣券', deductionRatio)}
    </span>
  )
}

/** One shop of the directory; a tap anywhere opens it. */
export function QMmerchantsCardWidget({ shop, onTap }: { shop: MerchantslistmodelData; onTap: () => void }) {
  // One scaled height serves as both sides of the picture, which keeps it square, and as the
  // height of the text column beside it, so a change here moves all three together.
  const picture = scaleHeight(106)
  // A missing name, business or opening time becomes an empty string, so its span stays in the
  // layout.
  return (
    <button type="button" className="qm-shopcard" style={{ height: scaleHeight(140), alignItems: 'center' }} onClick={onTap}>
      <span className="qm-shopcard-picture" style={{ width: picture, height: picture, marginLeft: scaleWidth(12) }}>
        <QMImageWidget url={(shop.mainPicUrl ?? '') + SHOP_PICTURE_SUFFIX} alt="" placeholder="landscape.png" width={picture} height={picture} fit="cover" />
      </span>
      <span className="qm-shopcard-text" style={{ height: picture }}>
        <span className="qm-shopcard-name" style={{ fontSize: scaleFont(15) }}>
          {shop.name ?? ''}
        </span>
        <span className="qm-shopcard-business" style={{ fontSize: scaleFont(12) }}>
          {shop.mainBusiness ?? ''}
        </span>
        <QMRatioTags couponRatio={shop.couponRatio} deductionRatio={shop.deductionRatio} />
        <span className="qm-shopcard-bottom">
          <span className="qm-shopcard-hours">营业时间:{shop.businessTime ?? ''}</span>
          <span className="qm-shopcard-distance">
            <img src={asset('mer_location_icon.png')} alt="" width={scaleWidth(11)} height={scaleWidth(11)} />
            {distanceText(shop.radius)}
          </span>
        </span>
      </span>
    </button>
  )
}
