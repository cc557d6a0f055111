import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { QMRouter } from '@/global/QMRouter'
import { showToast } from '@/global/toast'
import type { RouteHandle } from '@/global/navigator/NavigatorState'
import { signedInUserId } from '@/pages/shopping/business/QMshopbusiness'
import { launchPayMiniProgram, payMiniProgramPath } from '@/pages/shopping/business/wechatPay'
import { PAYCODE_COUNTER } from '@/pages/shopping/business/payChannels'
import { QMmerchantsbusiness, type PayGoods } from './QMmerchantsbusiness'
import { PAY_QUICK, PAY_WECHAT } from '@/pages/merchants/widgets/QMseckillpaySheetWidget2'
import { pageRoute } from '@/global/routeTable'

const QMpaycodePage = pageRoute('QMpaycodePage')

/** What "支付" pays: the order's values from the counter-payment page, the choice from the sheet. */
export interface CounterPayment {
  marketId: string
  amountText: string
  remark: string
  addressId: string
  payGoods: PayGoods[]
  payType: number
  cardId: string
  mobile: string
}

/**
 * The counter payment road: the sheet closes, the order is placed (whatever was chosen), then it is
 * paid through the WeChat mini-program or by bank quick payment with an SMS code. A sheet already
 * closed (a second tap while it leaves) places nothing.
 */
export function payCounterOrder(sheet: RouteHandle, p: CounterPayment): void {
  if (!sheet.isActive) return
  sheet.close()
  void QMmerchantsbusiness.wxBusinessOrder({
    marketId: p.marketId,
    retailTotalPrice: p.amountText,
    message: p.remark,
    addressId: p.addressId,
    payGoods: p.payGoods,
    callback: (orderId) => {
      const order = String(orderId ?? 0)
      if (p.payType === PAY_WECHAT) {
        void launchPayMiniProgram(payMiniProgramPath(order, signedInUserId(), '2'))
      } else if (p.payType === PAY_QUICK) {
        if (p.cardId === '') return showToast('请选择银行卡')
        readProvider(Globalstate).setistap(false)
        void QMmerchantsbusiness.wxBusinessPay({
          orderId: order,
          userBankId: p.cardId,
          callback: (d) => void QMRouter.pushNewPageBack(QMpaycodePage({ mobile: p.mobile, orderNo: d?.P3_orderId ?? '', type: PAYCODE_COUNTER })),
          errorCallback: () => {},
        })
      }
    },
  })
}
