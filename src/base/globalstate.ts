import { ChangeNotifier } from './ChangeNotifier'
import { loadingOverlay } from '@/global/loading'

/** The busy barrier (`istap` false) and the location-changed signal. */
export class Globalstate extends ChangeNotifier {
  static readonly typeName = 'Globalstate'
  istap = true

  setistap(value: boolean): void {
    this.istap = value
    if (value) loadingOverlay.dismiss()
    else loadingOverlay.show()
    this.notifyListeners()
  }

  /** A new position was stored: the views showing the location rebuild. */
  setLoction(): void {
    this.notifyListeners()
  }
}
