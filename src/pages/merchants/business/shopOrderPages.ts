import { usePagedList } from '../../../global/usePagedList'
import type { Request } from './QMmerchantsbusiness'

/**
 * One page of a shop-order list asked for: the page number as text, and the two callbacks that
 * take the answer's rows (possibly absent) or its failure.
 */
export type AskPage<R> = (pageNo: string, ok: (rows: R[] | undefined) => void, failed: () => void) => Request

/**
 * The paging of the shop-order lists: page 1 on show and on a pull down, the next page on a pull
 * up. Page 1 replaces the rows; a later page appends, and an empty later page steps the number
 * back. A failure steps it back too, never below 0. An answer is dropped when a newer page-1 ask
 * (a pull down, a reload) left after it, so a late page never lands on a fresh list. The
 * promises settle with their requests, which ends the pull indicators.
 */
export function useShopOrderPages<R>(ask: AskPage<R>) {
  const list = usePagedList<R>((page, rows) => ask(String(page), (got) => rows(page <= 1 ? (got ?? []) : got), () => {}), {
    stepBack: { empty: true, failed: true, floor: 0 },
  })
  // A pull-up while the list's request is out sends nothing and settles at once.
  return { rows: list.rows, onRefresh: list.refresh, onLoading: (): Promise<void> => list.loadMore() ?? Promise.resolve() }
}
