/*
 * Shows the chosen goods in a sheet that works on its own `InShopCart`, built from the list it
 * receives. "+" and "−" change that cart first and then pass its list to `onChange`, while the
 * rows, the count and the total are drawn from the list read through `useNotifier`.
 */
import { useRef, useState } from 'react'
import { useNotifier } from '@/base/ChangeNotifier'
import { scaleFont } from '@/global/QMScreen'
import { cartCount, cartTotal, InShopCart, type ShopCart } from '@/pages/merchants/business/shopCart'
import { QMBuyCartBottomWidget } from './QMBuyCartBottomWidget'
import { QMmerchantsgoodsWidget } from './QMmerchantsgoodsWidget'
import { flyToCart } from './flyToCart'
import './merchants.css'

export interface QMmerchantsdetailsheetCartWidgetProps {
  cartList: ShopCart
  /** Runs after every change made here, with the sheet's list. */
  onChange: (list: ShopCart) => void
  onSettle: () => void
}

/** "已选商品": the cart as a bottom sheet, with "+" and "−" on each row and its own cart bar. */
export function QMmerchantsdetailsheetCartWidget({ cartList, onChange, onSettle }: QMmerchantsdetailsheetCartWidgetProps) {
  // The initializer runs on mount, so one cart object lasts as long as the sheet and a later
  // `cartList` prop is not read.
  const [cart] = useState(() => new InShopCart(cartList))
  const list = useNotifier(cart).list
  const root = useRef<HTMLDivElement>(null)
  const cartKey = useRef<HTMLButtonElement>(null)
  // The bar's cart button gets an empty `onCart`, because the cart is already open here.
  return (
    <div ref={root} className="qm-cartsheet" role="dialog" aria-label="已选商品">
      <div className="qm-cartsheet-title" style={{ fontSize: scaleFont(17) }}>
        已选商品
      </div>
      <div className="qm-cartsheet-list">
        {list.map((row) => (
          <QMmerchantsgoodsWidget
            key={String(row.id)}
            compact
            model={row}
            onAdd={() => {
              cart.add(row)
              // Read from `cart` after the change; `list` was read during the render that created
              // this handler.
              onChange(cart.list)
              flyToCart(root, cartKey)
            }}
            onSub={() => {
              cart.remove(row)
              onChange(cart.list)
            }}
          />
        ))}
      </div>
      <QMBuyCartBottomWidget cartKey={cartKey} count={cartCount(list)} total={cartTotal(list)} onSettle={onSettle} onCart={() => {}} />
    </div>
  )
}
