/*
 * Draws a single cart line and reports taps upward without changing the row itself. The owner
 * writes the new quantity or mark into the row and redraws, and that is when this widget shows it.
 * The price text comes from the cart rules, since its form depends on the goods area.
 */
import { asset } from '@/global/assets'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { cartLinePriceText } from '@/pages/shopcart/business/cartRules'
import type { ShopcartmodelDataRows } from '@/pages/shopcart/model/shopcartmodel_entity'
import { countOf } from '@/generated/json/base'

/**
 * The callbacks receive the finished new value, not a difference: `onNumber` the whole quantity
 * and `onSelect` the state to set, 0 or 1. `onTap` belongs to the picture alone.
 */
export interface QmShopCartGoodsProps {
  row: ShopcartmodelDataRows
  onNumber: (count: number) => void
  onSelect: (state: number) => void
  onTap: () => void
}

/** One cart line: the selection mark, the picture, name, specification, price and the quantity stepper. */
export function QmShopCartGoodsWidget({ row, onNumber, onSelect, onTap }: QmShopCartGoodsProps) {
  // A line without a readable quantity shows 1. The minus button stops at 1: from 2 it reports 1,
  // and from 1 it reports 1 again, so a line cannot be removed by stepping down.
  const count = countOf(row.number) ?? 1
  // Only the value 1 counts as ticked; with 0, another value or none, the next tap asks for 1.
  const selected = row.selectedState === 1
  const name = row.goodsName ?? ''
  return (
    <div className="qm-cart-line" style={{ margin: `${scaleWidth(10)}px ${scaleWidth(12)}px 0`, padding: scaleWidth(10), gap: scaleWidth(8) }}>
      <button type="button" className="qm-icon-button" role="checkbox" aria-checked={selected} aria-label={'选择' + name} onClick={() => onSelect(selected ? 0 : 1)}>
        <img src={asset(selected ? 'agree_select_icon.png' : 'agree_unselect_icon.png')} alt="" style={{ width: scaleWidth(18), height: scaleWidth(18) }} />
      </button>
      <button type="button" className="qm-cart-picture" aria-label={'查看' + name} onClick={onTap}>
        <QMImageWidget url={row.picUrl ?? ''} alt="" placeholder="landscape.png" width={scaleWidth(88)} height={scaleWidth(88)} fit="cover" />
      </button>
      <div className="qm-cart-line-text">
        <div className="qm-one-line" style={{ fontSize: scaleFont(14), color: 'var(--qm-text-strong)' }}>
          {name}
        </div>
        <div className="qm-cart-spec qm-one-line" style={{ fontSize: scaleFont(11) }}>
          {(row.specifications ?? '').replace('，', ' ')}
        </div>
        <div className="qm-cart-line-foot">
          <span className="qm-red qm-one-line" style={{ fontSize: scaleFont(14) }}>
            {cartLinePriceText(row)}
          </span>
          <span className="qm-stepper" style={{ width: scaleWidth(80) }}>
            <button type="button" aria-label="减少" onClick={() => onNumber(count > 1 ? count - 1 : 1)}>
              -
            </button>
            <span>{count}</span>
            <button type="button" aria-label="增加" onClick={() => onNumber(count + 1)}>
              +
            </button>
          </span>
        </div>
      </div>
    </div>
  )
}
