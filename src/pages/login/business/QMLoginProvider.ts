import { ChangeNotifier } from '@/base/ChangeNotifier'

/** Flags of the sign-in and registration pages, kept for the whole run. */
export class QMLoginProvider extends ChangeNotifier {
  static readonly typeName = 'QMLoginProvider'
  checkboxSelected = false
  checkboxSelected2 = false
  /** true: sign-in by password; false: by SMS code. */
  islogin = false
  isshowpassword = false

  setcheckboxSelected(value: boolean): void {
    this.checkboxSelected = value
    this.notifyListeners()
  }
  setcheckboxSelected2(value: boolean): void {
    this.checkboxSelected2 = value
    this.notifyListeners()
  }
  setislogin(value: boolean): void {
    this.islogin = value
    this.notifyListeners()
  }
  setisshowpassword(value: boolean): void {
    this.isshowpassword = value
    this.notifyListeners()
  }
}
