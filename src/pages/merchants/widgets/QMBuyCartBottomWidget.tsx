import type { RefObject } from 'react'
import { Badge } from 'antd-mobile'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import './merchants.css'

export interface QMBuyCartBottomWidgetProps {
  /** Given to the round cart button: where the flying dot lands. */
  cartKey: RefObject<HTMLButtonElement | null>
  /** The badge: distinct goods items in the cart. */
  count: number
  /** The total with two decimals, without the currency sign. */
  total: string
  onSettle: () => void
  onCart: () => void
}

/** The cart bar at the foot of the shop page, its goods detail and the cart sheet. */
export function QMBuyCartBottomWidget({ cartKey, count, total, onSettle, onCart }: QMBuyCartBottomWidgetProps) {
  const pill = scaleHeight(48)
  return (
    <div className="qm-cartbar" style={{ height: scaleHeight(60) }}>
      <div className="qm-cartbar-pill" style={{ height: pill, width: `calc(100% - ${scaleWidth(24)}px)` }}>
        <div className="qm-cartbar-sum" style={{ paddingLeft: scaleWidth(60), borderRadius: `${pill / 2}px 0 0 ${pill / 2}px` }}>
          <span style={{ fontSize: scaleFont(14) }}>合计</span>
          <span className="qm-cartbar-total" style={{ fontSize: scaleFont(20) }}>
            ￥{total}
          </span>
        </div>
        <button type="button" className="qm-cartbar-settle" style={{ width: scaleWidth(97), fontSize: scaleFont(14), borderRadius: `0 ${pill / 2}px ${pill / 2}px 0` }} onClick={() => onSettle()}>
          去结算
        </button>
        <button ref={cartKey} type="button" className="qm-cartbar-cart" aria-label="购物车" style={{ width: pill, height: pill }} onClick={() => onCart()}>
          <Badge content={count === 0 ? null : String(count)} className="qm-cartbar-badge">
            <img src={asset('cart.png')} alt="" width={scaleWidth(24)} height={scaleWidth(24)} />
          </Badge>
        </button>
      </div>
    </div>
  )
}
