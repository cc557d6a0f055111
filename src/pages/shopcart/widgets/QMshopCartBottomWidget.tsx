/*
 * Draws the cart's settle bar and the select-all mark that the edit bar uses as well. Both work
 * out their display from the rows at every render and keep no state. A tap on the mark changes the
 * rows in place and then hands the same cart to the provider, which causes the redraw.
 */
import { asset } from '@/global/assets'
import { qmLog } from '@/global/QMLog'
import { readProvider } from '@/base/QMConstant'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { allSelected, cartTotals, toggleAll, totalsText } from '@/pages/shopcart/business/cartRules'
import { QMShopCartProvider } from '@/pages/shopcart/business/QMShopCartProvider'
import type { ShopcartmodelData } from '@/pages/shopcart/model/shopcartmodel_entity'

/**
 * The cart is undefined until one is loaded; the totals are then 0 and select-all shows as ticked.
 */
export interface CartBarProps {
  shopcartmodel: ShopcartmodelData | undefined
  onTap: () => void
}

/** The "全选" mark shared by both bars; a tap flips every line and tells every observer. */
export function SelectAllMark({ shopcartmodel }: { shopcartmodel: ShopcartmodelData | undefined }) {
  const all = allSelected(shopcartmodel?.rows)
  qmLog('isAll ' + all)
  return (
    <button
      type="button"
      className="qm-cart-all"
      role="checkbox"
      aria-checked={all}
      style={{ fontSize: scaleFont(13) }}
      onClick={() => {
        // The rows must change before the provider is told, so that observers redraw with the new
        // marks.
        toggleAll(shopcartmodel?.rows)
        readProvider(QMShopCartProvider).setShopcartmodel(shopcartmodel)
      }}
    >
      <img src={asset(all ? 'agree_select_icon.png' : 'agree_unselect_icon.png')} alt="" style={{ width: scaleWidth(18), height: scaleWidth(18) }} />
      全选
    </button>
  )
}

/** The settle bar: select-all, the totals of the selected lines and "结算(n)". */
export function QMshopCartBottomWidget({ shopcartmodel, onTap }: CartBarProps) {
  // Two pieces at 29.9 cash and 30 voucher outside area 1301 give "59.8+60.0代金劵" and "结算(2)".
  const t = cartTotals(shopcartmodel?.rows)
  return (
    <div className="qm-cart-bar" style={{ paddingBottom: QMScreen.getInstance().bottomPadding }}>
      <div className="qm-cart-bar-row" style={{ height: scaleHeight(54), padding: `0 ${scaleWidth(12)}px` }}>
        <SelectAllMark shopcartmodel={shopcartmodel} />
        <span className="qm-flex-space" />
        <span className="qm-one-line" style={{ fontSize: scaleFont(13) }}>
          合计：<span className="qm-red">{totalsText(t)}</span>
        </span>
        <button type="button" className="qm-cart-settle" style={{ fontSize: scaleFont(14), height: scaleHeight(38) }} onClick={onTap}>
          {'结算(' + t.count + ')'}
        </button>
      </div>
    </div>
  )
}
