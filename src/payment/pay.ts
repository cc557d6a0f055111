import { QMmanager } from '@/base/QMmanager'
import type { Send } from '@/global/useAction'
import { QMRouter } from '@/global/QMRouter'
import { pageRoute } from '@/global/routeTable'
import { showToast } from '@/global/toast'
import { startBusy } from '@/networking/reply'
import { getPlatform } from '@/platform/platform'
import { QMmerchantsbusiness } from '@/pages/merchants/business/QMmerchantsbusiness'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { QMshopbusiness, signedInUserId } from '@/pages/shopping/business/QMshopbusiness'
import type { BankordermodelData } from '@/pages/shopping/model/bankordermodel_entity'
import { terminalTypeOf, type PayBy } from './channels'
import { PAYCODE_COUNTER, PAYCODE_FLASH_SALE, PAYCODE_SHOP_ORDER } from './payCode'
import { launchPayMiniProgram, payMiniProgramPath } from './wechat'

const QMpaycodePage = pageRoute('QMpaycodePage')

/** The bank card to pay with: its id as decimal text ("" when none is chosen) and its reserved mobile. */
export interface PayCard {
  readonly id: string
  readonly mobile: string
}

type Started = (bankOrder: BankordermodelData | undefined) => void

/**
 * What is paid, once the screen that takes the payment has made its order: the mall order, the
 * shop order of a counter payment, the fee of a flash-sale replacement (built below). `pay` then
 * goes the way the user chose.
 */
export interface Payable {
  /** The mini-program page that pays it; `holdBarrier`: the busy barrier stays up until WeChat answers. */
  readonly wechat: { readonly path: string; readonly holdBarrier: boolean }
  /**
   * Starts the bank's payment by `card`, handing the bank's reply to `started`; `code` is the SMS
   * road that confirms it; `underBarrier`: the request runs under the busy barrier, which it lowers.
   */
  readonly card: { readonly start: (card: PayCard, started: Started) => Promise<unknown> | void; readonly code: number; readonly underBarrier: boolean }
  /** Pays from the balance, where the order may be. */
  readonly balance?: () => void
}

const terminal = () => ({ terminalType: terminalTypeOf(getPlatform()), terminalId: QMmanager.instance.deviceId ?? '' })

/** A placed mall order (`orderId` in decimal) on the payment page. */
export const mallOrderPayment = (orderId: string): Payable => ({
  wechat: { path: payMiniProgramPath(orderId, signedInUserId()), holdBarrier: true },
  card: {
    code: PAYCODE_SHOP_ORDER,
    underBarrier: true,
    start: (card, started) => {
      const t = terminal()
      return QMshopbusiness.handleOrderPay(orderId, t.terminalType, t.terminalId, card.id, started, () => {})
    },
  },
})

/** A shop order placed at the counter (`orderId` in decimal). */
export const shopOrderPayment = (orderId: string): Payable => ({
  wechat: { path: payMiniProgramPath(orderId, signedInUserId(), '2'), holdBarrier: false },
  card: {
    code: PAYCODE_COUNTER,
    underBarrier: true,
    start: (card, started) => QMmerchantsbusiness.wxBusinessPay({ orderId, userBankId: card.id, callback: started, errorCallback: () => {} }),
  },
})

/**
 * The fee of a flash-sale replacement: one held order's (`type` "0") or all held goods' ("1", with
 * an empty `businessId`), paid in the mini-program at `wechatPath`. Both of its confirmations ask
 * the pay password first (`askPassword`, the screen's sheet) and go out through `once`, the
 * screen's one-at-a-time guard; a card payment opens its SMS step only while the screen is
 * `shown`; a balance payment ends in `paidFromBalance`.
 */
export function replacementPayment(p: {
  mode: { readonly businessId: string; readonly type: string }
  wechatPath: string
  askPassword: (then: (password: string) => void) => void
  once: (send: Send) => void
  shown: () => boolean
  paidFromBalance: () => void
}): Payable {
  const { mode } = p
  const confirm = (password: string, payType: string, more: { userBankId?: string; terminalId?: string; terminalType?: string }, callback: Started) =>
    p.once(() => QMsecKillbusiness.confirmReplace({ businessId: mode.businessId, password, payType, type: mode.type, callback, ...more }))
  return {
    wechat: { path: p.wechatPath, holdBarrier: false },
    card: {
      code: PAYCODE_FLASH_SALE,
      underBarrier: false,
      start: (card, started) => {
        const t = terminal()
        p.askPassword((password) => confirm(password, '2', { userBankId: card.id, ...t }, (data) => p.shown() && started(data)))
      },
    },
    balance: () => p.askPassword((password) => confirm(password, '1', {}, () => p.paidFromBalance())),
  }
}

/**
 * Pays `what` the way the user chose. A card payment needs a card ("请选择银行卡" otherwise) and,
 * once the bank has started it, opens the SMS-code page of its road; its promise settles when the
 * request has ended and the code page it opened has closed, so a screen's guard holds until then.
 * A WeChat payment's settles once the launch was handed over (the busy barrier, where the road
 * holds it, stays up until WeChat answers).
 */
export function pay(what: Payable, by: PayBy, card: PayCard): Promise<unknown> | void {
  if (by === 'wechat') return launchPayMiniProgram(what.wechat.path, what.wechat.holdBarrier)
  if (by === 'balance') return what.balance?.()
  if (by !== 'card') return
  if (card.id === '') return showToast('请选择银行卡')
  const road = what.card
  if (road.underBarrier) startBusy()
  let codePage: Promise<unknown> | undefined
  const sent = road.start(card, (bankOrder) => {
    codePage = QMRouter.pushNewPageBack(QMpaycodePage({ mobile: card.mobile, orderNo: bankOrder?.P3_orderId ?? '', type: road.code })).result
  })
  return sent?.then(() => codePage)
}

/**
 * A mall order paid by the pay password alone: the password is checked under the busy barrier,
 * which stays up for `place`, the placing of the order (it lowers the barrier). Settles once the
 * check failed, or once what `place` started has ended.
 */
export function payByPassword(password: string, place: () => Promise<unknown> | void): Promise<unknown> {
  startBusy()
  let placed: Promise<unknown> | void = undefined
  return QMshopbusiness.getVerificationPwd(
    password,
    () => {
      placed = place()
    },
    () => {},
  ).then(() => placed)
}

/** A bought flash-sale order paid from the balance with the pay password; `paid` follows its success. */
export const payFlashSaleOrder = (businessId: string, password: string, paid: () => void): Promise<unknown> =>
  QMsecKillbusiness.payOrder({ businessId, password, callback: paid })

/** Every order of the flash-sale buying tab paid at once from the balance with the pay password. */
export const payAllFlashSaleOrders = (password: string, paid: () => void): Promise<unknown> => QMsecKillbusiness.onekeyPayOrder({ password, callback: paid })
