import { useEffect, useRef, useState } from 'react'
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
  const [rows, setRows] = useState<R[] | undefined>(undefined)
  const pageNo = useRef(1)
  const sent = useRef(0)
  const restarted = useRef(0)
  const live = useRef(true)

  const request = (): Promise<void> => {
    const n = ++sent.current
    const page = pageNo.current
    if (page <= 1) restarted.current = n
    const current = () => live.current && n >= restarted.current
    return ask(
      String(page),
      (list) => {
        if (!current()) return
        if (page <= 1) setRows(list ?? [])
        else if (list != null && list.length === 0) pageNo.current = Math.max(0, pageNo.current - 1)
        else if (list != null) setRows((r) => [...(r ?? []), ...list])
      },
      () => {
        if (current()) pageNo.current = Math.max(0, pageNo.current - 1)
      },
    ).then(() => {})
  }

  useEffect(() => {
    live.current = true
    void request()
    return () => {
      live.current = false
    }
  }, [])

  return {
    rows,
    onRefresh: (): Promise<void> => {
      pageNo.current = 1
      return request()
    },
    onLoading: (): Promise<void> => {
      pageNo.current += 1
      return request()
    },
  }
}
