import { useEffect, useLayoutEffect, useState } from 'react'
import { ChangeNotifier, useNotifier } from '@/base/ChangeNotifier'
import { pullResult } from './pullResult'
import { useMaybeRoute } from './navigator/RootNavigator'
import type { RouteHandle } from './navigator/NavigatorState'

/**
 * Asks for one page. `rows` takes the answer's rows (absent when the reply carried none) and,
 * for lists that show one, the total; the promise settles when the request has ended in any way.
 * A page whose rows never came (a refusal, no answer, a body that could not be read) failed.
 */
export type AskPage<T> = (page: number, rows: (list: T[] | undefined, total?: number) => void) => Promise<unknown>

/** Where a list puts its page number back, so the next pull-up asks for that page again. */
export interface StepBack {
  /** After a later page that came back empty (the end of the list). */
  empty?: boolean
  /** After a page that failed. */
  failed?: boolean
  /** The lowest number a step back leaves: 1, or 0 (a failed page 1 is asked for by the next pull-up). */
  floor?: 0 | 1
}

export interface PagedListOptions {
  stepBack?: StepBack
  /** A failed pull-up rejects, so the footer offers "重试". */
  retry?: boolean
  /** Page 1 is asked for when the screen shows (the default), or only by the screen. */
  loadOnShow?: boolean
  /** A goods feed: page 1 without rows shows none, and a later page adds to whatever is shown. */
  feed?: boolean
}

/**
 * The paging of one list. Page 1 replaces the rows; a later page is appended (while there are
 * rows), each answer placed by the page it asked for. An answer is dropped once a newer page 1
 * has been asked for (a pull-down, a new search) or the screen has gone. One pull-up at a time;
 * one made while a new page 1 is out asks once that page is in, so pages arrive in order. The
 * page number moves back only by the list's own step-back rule.
 */
export class PagedList<T> extends ChangeNotifier {
  /** Absent until page 1 answers, and when its answer carried no rows. */
  rows: T[] | undefined = undefined
  /** The total the newest answer gave, for lists that show it. */
  total = 0
  /** An answer has arrived at least once. */
  loaded = false
  /** The page of the newest request (or the one it stepped back to). */
  page = 1
  private ask: AskPage<T>
  private shown = true
  private restarts = 0
  /** The request out for each start of the list (one at a time), and whether it loads more. */
  private readonly out = new Map<number, { more: boolean; done: Promise<boolean> }>()
  /** A pull-up is waiting for a page 1 to come in. */
  private waiting = false

  constructor(
    ask: AskPage<T>,
    private readonly options: PagedListOptions = {},
    private readonly route: RouteHandle | null = null,
  ) {
    super()
    this.ask = ask
  }

  /** The asking of the newest render. */
  setAsk(ask: AskPage<T>): void {
    this.ask = ask
  }

  /** The screen shows the list, or has gone: an answer that comes after that is dropped. */
  setShown(shown: boolean): void {
    this.shown = shown
  }

  /** Page 1 again; it never waits. Settles when its request has ended. */
  refresh = (): Promise<void> => this.restart().then(() => undefined)

  /** A pull-down's page 1: as `refresh`, but it rejects when the rows never came, for the pull head. */
  pullDown = (): Promise<void> => pullResult(this.restart())

  /**
   * The next page, unless the list's previous pull-up is still out (then nothing is sent and null
   * comes back). While a new page 1 is out it asks once that request has ended, so its page is
   * placed after page 1. Settles when the request has ended; with `retry`, rejects when the page failed.
   */
  loadMore = (): Promise<void> | null => {
    const out = this.out.get(this.restarts)
    if (this.waiting || out?.more) return null
    if (out) {
      this.waiting = true
      return out.done.then(() => {
        this.waiting = false
        if (this.live()) return this.loadMore() ?? undefined
      })
    }
    this.page += 1
    return this.fetch(this.page, true).then((came) => {
      if (!came && this.options.retry) throw new Error('no answer to the page request')
    })
  }

  /** Places a current answer's rows by the page they answer. */
  protected place(page: number, list: T[] | undefined): void {
    const feed = this.options.feed ?? false
    if (page <= 1) this.rows = feed ? (list ?? []) : list
    else if (list != null && list.length === 0 && this.options.stepBack?.empty) this.stepBack(page)
    else if (list != null && (this.rows != null || feed)) this.rows = [...(this.rows ?? []), ...list]
  }

  /** Puts the page number back from `page`; one request of a restart is out at a time, so the number is still `page`. */
  private stepBack(page: number): void {
    this.page = Math.max(this.options.stepBack?.floor ?? 1, page - 1)
  }

  private restart(): Promise<boolean> {
    this.page = 1
    this.restarts++
    return this.fetch(1, false)
  }

  private live(): boolean {
    return this.shown && (this.route?.isActive ?? true)
  }

  /** Resolves with whether the page's rows came. */
  private fetch(page: number, more: boolean): Promise<boolean> {
    const restart = this.restarts
    const current = () => restart === this.restarts && this.live()
    let came = false
    const done = this.ask(page, (list, total) => {
      came = true
      if (!current()) return
      if (total !== undefined) this.total = total
      this.place(page, list)
      this.loaded = true
      this.notifyListeners()
    })
      .catch(() => {})
      .then(() => {
        this.out.delete(restart)
        if (!came && this.options.stepBack?.failed && current()) this.stepBack(page)
        return came
      })
    this.out.set(restart, { more, done })
    return done
  }
}

/**
 * A screen's paged list, in the shape `QMPagedList` takes:
 *
 *     const list = usePagedList((page, rows) => QMxbusiness.page(page, rows), { stepBack: { failed: true } })
 *     <QMPagedList onRefresh={list.pullDown} onLoadMore={list.loadMore}>{list.rows?.map(...)}</QMPagedList>
 *
 * `ask` may read the screen's latest values (a keyword, a tab): each request uses the one of the
 * render before it. The screen redraws when an answer changes the rows.
 */
export function usePagedList<T>(ask: AskPage<T>, options: PagedListOptions = {}): PagedList<T> {
  const route = useMaybeRoute()
  const [list] = useState(() => new PagedList<T>(ask, options, route))
  useNotifier(list)
  useLayoutEffect(() => {
    list.setAsk(ask)
  })
  const loadOnShow = options.loadOnShow ?? true
  useEffect(() => {
    list.setShown(true)
    if (loadOnShow) void list.refresh()
    return () => list.setShown(false)
  }, [list, loadOnShow])
  return list
}
