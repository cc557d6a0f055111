import { qmLog } from '@/global/QMLog'
import type { RouteHandle } from '@/global/navigator/NavigatorState'
import { QMRouter } from '@/global/QMRouter'
import { pageRoute } from '@/global/routeTable'
import { showToast } from '@/global/toast'
import { startBusy } from '@/networking/reply'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { QMshopbusiness } from '@/pages/shopping/business/QMshopbusiness'

const QMPaySuccessPage = pageRoute('QMPaySuccessPage')

/** The roads of the SMS-code page: a shop order, a flash-sale payment, a shop's counter payment. */
export const PAYCODE_SHOP_ORDER = 0
export const PAYCODE_FLASH_SALE = 1
export const PAYCODE_COUNTER = 2

/** The SMS step of one road: who sends the code, who confirms it, and what a confirmation opens. */
interface CodeRoad {
  ask(orderNo: string): void
  confirm(orderNo: string, code: string, confirmed: () => void): Promise<unknown>
  /** After the confirmation, from the code page `page`. */
  confirmed(page: RouteHandle): void
}

const shopServer = (confirmed: (page: RouteHandle) => void): CodeRoad => ({
  ask: (orderNo) => void QMshopbusiness.getFirstPaySendValidateCode(orderNo),
  confirm: (orderNo, code, done) => QMshopbusiness.firstPayConfirmPay(orderNo, code, () => done()),
  confirmed,
})

const ROADS: Record<number, CodeRoad> = {
  [PAYCODE_SHOP_ORDER]: shopServer(() => void QMRouter.pushNewPage(QMPaySuccessPage())),
  [PAYCODE_FLASH_SALE]: {
    ask: (orderNo) => void QMsecKillbusiness.getFirstPaySendValidateCode({ businessId: orderNo }),
    confirm: (orderNo, code, done) => QMsecKillbusiness.firstPayConfirmPay({ businessId: orderNo, validateCode: code, callback: done }),
    confirmed: (page) => {
      // The code page and the page that opened it.
      const below = page.nav.routes[page.nav.routes.indexOf(page) - 1]
      page.close('')
      below?.close('')
    },
  },
  [PAYCODE_COUNTER]: shopServer((page) => {
    showToast('成功')
    page.close('')
  }),
}

// Any other road is a shop order's.
const roadOf = (type: number): CodeRoad => ROADS[type] ?? ROADS[PAYCODE_SHOP_ORDER]

/** Has the bank send the SMS code of the quick payment `orderNo` on road `type`. */
export function askPayCode(type: number, orderNo: string): void {
  roadOf(type).ask(orderNo)
}

/**
 * Confirms the quick payment `orderNo` with `code` (sent as typed, an empty one too) under the busy
 * barrier, which the confirmation lowers on every ending; a confirmed payment goes on by its road
 * from the code page `page`. Settles when the confirmation has been answered.
 */
export function confirmPayCode(type: number, orderNo: string, code: string, page: RouteHandle): Promise<unknown> {
  qmLog(String(type))
  startBusy()
  const road = roadOf(type)
  return road.confirm(orderNo, code, () => road.confirmed(page))
}
