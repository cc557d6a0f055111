import { useRef } from 'react'
import type { RouteHandle } from '../../../global/navigator/NavigatorState'
import { usePagedList } from '../../../global/usePagedList'
import { QMsecKillbusiness } from '../business/QMsecKillbusiness'
import type { SeckillfansmodelDataRecords } from '../model/seckillfansmodel_entity'

export interface FansPager {
  fans: SeckillfansmodelDataRecords[] | undefined
  total: number
  /** Page 1 with the current search text (first show and pull-down). */
  refresh: () => Promise<unknown>
  /** The next page (pull-up); null while the list's request is out. */
  loadMore: () => Promise<unknown> | null
  /** A new search text: page 1 at once. */
  search: (text: string) => Promise<unknown>
  /** The page number of the next or latest request. */
  page: () => number
}

/**
 * The member's fans twenty a page. Page 1 replaces the list, a later page is appended and an
 * empty later page steps the page number back. An answer applies only while no newer page-1
 * request (refresh or search) has left since it did, so an older search never replaces a newer
 * one. `stepBackOnFailure`: a failed later page also puts the page number back. The screen asks
 * for page 1 itself. `route` is the screen's own (the list reads it from the screen it sits in).
 */
export function useFansPager(_route: RouteHandle, stepBackOnFailure: boolean): FansPager {
  const query = useRef('')
  const list = usePagedList<SeckillfansmodelDataRecords>(
    (page, rows) => QMsecKillbusiness.findUserFans({ page: String(page), queryContent: query.current, callback: (records, total) => rows(records, total) }),
    { stepBack: { empty: true, failed: stepBackOnFailure }, loadOnShow: false },
  )
  return {
    fans: list.rows,
    total: list.total,
    refresh: list.refresh,
    loadMore: list.loadMore,
    search: (text) => {
      query.current = text
      return list.refresh()
    },
    page: () => list.page,
  }
}
