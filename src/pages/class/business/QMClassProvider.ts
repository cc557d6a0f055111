import { ChangeNotifier } from '../../../base/ChangeNotifier'
import { ClassmodelEntity } from '../model/classmodel_entity'
import { ClassgoodsmodelEntity } from '../model/classgoodsmodel_entity'
import type { Long } from '../../../generated/json/base/json_value'

/** The category tab's data, kept across visits: the tree, the chosen category's goods, the preselected top category. */
export class QMClassProvider extends ChangeNotifier {
  static readonly typeName = 'QMClassProvider'
  // Empty envelopes: msg and code unset, no categories, a goods page without rows.
  classmodel: ClassmodelEntity = new ClassmodelEntity()
  classgoodsmodel: ClassgoodsmodelEntity = new ClassgoodsmodelEntity()
  pid: Long = 0

  /** The top category to preselect (0: none). */
  setpid(pid: Long): void {
    this.pid = pid
    this.notifyListeners()
  }
}
