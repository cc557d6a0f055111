/** Asks for one page; calls `onRecords` if an answer with a body arrives; settles when the request has ended. */
export type FetchPage<T> = (page: number, onRecords: (records: T[] | undefined) => void) => Promise<void>

export interface FeedPagerOptions {
  /** A later page that got no answer is asked for again by the next pull-up (true, the default), or the next pull-up asks for the page after it. */
  retryFailedPage?: boolean
}

/**
 * The paging of the new goods. Page 1 replaces the list and later pages are appended, each answer
 * placed by the page it asked for; an answer that a newer pull-down has overtaken is dropped. There
 * is no end of the list: a pull-up past the end asks for the next page number. One pull-up at a
 * time, and none while a pull-down is out, so pages never arrive out of order.
 */
export class FeedPager<T> {
  /** The last page asked for. */
  pageNo = 1
  goods: T[] = []
  /** A goods answer has arrived at least once. */
  loaded = false
  /** The list is set: the newest page 1 came with rows (maybe none), or a later page added some. */
  listed = false
  private generation = 0
  private refreshing = 0
  private loadingMore = false
  private readonly retryFailedPage: boolean

  constructor(
    private readonly fetchPage: FetchPage<T>,
    private readonly onChange: () => void,
    options: FeedPagerOptions = {},
  ) {
    this.retryFailedPage = options.retryFailedPage ?? true
  }

  /** Page 1 again. */
  refresh(): Promise<void> {
    this.pageNo = 1
    const gen = ++this.generation
    this.refreshing++
    return this.fetch(1, gen)
      .finally(() => this.refreshing--)
      .then(() => undefined)
  }

  get busy(): boolean {
    return this.loadingMore || this.refreshing > 0
  }

  /**
   * The next page, unless a load is already out (then nothing is sent and null comes back). The
   * promise rejects when no answer came, so the footer can offer a retry.
   */
  loadMore(): Promise<void> | null {
    if (this.busy) return null
    this.loadingMore = true
    this.pageNo += 1
    return this.fetch(this.pageNo, this.generation)
      .finally(() => {
        this.loadingMore = false
      })
      .then((answered) => {
        if (!answered) throw new Error('no answer to the page request')
      })
  }

  /** Resolves with whether an answer came. */
  private fetch(page: number, gen: number): Promise<boolean> {
    let answered = false
    return this.fetchPage(page, (records) => {
      answered = true
      if (gen !== this.generation) return
      if (page === 1) {
        this.goods = [...(records ?? [])]
        this.listed = records != null
      } else if (records != null && records.length > 0) {
        this.goods = [...this.goods, ...records]
        this.listed = true
      }
      this.loaded = true
      this.onChange()
    }).then(() => {
      // A page that never came is asked for again by the next pull-up.
      if (this.retryFailedPage && !answered && page > 1 && gen === this.generation && this.pageNo === page) this.pageNo -= 1
      return answered
    })
  }
}
