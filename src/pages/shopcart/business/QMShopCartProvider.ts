import { ChangeNotifier } from '../../../base/ChangeNotifier'
import type { ShopcartmodelData } from '../model/shopcartmodel_entity'

/** The cart page held for the run, and the cart's edit mode. */
export class QMShopCartProvider extends ChangeNotifier {
  static readonly typeName = 'QMShopCartProvider'
  shopcartmodel: ShopcartmodelData | undefined = undefined
  isedit = false

  setShopcartmodel(data: ShopcartmodelData | undefined): void {
    this.shopcartmodel = data
    this.notifyListeners()
  }

  setisedit(value: boolean): void {
    this.isedit = value
    this.notifyListeners()
  }
}
