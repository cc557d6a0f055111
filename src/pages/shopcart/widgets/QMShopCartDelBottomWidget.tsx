/*
 * Draws the bar that replaces the settle bar while the cart is being edited. It shares the
 * select-all mark and the props with that bar, and leaves the question and the delete itself to
 * `onTap`.
 */
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { SelectAllMark, type CartBarProps } from './QMshopCartBottomWidget'

/** The edit mode's bar: select-all and "删除". */
export function QMShopCartDelBottomWidget({ shopcartmodel, onTap }: CartBarProps) {
  return (
    <div className="qm-cart-bar" style={{ paddingBottom: QMScreen.getInstance().bottomPadding }}>
      <div className="qm-cart-bar-row" style={{ height: scaleHeight(54), padding: `0 ${scaleWidth(12)}px` }}>
        <SelectAllMark shopcartmodel={shopcartmodel} />
        <span className="qm-flex-space" />
        <button type="button" className="qm-cart-delete" style={{ fontSize: scaleFont(14), height: scaleHeight(38) }} onClick={onTap}>
          删除
        </button>
      </div>
    </div>
  )
}
