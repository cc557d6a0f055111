import { ConstConfig, openSignIn } from '@/base/const_config'
import { QMmanager } from '@/base/QMmanager'
import { pageRoute } from '@/global/routeTable'
import { QMRouter } from '@/global/QMRouter'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { openCustomerService } from '@/web/customerService'
import { QMuserbusiness } from './QMuserbusiness'
import { openReferralPage, openReferralScanner } from './referralTaps'
import { userClickType } from './userClickType'

const QMUserOrderPage = pageRoute('QMUserOrderPage')
const QMuserPackagePage = pageRoute('QMuserPackagePage')
const QMuserwalletPage = pageRoute('QMuserwalletPage')
const QMUserSetPage = pageRoute('QMUserSetPage')
const QMuserCertificationPage = pageRoute('QMuserCertificationPage')
const QMMerchantsOrderPage = pageRoute('QMMerchantsOrderPage')
const QMmerchantsShowPage = pageRoute('QMmerchantsShowPage')
const QMseckillhomePage = pageRoute('QMseckillhomePage')

export { openReferralPage, openReferralScanner }

/**
 * The flash-sale gate: a certified user (a name in the profile) passes the account check into
 * the market; anyone else is asked to certify first, and the profile reloads after a certification.
 */
export function openFlashSaleGate(): void {
  if (QMmanager.instance.userInfo?.user?.username != null) {
    // The flash-sale calls load with the first visit, not with the home tab.
    void import('@/pages/secKill/business/QMsecKillbusiness').then(({ QMsecKillbusiness }) =>
      QMsecKillbusiness.checkStatus({ callback: () => void QMRouter.pushNewPageBack(QMseckillhomePage()) }),
    )
    return
  }
  new QMShowAlert().showCenterTipsAlter(
    (option, dialog) => {
      dialog.close()
      if (option === '确定') QMRouter.pushNewPageBack(QMuserCertificationPage(), () => QMuserbusiness.userCouponInfo())
    },
    '提示',
    '你还未实名认证，请先去认证',
  )
}

/** What a tap on the 我的 tab opens; a signed-out user gets the sign-in page, whatever was tapped. */
export function userPageTap(click: userClickType): void {
  if (!ConstConfig.islogin()) return openSignIn()
  switch (click) {
    case userClickType.login:
      return openSignIn()
    case userClickType.scan:
      return openReferralScanner()
    case userClickType.code:
      return openReferralPage()
    case userClickType.server:
      return openCustomerService()
    case userClickType.order:
      return void QMRouter.pushNewPageBack(QMUserOrderPage())
    case userClickType.seckill:
      return openFlashSaleGate()
    case userClickType.coupons:
      return void QMRouter.pushNewPage(QMuserPackagePage())
    case userClickType.wallet:
      return void QMRouter.pushNewPageBack(QMuserwalletPage())
    case userClickType.set:
      return void QMRouter.pushNewPageBack(QMUserSetPage())
    case userClickType.shoporder:
      return void QMRouter.pushNewPageBack(QMMerchantsOrderPage({ type: 2 }))
    case userClickType.shop: {
      const marketId = QMmanager.instance.userInfo?.marketId
      return void QMRouter.pushNewPageBack(QMmerchantsShowPage({ marketId: marketId == null ? '0' : String(marketId) }))
    }
    case userClickType.loaction:
      return
  }
}
