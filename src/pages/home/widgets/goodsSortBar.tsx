import { useRef, useState } from 'react'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { SORT_PRICE, SORT_RECOMMEND, SORT_SALES, initialSort, tapSort, type SortItem, type SortState } from '@/pages/home/business/goodsQuery'

export type OnSort = (item: SortItem, priceOrder: number) => void

/**
 * A sort bar's highlight, kept for the life of its bar; every tap reports the item and the price
 * order. `showRecommend` moves the highlight back to 综合推荐 without reporting (the price order stays).
 */
export function useGoodsSort(onSort: OnSort): [SortState, (item: SortItem) => void, () => void] {
  const [sort, setSort] = useState<SortState>(initialSort)
  // Taps may come faster than renders; the ref always holds the latest highlight.
  const current = useRef(sort)
  const tap = (item: SortItem) => {
    const next = tapSort(current.current, item)
    current.current = next
    setSort(next)
    onSort(item, next.priceOrder)
  }
  const showRecommend = () => {
    current.current = { sortIndex: SORT_RECOMMEND, priceOrder: current.current.priceOrder }
    setSort(current.current)
  }
  return [sort, tap, showRecommend]
}

const green = 'var(--qm-brand)'
const dark = 'var(--qm-text)'

function priceIcon({ sortIndex, priceOrder }: SortState): string {
  if (sortIndex !== SORT_PRICE) return 'sort_icon.png'
  return priceOrder === 1 ? 'sort2_icon.png' : 'sort1_icon.png'
}

/** The three sort items 综合推荐, 销量 and 价格 with its order icon. */
export function GoodsSortRow({ sort, onTap, background }: { sort: SortState; onTap: (item: SortItem) => void; background?: string }) {
  const text = (selected: boolean) => ({ color: selected ? green : dark, fontSize: scaleFont(14) })
  return (
    <div className="qm-sortrow" role="toolbar" style={{ height: scaleHeight(40), background }}>
      <button type="button" className="qm-sortrow-item" style={text(sort.sortIndex === SORT_RECOMMEND)} onClick={() => onTap(SORT_RECOMMEND)}>
        综合推荐
      </button>
      <button type="button" className="qm-sortrow-item" style={text(sort.sortIndex === SORT_SALES)} onClick={() => onTap(SORT_SALES)}>
        销量
      </button>
      <button type="button" className="qm-sortrow-item" style={text(false)} onClick={() => onTap(SORT_PRICE)}>
        价格
        <img
          data-testid="price-order-icon"
          src={asset(priceIcon(sort))}
          alt=""
          style={{ width: scaleWidth(9), height: scaleWidth(9), marginLeft: scaleWidth(2) }}
        />
      </button>
    </div>
  )
}
