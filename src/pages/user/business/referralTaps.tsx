import { pageRoute } from '@/global/routeTable'
import { QMRouter } from '@/global/QMRouter'

// The home top bar opens these too: a module of their own keeps the rest of the 我的 tab's
// calls off the home tab's first page.
const QMScanPage = pageRoute('QMScanPage')
const QMUserBindingPromotePage = pageRoute('QMUserBindingPromotePage')
const QMuserpromotePage = pageRoute('QMuserpromotePage')

/** The scanner; a referral link it reads opens the binding page with that code. */
export function openReferralScanner(): void {
  QMRouter.pushNewPage(QMScanPage({ callBack: (code) => QMRouter.pushNewPageBack(QMUserBindingPromotePage({ mallCode: code })) }))
}

/** The referral page "我的推广". */
export function openReferralPage(): void {
  QMRouter.pushNewPage(QMuserpromotePage())
}

