import { ChangeNotifier } from '@/base/ChangeNotifier'
import { QMhomebusiness } from '@/pages/home/business/QMhomebusiness'
import type { HomemodelData } from '@/pages/home/model/homemodel_entity'
import type { HomenewmodelDataRecords } from '@/pages/home/model/homenewmodel_entity'
import { FeedPager } from '@/global/feedPager'

/**
 * What the home feed keeps beyond a render: the home content, the paged new goods and which of the
 * two first answers are in. Answers apply while a view shows the feed; once it is gone they are
 * dropped. Its views redraw as soon as an answer is applied (a store's notice is drawn at once,
 * not after whatever else is queued).
 */
export class HomeFeedModel extends ChangeNotifier {
  homeData: HomemodelData | undefined = undefined
  /** Each first answer is in once its request has ended, answered or not. */
  firstIn = { home: false, goods: false }
  /** False while no view shows the feed any more. */
  shown = true
  private homeRequest = 0
  private started = false
  readonly pager = new FeedPager<HomenewmodelDataRecords>(
    (page, onRecords) => QMhomebusiness.getNewProductPage((r) => this.shown && onRecords(r), page),
    () => this.changed(),
  )

  private changed(): void {
    if (this.shown) this.notifyListeners()
  }

  /** The home content; only the answer to the newest request is kept. */
  networking(): Promise<void> {
    const mine = ++this.homeRequest
    return QMhomebusiness.getHome((data) => {
      if (!this.shown || mine !== this.homeRequest) return
      this.homeData = data
      this.changed()
    })
  }

  /** A view shows the feed, and its first load starts (once); the returned call is for when it goes. */
  show(): () => void {
    this.shown = true
    this.start()
    return () => {
      this.shown = false
    }
  }

  /** The first load, once: the home content, then page 1 of the new goods. */
  start(): void {
    if (this.started) return
    this.started = true
    const settled = (part: 'home' | 'goods') => () => {
      if (!this.shown) return
      this.firstIn = { ...this.firstIn, [part]: true }
      this.changed()
    }
    void this.networking().then(settled('home'), settled('home'))
    void this.pager.refresh().then(settled('goods'), settled('goods'))
  }
}
