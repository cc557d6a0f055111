/*
 * Draws the bar at the foot of the goods detail and turns each tap into one call of callback with
 * a shopcartType value. It keeps no state and opens nothing itself, so the caller decides what
 * each value leads to. The caller also owns count: 0 leaves the badge span in place, empty and
 * without its "on" class, while any other number is written as it is, so 3 shows "3".
 */
import { useProvider } from '@/base/QMConstant'
import { asset } from '@/global/assets'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMGoodsDetailProvider } from '@/pages/shopping/business/QMGoodsDetailProvider'
import { shopcartType } from '@/pages/shopping/business/shopEnums'

/** The goods detail's foot: 客服, 购物车 with the count badge, 加入购物车 and 立即购买. */
export function QMGoodsBottomWidget({ callback, count }: { callback: (type: shopcartType) => void; count: number }) {
  // The result is dropped: everything drawn below comes from the props and QMScreen. As a hook it
  // has to run on every render, before any return.
  useProvider(QMGoodsDetailProvider)
  // Both sides use scaleWidth, so the icons stay square even where height scales differently.
  const icon = { width: scaleWidth(22), height: scaleWidth(22) }
  return (
    <div className="qm-goods-bar" style={{ paddingBottom: QMScreen.getInstance().bottomPadding }}>
      <div className="qm-goods-bar-row" style={{ height: scaleHeight(56), padding: `0 ${scaleWidth(12)}px` }}>
        <button type="button" className="qm-goods-bar-entry" style={{ fontSize: scaleFont(11) }} onClick={() => callback(shopcartType.server)}>
          <img src={asset('message_icon.png')} alt="" style={icon} />
          客服
        </button>
        <button type="button" className="qm-goods-bar-entry" style={{ fontSize: scaleFont(11) }} onClick={() => callback(shopcartType.shopcart)}>
          <span className="qm-goods-badge-box">
            <img src={asset('shopcart_icon.png')} alt="" style={icon} />
            <span className={count !== 0 ? 'qm-goods-badge qm-goods-badge-on' : 'qm-goods-badge'} data-testid="cart-badge">
              {count !== 0 ? String(count) : ''}
            </span>
          </span>
          购物车
        </button>
        <div className="qm-goods-pill" style={{ height: scaleHeight(40), fontSize: scaleFont(14) }}>
          <button type="button" className="qm-goods-pill-add" onClick={() => callback(shopcartType.add)}>
            加入购物车
          </button>
          <button type="button" className="qm-goods-pill-buy" onClick={() => callback(shopcartType.buy)}>
            立即购买
          </button>
        </div>
      </div>
    </div>
  )
}
