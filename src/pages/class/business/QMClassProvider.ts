import { ChangeNotifier } from '@/base/ChangeNotifier'
import { ClassmodelEntity } from '@/pages/class/model/classmodel_entity'
import { ClassgoodsmodelEntity } from '@/pages/class/model/classgoodsmodel_entity'
import type { Long } from '@/generated/json/base/json_value'

/** The category tab's data, kept across visits: the tree, the chosen category's goods, the preselected top category. */
export class QMClassProvider extends ChangeNotifier {
  static readonly typeName = 'QMClassProvider'
  // Empty envelopes: msg and code unset, no categories, a goods page without rows.
  classmodel: ClassmodelEntity = new ClassmodelEntity()
  classgoodsmodel: ClassgoodsmodelEntity = new ClassgoodsmodelEntity()
  /** The top category to keep selected; 0 for none. */
  pid: Long = 0

  setclassmodel(model: ClassmodelEntity): void {
    this.classmodel = model
    this.notifyListeners()
  }

  setclassgoodsmodel(model: ClassgoodsmodelEntity): void {
    this.classgoodsmodel = model
    this.notifyListeners()
  }

  setpid(pid: Long): void {
    this.pid = pid
    this.notifyListeners()
  }
}
