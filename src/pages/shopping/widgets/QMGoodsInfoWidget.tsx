/*
 * Shows the price line, retail price, sales and name of the goods, with the wording of the price
 * chosen by the area that areaOf derives from pcategoryId. The two exported helpers split that
 * work: one builds the number from the first product, the other the unit behind it. Nothing is
 * stored, so a new model is reflected on the next render.
 */
import { realText } from '@/generated/json/base'
import { asset } from '@/global/assets'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { AREA_DEDUCTION, AREA_SEED, areaOf, areaPriceText, isRetailArea } from '@/pages/shopping/business/goodsArea'
import type { GooddetailmodelEntity } from '@/pages/shopping/model/gooddetailmodel_entity'

/** The suffix after the detail's price: area 1194 deduction coupons, the retail areas none, others vouchers. */
export function detailPriceSuffix(area: number): string {
  // The deduction area is settled first; only the remaining areas are split into retail, without a
  // suffix, and vouchers.
  if (area === AREA_DEDUCTION) return ' 抵扣券'
  return isRetailArea(area) ? '' : '  代金券'
}

/** The information card's price text from the first product; empty without products. */
export function detailPriceText(model: GooddetailmodelEntity | undefined): string {
  const data = model?.data
  const first = data?.productList?.[0]
  // Covers a missing model, a missing list and an empty list alike, since index 0 is undefined in
  // each case. areaPriceText is therefore called here only with a product.
  if (first == null) return ''
  return areaPriceText(areaOf(data?.goodsInfo?.pcategoryId), data?.goodsInfo?.cashBackRatio, first)
}

/** Price line, the grey line with the retail price and the sales, and the name. */
export function QMGoodsInfoWidget({ model, onShare }: { model: GooddetailmodelEntity | undefined; onShare: () => void }) {
  const info = model?.data?.goodsInfo
  const area = areaOf(info?.pcategoryId)
  // The retail price comes from the same first product as the main price, so both describe one
  // variant. Without it only the "￥" sign remains.
  const first = model?.data?.productList?.[0]
  // Missing sales read as 0, giving "已售0件". The seed amount also falls back to 0 and is rounded to
  // a whole number, so 12.6 shows as "¥13".
  const sales = info?.sales
  return (
    <div className="qm-goods-card qm-goods-info" style={{ margin: `${scaleWidth(10)}px ${scaleWidth(12)}px 0`, padding: scaleWidth(12) }}>
      <div className="qm-goods-price-line">
        <span className="qm-red" style={{ fontSize: scaleFont(13) }}>
          ￥
        </span>
        <span className="qm-red qm-one-line" style={{ fontSize: scaleFont(22), fontWeight: 600 }} data-testid="goods-price">
          {detailPriceText(model)}
        </span>
        <span className="qm-red qm-one-line" style={{ fontSize: scaleFont(13) }}>
          {detailPriceSuffix(area)}
        </span>
        {area === AREA_SEED && (
          <span className="qm-goods-seed" style={{ fontSize: scaleFont(13) }}>
            <img src={asset('seedban.png')} alt="种子" style={{ width: scaleWidth(16), height: scaleWidth(16) }} />
            {'¥' + Math.round(info?.seckillBalance ?? 0).toFixed(0)}
          </span>
        )}
        <span className="qm-flex-space" />
        <button type="button" className="qm-icon-button" aria-label="分享" onClick={onShare}>
          <img src={asset('share_icon.png')} alt="" style={{ width: scaleWidth(20), height: scaleWidth(20) }} />
        </button>
      </div>
      <div className="qm-goods-grey-line" style={{ fontSize: scaleFont(12) }}>
        <span>{'￥' + (first?.retailPrice == null ? '' : realText(first.retailPrice))}</span>
        <span>{'已售' + (sales == null ? '0' : String(sales)) + '件'}</span>
      </div>
      <div className="qm-goods-title" style={{ fontSize: scaleFont(15) }}>
        {info?.name ?? ''}
      </div>
    </div>
  )
}
