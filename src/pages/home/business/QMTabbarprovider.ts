/*
 * Keeps one tab index and calls its listeners after every set, an unchanged value included.
 */
import { ChangeNotifier } from '@/base/ChangeNotifier'

/** The selected bottom tab, 0 to 4. */
export class QMTabbarprovider extends ChangeNotifier {
  static readonly typeName = 'QMTabbarprovider'
  index = 0

  setindex(index: number): void {
    this.index = index
    this.notifyListeners()
  }
}
