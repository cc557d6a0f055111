/*
 * Draws one goods item, either as a tall list row or, with `compact`, as the smaller row of the
 * cart sheet. It keeps no quantity of its own: the number comes from `model.buycount`, and the
 * buttons only call `onAdd` and `onSub`. The parent therefore has to update the model and render
 * again before a new number appears.
 */
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { fixed2 } from '@/generated/json/base/number_text'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import type { MerchantsgoodlistmodelDataRows } from '@/pages/merchants/model/merchantsgoodlistmodel_entity'
import { firstPicture } from '@/pages/merchants/business/shopCart'
import './merchants.css'

export interface QMmerchantsgoodsWidgetProps {
  model: MerchantsgoodlistmodelDataRows
  /**
   * Called without arguments, like `onSub`, so the parent's closure must know which item is meant.
   */
  onAdd: () => void
  onSub: () => void
  /** A tap on the picture or the row; absent in the cart sheet, where such a tap does nothing. */
  onDetail?: () => void
  /** The cart sheet's smaller row: 80 high, a 65 × 65 picture, no "已售". */
  compact?: boolean
}

/** One goods item of a shop with its "−", quantity and "+". */
export function QMmerchantsgoodsWidget({ model, onAdd, onSub, onDetail, compact = false }: QMmerchantsgoodsWidgetProps) {
  // A missing `buycount` counts as zero. At zero the "−" button is left out and the number is
  // blank, while "+" stays; at 1 both buttons and the number show.
  const count = model.buycount ?? 0
  // Both sides of the picture use this width-scaled value, so it stays square even though the
  // row's height is scaled by `scaleHeight`.
  const picture = scaleWidth(compact ? 65 : 120)
  const icon = scaleWidth(23)
  // The whole row is clickable, so the "−" and "+" handlers stop propagation before calling the
  // parent. Without that, the click would bubble up and run `onDetail` as well, opening the detail
  // on a quantity change. In the comma expression the stop comes first, then the callback.
  return (
    <div
      className={'qm-goodsrow' + (compact ? ' qm-goodsrow-compact' : '')}
      style={{ height: scaleHeight(compact ? 80 : 140), margin: compact ? `0 ${scaleWidth(12)}px ${scaleHeight(8)}px` : `${scaleHeight(12)}px ${scaleWidth(12)}px 0` }}
      onClick={() => onDetail?.()}
    >
      <div className="qm-goodsrow-picture" style={{ width: picture, height: picture }}>
        <QMImageWidget url={firstPicture(model.picUrl)} alt={model.name ?? ''} placeholder="landscape.png" width={picture} height={picture} fit="cover" />
      </div>
      <div className="qm-goodsrow-text">
        <div className="qm-goodsrow-name" style={{ fontSize: scaleFont(15) }}>
          {model.name ?? ''}
        </div>
        <div className="qm-goodsrow-line">
          <span className="qm-goodsrow-spec" style={{ fontSize: scaleFont(14) }}>
            {model.specification ?? ''}
          </span>
          {!compact && (
            <span className="qm-goodsrow-sales" style={{ fontSize: scaleFont(10) }}>
              已售{model.sales ?? 0}件
            </span>
          )}
        </div>
        <div className="qm-goodsrow-line">
          <span className="qm-goodsrow-price" style={{ fontSize: scaleFont(16) }}>
            {fixed2(model.retailPrice)}
          </span>
          <span className="qm-shop-stepper">
            {count !== 0 && (
              <button type="button" aria-label="减少" onClick={(e) => (e.stopPropagation(), onSub())}>
                <img src={asset('sub.png')} alt="" width={icon} height={icon} />
              </button>
            )}
            <span className="qm-shop-stepper-count" style={{ fontSize: scaleFont(14) }}>
              {count === 0 ? '' : count}
            </span>
            <button type="button" aria-label="增加" onClick={(e) => (e.stopPropagation(), onAdd())}>
              <img src={asset('add.png')} alt="" width={icon} height={icon} />
            </button>
          </span>
        </div>
      </div>
    </div>
  )
}
