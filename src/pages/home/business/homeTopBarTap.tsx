import { ConstConfig, openSignIn } from '@/base/const_config'
import { QMRouter } from '@/global/QMRouter'
import { openCustomerService } from '@/web/customerService'
import { userClickType } from '@/pages/user/business/userClickType'
import { openReferralPage, openReferralScanner } from '@/pages/user/business/referralTaps'
import { pageRoute } from '@/global/routeTable'

const MapLoctionScreen = pageRoute('MapLoctionScreen')

/** What the home tab does with a tap on its top bar. A signed-out user gets the sign-in page, whatever was tapped. */
export function homeTopBarTap(type: userClickType): void {
  if (!ConstConfig.islogin()) return openSignIn()
  switch (type) {
    case userClickType.server:
      return openCustomerService()
    case userClickType.scan:
      return openReferralScanner()
    case userClickType.code:
      return openReferralPage()
    case userClickType.loaction:
      return void QMRouter.pushNewPage(MapLoctionScreen())
    default:
      return
  }
}
