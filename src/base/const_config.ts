import { QMmanager } from './QMmanager'
import { QMRouter, TransitionType } from '@/global/QMRouter'
import { pageRoute } from '@/global/routeTable'

// Named through the route table, so the guard opens it without importing the screens.
const QMLoginPage = pageRoute('QMLoginPage')

let signInOpen = false

/** Opens the sign-in page from the bottom; when it closes, however, the user information is loaded. */
export function openSignIn(): void {
  // Two guarded taps in a row must not stack two sign-in pages.
  if (signInOpen) return
  signInOpen = true
  QMRouter.pushNewPageAnimation(QMLoginPage(), TransitionType.slide_top, () => {
    signInOpen = false
    // The personal centre's calls load with this first need, not with the home tab.
    void import('@/pages/user/business/QMuserbusiness').then(({ QMuserbusiness }) => QMuserbusiness.userCouponInfo())
  })
}

export const ConstConfig = {
  /** Signed in exactly when the loaded user information has a user with a mobile ("" counts). */
  islogin(): boolean {
    return QMmanager.instance.userInfo?.user?.mobile != null
  },

  /** true when signed in; otherwise opens the sign-in page and answers false at once. */
  pushlogin(): boolean {
    if (ConstConfig.islogin()) return true
    openSignIn()
    return false
  },
}
