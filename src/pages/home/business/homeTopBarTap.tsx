import { ConstConfig, openSignIn } from '../../../base/const_config'
import { QMRouter } from '../../../global/QMRouter'
import { openCustomerService } from '../../../web/customerService'
import { userClickType } from '../../user/business/userClickType'
import { lazyPage } from '../../../global/lazyPage'

const QMScanPage = lazyPage(() => import('../../user/page/QMScanPage'), 'QMScanPage')
const QMUserBindingPromotePage = lazyPage(() => import('../../user/page/QMUserBindingPromotePage'), 'QMUserBindingPromotePage')
const MapLoctionScreen = lazyPage(() => import('../page/MapLoctionScreen'), 'MapLoctionScreen')

/** What the home tab does with a tap on its top bar. A signed-out user gets the sign-in page, whatever was tapped. */
export function homeTopBarTap(type: userClickType): void {
  if (!ConstConfig.islogin()) return openSignIn()
  switch (type) {
    case userClickType.server:
      return openCustomerService()
    case userClickType.scan:
      return void QMRouter.pushNewPage(
        <QMScanPage callBack={(code) => QMRouter.pushNewPageBack(<QMUserBindingPromotePage mallCode={code} />)} />,
      )
    case userClickType.loaction:
      return void QMRouter.pushNewPage(<MapLoctionScreen />)
    default:
      // The code icon has no page of its own on the home tab yet.
      return
  }
}
