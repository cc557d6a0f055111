import { ChangeNotifier } from '@/base/ChangeNotifier'
import { QMhomebusiness } from '@/pages/home/business/QMhomebusiness'
import type { HomemodelData } from '@/pages/home/model/homemodel_entity'
import type { HomenewmodelDataRecords } from '@/pages/home/model/homenewmodel_entity'
import { Newest } from '@/global/newest'
import { PagedList, type PagedListOptions } from '@/global/usePagedList'

/**
 * The paging of the new goods: page 1 replaces them (an answer without records empties them), a
 * later page is appended; there is no end, so a pull-up past it asks for the next number. A page
 * that got no answer reaches the feed as nothing at all: its number stays raised and the footer
 * shows no failure.
 */
export const NEW_GOODS_PAGING: PagedListOptions = { feed: true }

/**
 * What the home feed keeps beyond a render: the home content, the paged new goods and whether the
 * first goods request has ended. Answers apply while a view shows the feed; once it is gone they are
 * dropped. Its views redraw as soon as an answer is applied (a store's notice is drawn at once,
 * not after whatever else is queued).
 */
export class HomeFeedModel extends ChangeNotifier {
  homeData: HomemodelData | undefined = undefined
  /** The first goods request has ended, answered or not. */
  firstGoodsIn = false
  /** False while no view shows the feed any more. */
  shown = true
  private readonly homeRequests = new Newest()
  private started = false
  readonly pager = new PagedList<HomenewmodelDataRecords>((page, rows) => QMhomebusiness.getNewProductPage(rows, page), NEW_GOODS_PAGING)

  constructor() {
    super()
    this.pager.addListener(() => this.changed())
  }

  /** The new goods shown, in the order of their pages. */
  get goods(): HomenewmodelDataRecords[] {
    return this.pager.rows ?? []
  }

  private changed(): void {
    if (this.shown) this.notifyListeners()
  }

  /** The home content; only the answer to the newest request is kept. */
  networking(): Promise<void> {
    const isNewest = this.homeRequests.take()
    return QMhomebusiness.getHome((data) => {
      if (!this.shown || !isNewest()) return
      this.homeData = data
      this.changed()
    })
  }

  /** A view shows the feed, and its first load starts (once); the returned call is for when it goes. */
  show(): () => void {
    this.setShown(true)
    this.start()
    return () => this.setShown(false)
  }

  private setShown(shown: boolean): void {
    this.shown = shown
    this.pager.setShown(shown)
  }

  /** The first load, once: the home content, then page 1 of the new goods. */
  start(): void {
    if (this.started) return
    this.started = true
    const settled = () => {
      if (!this.shown) return
      this.firstGoodsIn = true
      this.changed()
    }
    void this.networking()
    void this.pager.refresh().then(settled, settled)
  }
}
