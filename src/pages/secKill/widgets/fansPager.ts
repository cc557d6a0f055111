import { useRef, useState } from 'react'
import type { RouteHandle } from '../../../global/navigator/NavigatorState'
import { QMsecKillbusiness } from '../business/QMsecKillbusiness'
import type { SeckillfansmodelDataRecords } from '../model/seckillfansmodel_entity'

export interface FansPager {
  fans: SeckillfansmodelDataRecords[] | undefined
  total: number
  /** Page 1 with the current search text (first show and pull-down). */
  refresh: () => Promise<unknown>
  /** The next page (pull-up). */
  loadMore: () => Promise<unknown>
  /** A new search text: page 1 at once. */
  search: (text: string) => Promise<unknown>
  /** The page number of the next or latest request. */
  page: () => number
}

/**
 * The member's fans twenty a page. Page 1 replaces the list, a later page is appended and an
 * empty later page steps the page number back. An answer applies only while no newer page-1
 * request (refresh or search) has left since it did, so an older search never replaces a newer
 * one. `stepBackOnFailure`: a failed later page also puts the page number back.
 */
export function useFansPager(route: RouteHandle, stepBackOnFailure: boolean): FansPager {
  const [fans, setFans] = useState<SeckillfansmodelDataRecords[] | undefined>(undefined)
  const [total, setTotal] = useState(0)
  const page = useRef(1)
  const query = useRef('')
  const generation = useRef(0)

  const ask = (next: number) => {
    if (next === 1) generation.current++
    const mine = generation.current
    page.current = next
    let answered = false
    const current = () => route.isActive && mine === generation.current
    return QMsecKillbusiness.findUserFans({
      page: String(next),
      queryContent: query.current,
      callback: (list, sum) => {
        answered = true
        if (!current()) return
        setTotal(sum)
        if (next === 1) setFans(list)
        else if (list == null) return
        else if (list.length === 0) {
          if (page.current === next) page.current = next - 1
        } else setFans((held) => (held == null ? held : [...held, ...list]))
      },
    }).finally(() => {
      if (!answered && stepBackOnFailure && next > 1 && current() && page.current === next) page.current = next - 1
    })
  }

  return {
    fans,
    total,
    refresh: () => ask(1),
    loadMore: () => ask(page.current + 1),
    search: (text) => {
      query.current = text
      return ask(1)
    },
    page: () => page.current,
  }
}
