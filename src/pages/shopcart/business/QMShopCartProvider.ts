import { ChangeNotifier } from '@/base/ChangeNotifier'
import { whenTokenChanges } from '@/base/tokenChange'
import type { ShopcartmodelData } from '@/pages/shopcart/model/shopcartmodel_entity'

/** The cart page held for the run, and the cart's edit mode. */
export class QMShopCartProvider extends ChangeNotifier {
  static readonly typeName = 'QMShopCartProvider'
  shopcartmodel: ShopcartmodelData | undefined = undefined
  isedit = false

  constructor() {
    super()
    // The held cart belongs to the user whose token is going.
    whenTokenChanges(QMShopCartProvider.typeName, () => {
      if (this.shopcartmodel === undefined && !this.isedit) return
      this.shopcartmodel = undefined
      this.isedit = false
      this.notifyListeners()
    })
  }

  setShopcartmodel(data: ShopcartmodelData | undefined): void {
    this.shopcartmodel = data
    this.notifyListeners()
  }

  setisedit(value: boolean): void {
    this.isedit = value
    this.notifyListeners()
  }
}
