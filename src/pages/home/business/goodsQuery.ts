import { useCallback, useRef } from 'react'
import { usePagedList } from '@/global/usePagedList'
import { QMhomebusiness } from './QMhomebusiness'
import type { SearchmodelDataDataRows } from '@/pages/home/model/searchmodel_entity'

/** The sort items of a goods sort bar. */
export const SORT_RECOMMEND = 0
export const SORT_SALES = 1
export const SORT_PRICE = 2
export type SortItem = typeof SORT_RECOMMEND | typeof SORT_SALES | typeof SORT_PRICE

/** What a sort bar highlights: the item, and the price order (1 ascending, 0 descending). */
export interface SortState {
  sortIndex: SortItem
  priceOrder: 0 | 1
}

export const initialSort: SortState = { sortIndex: SORT_RECOMMEND, priceOrder: 0 }

/** A tap on a sort item. Each tap on 价格 flips the price order, so the first one sorts ascending. */
export function tapSort(state: SortState, item: SortItem): SortState {
  if (item !== SORT_PRICE) return { sortIndex: item, priceOrder: state.priceOrder }
  return { sortIndex: SORT_PRICE, priceOrder: state.priceOrder === 1 ? 0 : 1 }
}

/** The query keys of the goods search. */
export interface GoodsKeys {
  keyword: string
  categoryId: string
  recommend: string
  sales: string
  priceFlag: string
  isAsc: string
}

export type SortKeys = Pick<GoodsKeys, 'recommend' | 'sales' | 'priceFlag' | 'isAsc'>

/** The keys a sort item sends; the keys of the other items go empty. */
export function sortKeys(item: SortItem, priceOrder: number): SortKeys {
  if (item === SORT_SALES) return { recommend: '', sales: 'sales', priceFlag: '', isAsc: '' }
  if (item === SORT_PRICE) return { recommend: '', sales: '', priceFlag: 'couponCash', isAsc: priceOrder === 1 ? 'asc' : 'desc' }
  return { recommend: 'recommend', sales: '', priceFlag: '', isAsc: '' }
}

export type Rows = SearchmodelDataDataRows[]

/** Sends one goods query: success with the reply's rows (absent without data), failure otherwise. */
export type SendQuery = (keys: GoodsKeys, pageNo: number, success: (rows: Rows | undefined) => void, failure: () => void) => Promise<void>

export const sendGoodsSearch: SendQuery = (k, pageNo, success, failure) =>
  QMhomebusiness.getGoodsByJdCategoryIdPage(success, failure, k.keyword, String(pageNo), k.categoryId, k.isAsc, k.recommend, k.sales, k.priceFlag)

/**
 * A paged goods list, twenty a page, for the keys the screen last set. Page 1 replaces the list,
 * a later page is appended (dropped while there is no list); a failed page steps a raised page
 * number back, so the next pull-up asks for it again. There is no end of the list.
 *
 * Only the answer to the newest query applies: a slow answer to an older keyword, sort or page
 * never lands over a newer one. A pull-up waits for the list's own request to settle, so pages
 * come one at a time and in order.
 */
export interface GoodsQuery {
  goodsList: Rows | undefined
  /** The page of the newest request. */
  readonly pageNo: number
  /** A new query from page 1: changed keys (keyword, sort, category), or a pull-down with none. */
  restart: (change?: Partial<GoodsKeys>) => Promise<void>
  /** The next page (after a page 1 still out, once it is in); null, sending nothing, while the previous pull-up is still out. */
  loadMore: () => Promise<void> | null
}

/** `loadOnShow`: page 1 of the first keys when the screen shows, or only on the first `restart`. */
export function useGoodsQuery(first: GoodsKeys, loadOnShow: boolean, send: SendQuery = sendGoodsSearch): GoodsQuery {
  const keys = useRef(first)
  const list = usePagedList<SearchmodelDataDataRows>((page, rows) => send(keys.current, page, rows, () => {}), { stepBack: { failed: true }, loadOnShow })
  const restart = useCallback(
    (change: Partial<GoodsKeys> = {}) => {
      keys.current = { ...keys.current, ...change }
      return list.refresh()
    },
    [list],
  )
  return {
    goodsList: list.rows,
    // The list's own number, also after a step back that drew nothing anew.
    get pageNo() {
      return list.page
    },
    restart,
    loadMore: list.loadMore,
  }
}
