/*
 * Holds one value and notifies listeners whenever setuserinfomodel runs; assigning the field
 * directly notifies nobody.
 */
import { ChangeNotifier } from '@/base/ChangeNotifier'
import type { UserinfomodelData } from '@/pages/user/model/userinfomodel_entity'

/** The signed-in user's information; absent when signed out. */
export class QMUserProvider extends ChangeNotifier {
  static readonly typeName = 'QMUserProvider'
  userinfomodel: UserinfomodelData | undefined = undefined

  setuserinfomodel(data: UserinfomodelData | undefined | null): void {
    this.userinfomodel = data ?? undefined
    // Comes after the assignment so listeners read the new value; an unchanged value still
    // notifies.
    this.notifyListeners()
  }
}
