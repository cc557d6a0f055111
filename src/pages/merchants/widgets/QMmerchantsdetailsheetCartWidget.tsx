import { useReducer, useRef, useState } from 'react'
import { scaleFont } from '../../../global/QMScreen'
import { addToCart, cartCount, cartTotal, removeFromCart, type ShopCart } from '../business/shopCart'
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
  const [list, setList] = useState(cartList)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const root = useRef<HTMLDivElement>(null)
  const cartKey = useRef<HTMLButtonElement>(null)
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
              addToCart(list, row)
              onChange(list)
              redraw()
              flyToCart(root, cartKey)
            }}
            onSub={() => {
              const next = removeFromCart(list, row)
              setList(next)
              onChange(next)
            }}
          />
        ))}
      </div>
      <QMBuyCartBottomWidget cartKey={cartKey} count={cartCount(list)} total={cartTotal(list)} onSettle={onSettle} onCart={() => {}} />
    </div>
  )
}
