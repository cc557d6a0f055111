import { PagedList } from './usePagedList'

/** Asks for one page; calls `onRecords` if an answer with a body arrives; settles when the request has ended. */
export type FetchPage<T> = (page: number, onRecords: (records: T[] | undefined) => void) => Promise<void>

export interface FeedPagerOptions {
  /** A later page that got no answer is asked for again by the next pull-up (true, the default), or the next pull-up asks for the page after it. */
  retryFailedPage?: boolean
}

/**
 * The paging of a goods feed. Page 1 replaces the list (an answer without records empties it)
 * and later pages are appended, each answer placed by the page it asked for; an answer that a
 * newer pull-down has overtaken is dropped. There is no end of the list: a pull-up past the end
 * asks for the next page number. One pull-up at a time, and none while a pull-down is out; a
 * pull-up without answer rejects, so the footer can offer a retry.
 */
export class FeedPager<T> extends PagedList<T> {
  /** The list is set: the newest page 1 came with rows (maybe none), or a later page added some. */
  listed = false

  constructor(fetchPage: FetchPage<T>, onChange: () => void, options: FeedPagerOptions = {}) {
    super(fetchPage, { stepBack: { failed: options.retryFailedPage ?? true }, retry: true })
    this.addListener(onChange)
  }

  protected override place(page: number, records: T[] | undefined): void {
    if (page <= 1) {
      this.rows = [...(records ?? [])]
      this.listed = records != null
    } else if (records != null && records.length > 0) {
      this.rows = [...(this.rows ?? []), ...records]
      this.listed = true
    }
  }

  get goods(): T[] {
    return this.rows ?? []
  }

  /** The last page asked for. */
  get pageNo(): number {
    return this.page
  }
}
