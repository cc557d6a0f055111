import { ChangeNotifier } from '@/base/ChangeNotifier'

/** Which page of the tab pager is shown; switched at once, without animation. */
export class PageController extends ChangeNotifier {
  constructor(public page: number) {
    super()
  }

  jumpToPage(page: number): void {
    this.page = page
    this.notifyListeners()
  }
}
