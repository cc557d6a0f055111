/*
 * Lays out four rows of the goods detail from the loaded model and reports taps on three of them
 * to the listener as shopdetailClickType values. It holds no state and opens nothing itself. While
 * the model or part of it is missing, the rows still stand, with empty values.
 */
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { shopdetailClickType } from '@/pages/shopping/business/shopEnums'
import type { GooddetailmodelEntity } from '@/pages/shopping/model/gooddetailmodel_entity'

/** The goods detail page, as the option card reports to it. */
export interface QMshoplistenner {
  /**
   * Receives the kind of row tapped and nothing else; the listener has to find the goods data
   * itself.
   */
  onTap(type: shopdetailClickType): void
}

/**
 * Passing onTap is what gives a row its button role and its place in the tab order; without it the
 * row is plain text. The arrow is drawn in both cases.
 */
function Row({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <div
      className="qm-goods-option-row"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{ height: scaleHeight(44), fontSize: scaleFont(13) }}
    >
      <span className="qm-grey" style={{ width: scaleWidth(44) }}>
        {label}
      </span>
      <span className="qm-one-line">{value}</span>
      <span className="qm-flex-space" />
      <img src={asset('user_arrow_icon.png')} alt="" style={{ width: scaleWidth(9), height: scaleWidth(9) }} />
    </div>
  )
}

/** 服务, 规格, 品牌 and 送至; the first, second and last report their tap. */
export function QMGoodsDetailOptionWidget({ shoplistenner, model }: { shoplistenner: QMshoplistenner; model: GooddetailmodelEntity | undefined }) {
  const data = model?.data
  const a = data?.userShopAddress
  // Missing parts count as empty and no separator is added: province "A" and town "D" alone give
  // "AD", and no address gives an empty string.
  const area = (a?.provinceName ?? '') + (a?.cityName ?? '') + (a?.areaName ?? '') + (a?.townName ?? '')
  return (
    <div className="qm-goods-card" style={{ margin: `${scaleWidth(10)}px ${scaleWidth(12)}px 0`, padding: `0 ${scaleWidth(12)}px` }}>
      <Row label="服务" value={data?.basisSecurityList?.[0]?.title ?? ''} onTap={() => shoplistenner.onTap(shopdetailClickType.server)} />
      <Row label="规格" value="请选择" onTap={() => shoplistenner.onTap(shopdetailClickType.specifications)} />
      <Row label="品牌" value={data?.goodsInfo?.brand ?? ''} />
      <Row label="送至" value={area} onTap={() => shoplistenner.onTap(shopdetailClickType.address)} />
    </div>
  )
}
