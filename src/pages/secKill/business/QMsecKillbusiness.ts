import { flashSaleApi, userApi } from '@/networking/api'
import type { Params } from '@/networking/core'
import { FLASH_SALE, NETWORK_ERROR, replies, SHOP, answer, toastNetworkError, type Callback, type Reply, type Request, type Send } from '@/networking/reply'
import { showToast } from '@/global/toast'
import { qmLog } from '@/global/QMLog'
import { BankordermodelEntity, type BankordermodelData } from '@/pages/shopping/model/bankordermodel_entity'
import { ServicefeemodelEntity } from '@/pages/user/model/servicefeemodel_entity'
import { MerchansdetailmodelEntity } from '@/pages/merchants/model/merchansdetailmodel_entity'
import { SeckillpagemodelEntity, type SeckillpagemodelDataRecords } from '@/pages/secKill/model/seckillpagemodel_entity'
import { SeckilltimemodelEntity, type SeckilltimemodelData } from '@/pages/secKill/model/seckilltimemodel_entity'
import { SeckillnummodelEntity } from '@/pages/secKill/model/seckillnummodel_entity'
import { SeckilluserinfomodelEntity, type SeckilluserinfomodelData } from '@/pages/secKill/model/seckilluserinfomodel_entity'
import { SeckillusrstatsmodelEntity } from '@/pages/secKill/model/seckillusrstatsmodel_entity'
import { SeckillgetpaymodelEntity, type SeckillgetpaymodelData } from '@/pages/secKill/model/seckillgetpaymodel_entity'
import { SeckillordermodelEntity, type SeckillordermodelDataRecords } from '@/pages/secKill/model/seckillordermodel_entity'
import { SeckillorderdetailmodelEntity, type SeckillorderdetailmodelData } from '@/pages/secKill/model/seckillorderdetailmodel_entity'
import { SeckillreplacementmodelEntity, type SeckillreplacementmodelData } from '@/pages/secKill/model/seckillreplacementmodel_entity'
import { SeckillpayamountmodelEntity } from '@/pages/secKill/model/seckillpayamountmodel_entity'
import { SeckillaccountrecordmodelEntity, type SeckillaccountrecordmodelDataRecords } from '@/pages/secKill/model/seckillaccountrecordmodel_entity'
import { SeckillbalancemodelEntity, type SeckillbalancemodelData } from '@/pages/secKill/model/seckillbalancemodel_entity'
import { SeckillstatisticmodelEntity, type SeckillstatisticmodelData } from '@/pages/secKill/model/seckillstatisticmodel_entity'
import { SeckillfansmodelEntity, type SeckillfansmodelDataRecords } from '@/pages/secKill/model/seckillfansmodel_entity'
import { SeckillcepromotionmodelEntity, type SeckillcepromotionmodelData } from '@/pages/secKill/model/seckillcepromotionmodel_entity'
import { SeckillpaymodelEntity, type SeckillpaymodelData } from '@/pages/secKill/model/seckillpaymodel_entity'
import { countOf } from '@/generated/json/base/long'

export type { Request }

const SUSPENDED = '系统现对您的账号进行封停，有疑问可联系禾丰汇客服'

/** Code 0 succeeds, any other code shows the server's message, no answer shows "网络异常". */
const ask = replies(FLASH_SALE, { lostShows: 'networkError' })

const { get, post } = flashSaleApi

/** Success toast, then the callback without argument: the calls whose reply carries only code and message. */
const toastThen = (text: string, callback?: Callback) => () => {
  showToast(text)
  callback?.()
}

/** The plain call: code 0 hands the reply's `data` to the callback; failures follow the rule. */
function withData<D>(send: Send, read: (json: unknown) => Reply & { data?: D }, callback: Callback<[NoInfer<D> | undefined]>): Request {
  return ask(send, { read, ok: (r) => callback(r.data) })
}

/**
 * What a resale offer hands back: on code 0 its data (possibly absent) with what to show should
 * the fee in it be unreadable (the reply's message, or "网络异常"); on a refusal or a lost
 * request, after the usual toast, the text that was shown.
 */
interface OfferCallbacks {
  callback: Callback<[SeckillreplacementmodelData | undefined, string]>
  errorCallback?: Callback<[string]>
}

function replacementOffer(send: Send, p: OfferCallbacks): Request {
  return ask(send, {
    read: (j: unknown) => SeckillreplacementmodelEntity.fromJson(j),
    ok: (r) => p.callback(r.data, FLASH_SALE.message(r) || NETWORK_ERROR),
    refused: (r) => p.errorCallback?.(FLASH_SALE.message(r)),
    lost: () => p.errorCallback?.(NETWORK_ERROR),
  })
}

/** An order step whose reply carries only code and message: its success toast, then the callback. */
function settle(name: string, body: Params, success: string, callback: Callback): Request {
  return ask(census(name, body), {
    read: (j: unknown) => SeckillaccountrecordmodelEntity.fromJson(j),
    ok: toastThen(success, callback),
  })
}

/** A transfer of 金鱼 or 银鱼; success shows only its toast. */
function give(path: string, p: { giveAmount: string; password: string; receiverPhone: string }): Request {
  return ask(post(path, { giveAmount: p.giveAmount, password: p.password, receiverPhone: p.receiverPhone }), {
    read: (j: unknown) => SeckillfansmodelEntity.fromJson(j),
    ok: toastThen('转赠成功'),
  })
}

/** Adding, changing and deleting a payment code answer alike. */
function savePaymentCode(path: string, body: Params, callback: Callback): Request {
  return ask(post(path, body), {
    read: (j: unknown) => SeckillcepromotionmodelEntity.fromJson(j),
    ok: toastThen('成功', callback),
  })
}

/** Order settlement calls all live under one path. */
const census = (name: string, data?: Params): Send => post('/v1/api/userCensus/' + name, data)

/** The client side of the flash-sale API; every operation sends one request and reports through its callbacks. */
export class QMsecKillbusiness {
  // ---- the market ----

  /** One page (20 goods) of the daily session. */
  static secKillpage(p: { page: string; callback: Callback<[SeckillpagemodelDataRecords[] | undefined]>; errorCallback: Callback }): Request {
    return ask(post('/v1/api/secKill/page', { page: p.page, size: '20' }), {
      read: (j: unknown) => SeckillpagemodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.records),
      refusalShows: 'nothing',
      refused: () => p.errorCallback(),
      lost: () => p.errorCallback(),
    })
  }

  /** Grabs one item of the session; `id` is the item's id in decimal. */
  static secKill(p: { id: string; callback: Callback }): Request {
    // The id ends the path: anything but digits could reach another path.
    if (!/^\d+$/.test(p.id)) {
      qmLog('secKill: the item id is not a whole number; nothing sent')
      return Promise.resolve(null)
    }
    return ask(post('/v1/api/secKill/' + p.id), {
      read: (j: unknown) => SeckilltimemodelEntity.fromJson(j),
      ok: toastThen('抢购成功', p.callback),
    })
  }

  /** The session clock. */
  static activity(p: { callback: Callback<[SeckilltimemodelData | undefined]> }): Request {
    return ask(get('/v1/api/secKill/activity'), {
      read: (j: unknown) => SeckilltimemodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
      refusalShows: 'nothing',
    })
  }

  /** The member's daily count, as text. */
  static secKillNum(p: { callback: Callback<[string | undefined]> }): Request {
    return withData(get('/v1/api/userRole/secKillNum'), (j: unknown) => SeckillnummodelEntity.fromJson(j), p.callback)
  }

  /** The member's roles. */
  static roles(p: { callback: Callback<[SeckilluserinfomodelData[] | undefined]> }): Request {
    return withData(get('/v1/api/userRole/roles'), (j: unknown) => SeckilluserinfomodelEntity.fromJson(j), p.callback)
  }

  /** The market entry check: any failing code reads as a suspended account. */
  static checkStatus(p: { callback: Callback<[boolean | undefined]> }): Request {
    return ask(get('/v1/api/userRole/checkStatus'), {
      read: (j: unknown) => SeckillusrstatsmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
      refusalShows: 'nothing',
      refused: () => showToast(SUSPENDED),
    })
  }

  /** The payment ways offered; `source` "1" or "2". */
  static getPays(p: { source: string; callback: Callback<[SeckillgetpaymodelData[] | undefined]> }): Request {
    return withData(post('/v1/api/userPay/getPays', { source: p.source }), (j: unknown) => SeckillgetpaymodelEntity.fromJson(j), p.callback)
  }

  // ---- order settlement ----

  /** One page (20 orders) of an order tab: "BUYUNDERWAY", "SALEUNDERWAY", "MY", "SOLD" or "BUYED". */
  static findReplacementOrders(p: {
    page: string
    queryStatus: string
    callback: Callback<[SeckillordermodelDataRecords[] | undefined]>
    errorCallback: Callback
  }): Request {
    return ask(census('findReplacementOrders', { page: p.page, size: '20', queryStatus: p.queryStatus }), {
      read: (j: unknown) => SeckillordermodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.records),
      refused: () => p.errorCallback(),
      lost: () => p.errorCallback(),
    })
  }

  /** Pays one bought order from the balance. */
  static payOrder(p: { businessId: string; password: string; callback: Callback }): Request {
    return settle('payOrder', { businessId: p.businessId, password: p.password }, '支付成功', p.callback)
  }

  /** Pays every order of the buying tab at once. */
  static onekeyPayOrder(p: { password: string; callback: Callback }): Request {
    return settle('onekeyPayOrder', { password: p.password }, '支付成功', p.callback)
  }

  /**
   * The total due for a one-key payment as the reply has it (absent when it cannot be read), with
   * the reply's message; the payment module decides whether it can be paid. The caller raises the
   * busy barrier; this lowers it.
   */
  static getOnekeyPayAmount(p: { callback: Callback<[number | undefined, string]> }): Request {
    return ask(census('getOnekeyPayAmount'), {
      barrier: 'busy',
      read: (j: unknown) => SeckillpayamountmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data, FLASH_SALE.message(r)),
    })
  }

  /** Turns a held order into 银鱼. */
  static confirmTransferCoupon(p: { businessId: string; callback: Callback }): Request {
    return settle('confirmTransferCoupon', { businessId: p.businessId }, '转券成功', p.callback)
  }

  /** The seller confirms that the buyer's payment arrived. */
  static confirmReceipt(p: { businessId: string; callback: Callback }): Request {
    return settle('confirmReceipt', { businessId: p.businessId }, '确认成功', p.callback)
  }

  static appealOrder(p: { businessId: string; callback: Callback }): Request {
    return settle('appealOrder', { businessId: p.businessId }, '申诉成功', p.callback)
  }

  /** Hands in the address of the uploaded payment proof. */
  static uploadPaymentScreenshot(p: { businessId: string; paymentScreenshotUrl: string; callback: Callback }): Request {
    return settle('uploadPaymentScreenshot', { businessId: p.businessId, paymentScreenshotUrl: p.paymentScreenshotUrl }, '提交成功', p.callback)
  }

  static getReplacementOrderDetail(p: { businessId: string; callback: Callback<[SeckillorderdetailmodelData | undefined]> }): Request {
    return withData(census('getReplacementOrderDetail', { businessId: p.businessId }), (j: unknown) => SeckillorderdetailmodelEntity.fromJson(j), p.callback)
  }

  /** The resale offer for one held order. */
  static getOrderReplacementInfo(p: { businessId: string } & OfferCallbacks): Request {
    return replacementOffer(census('getOrderReplacementInfo', { businessId: p.businessId }), p)
  }

  /** The resale offer for all held goods. */
  static getOnekeyReplacementInfo(p: OfferCallbacks): Request {
    return replacementOffer(census('getOnekeyReplacementInfo'), p)
  }

  /**
   * Resells one held order (`type` "0") or all held goods ("1"), paying the fee from the balance
   * (`payType` "1") or by bank quick payment ("2", which answers the bank order id `P3_orderId`).
   */
  static confirmReplace(p: {
    businessId: string
    password: string
    payType: string
    type: string
    callback: Callback<[BankordermodelData | undefined]>
    userBankId?: string
    terminalId?: string
    terminalType?: string
  }): Request {
    const body = {
      businessId: p.businessId,
      openId: '',
      password: p.password,
      payType: p.payType,
      type: p.type,
      userBankId: p.userBankId ?? '',
      terminalId: p.terminalId ?? '',
      terminalType: p.terminalType ?? '',
    }
    return ask(census('confirmReplace', body), {
      first: () => qmLog(p.type),
      read: (j) => BankordermodelEntity.fromJson(j),
      ok: (r) => {
        // Without a bank order the fee is paid already.
        if (r.data?.P3_orderId == null) showToast('置换成功')
        p.callback(r.data)
      },
    })
  }

  /** Has the bank send the SMS code of a quick payment; only a failing code shows anything. */
  static getFirstPaySendValidateCode(p: { businessId: string }): Request {
    return ask(census('getFirstPaySendValidateCode', { businessId: p.businessId }), {
      read: (j: unknown) => SeckillgetpaymodelEntity.fromJson(j),
      ok: () => {},
      lostShows: 'nothing',
    })
  }

  /** Confirms a quick payment with its SMS code. The caller raises the busy barrier; this lowers it. */
  static firstPayConfirmPay(p: { businessId: string; validateCode: string; callback: Callback }): Request {
    return ask(census('firstPayConfirmPay', { businessId: p.businessId, validateCode: p.validateCode }), {
      barrier: 'busy',
      read: (j: unknown) => SeckillgetpaymodelEntity.fromJson(j),
      ok: toastThen('置换成功', p.callback),
      lostShows: 'nothing',
    })
  }

  // ---- balances, statistics, payment codes, fans, certification ----

  static getBalance(p: { callback: Callback<[SeckillbalancemodelData | undefined]> }): Request {
    return withData(post('/v1/api/userWallet/getBalance'), (j: unknown) => SeckillbalancemodelEntity.fromJson(j), p.callback)
  }

  /** One month's records of one balance: `operate` "0" 金鱼, "1" 银鱼, "2" 黑鱼; `date` like "2024-5". */
  static find(p: { operate: string; date: string; callback: Callback<[SeckillaccountrecordmodelDataRecords[] | undefined]> }): Request {
    return ask(post('/v1/api/userWallet/find', { page: '1', size: '100', operate: p.operate, date: p.date }), {
      read: (j: unknown) => SeckillaccountrecordmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.records),
    })
  }

  /** Gives 金鱼 to another member. */
  static giveBalance(p: { giveAmount: string; password: string; receiverPhone: string }): Request {
    return give('/v1/api/userWallet/giveBalance', p)
  }

  /** Gives 银鱼 to another member. */
  static giveCouponBalance(p: { giveAmount: string; password: string; receiverPhone: string }): Request {
    return give('/v1/api/userWallet/giveCouponBalance', p)
  }

  /** The fee of a withdrawal. */
  static calculateDrawAmount(p: { drawAmount: string; callback: Callback<[number | undefined]> }): Request {
    return ask(post('/v1/api/userWallet/calculateDrawAmount', { drawAmount: p.drawAmount }), {
      read: (j) => ServicefeemodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.serviceFee),
    })
  }

  /** Withdraws to a bank card. The caller raises the busy barrier; this lowers it. */
  static drawBalance(p: {
    bankCardId: string
    drawAmount: string
    password: string
    callback: Callback<[SeckillaccountrecordmodelDataRecords[] | undefined]>
  }): Request {
    return ask(post('/v1/api/userWallet/drawBalance', { bankCardId: p.bankCardId, drawAmount: p.drawAmount, password: p.password }), {
      barrier: 'busy',
      read: (j: unknown) => SeckillaccountrecordmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.records),
    })
  }

  /** The statistics of the member's space; `errerBack` runs before the failure toast. */
  static getCensus(p: { callback: Callback<[SeckillstatisticmodelData | undefined]>; errerBack?: Callback }): Request {
    return ask(census('getCensus'), {
      read: (j: unknown) => SeckillstatisticmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
      refusalShows: 'nothing',
      refused: (r) => {
        p.errerBack?.()
        showToast(FLASH_SALE.message(r))
      },
      lostShows: 'nothing',
      lost: () => {
        p.errerBack?.()
        toastNetworkError()
      },
    })
  }

  static getPaymentCode(p: { callback: Callback<[SeckillpaymodelData[] | undefined]> }): Request {
    return withData(post('/v1/api/paymentCode/getPaymentCode'), (j: unknown) => SeckillpaymodelEntity.fromJson(j), p.callback)
  }

  /** Adds a payment code: `codeType` "0" WeChat, "1" Alipay, "2" bank card. */
  static bindPaymentCode(p: PaymentCodeValues & { callback: Callback }): Request {
    return savePaymentCode('/v1/api/paymentCode/bindPaymentCode', paymentCodeBody(p), p.callback)
  }

  static updatePaymentCode(p: PaymentCodeValues & { id: string; callback: Callback }): Request {
    return savePaymentCode('/v1/api/paymentCode/updatePaymentCode', { ...paymentCodeBody(p), id: p.id }, p.callback)
  }

  static delPaymentCode(p: { id: string; callback: Callback }): Request {
    return savePaymentCode('/v1/api/paymentCode/delPaymentCode', { id: p.id }, p.callback)
  }

  /** The member's own promotion code and referrer. */
  static QM_getRecommendCode(p: { callback: Callback<[SeckillcepromotionmodelData | undefined]> }): Request {
    return withData(post('/v1/api/userFans/getRecommendCode'), (j: unknown) => SeckillcepromotionmodelEntity.fromJson(j), p.callback)
  }

  static bindReferrer(p: { referrerCode: string; callback: Callback<[SeckillcepromotionmodelData | undefined]> }): Request {
    return withData(post('/v1/api/userFans/bindReferrer', { referrerCode: p.referrerCode }), (j: unknown) => SeckillcepromotionmodelEntity.fromJson(j), p.callback)
  }

  /** One page (20) of the member's fans, with the total (0 when the reply has none). */
  static findUserFans(p: { page: string; queryContent: string; callback: Callback<[SeckillfansmodelDataRecords[] | undefined, number]> }): Request {
    return ask(post('/v1/api/userFans/findUserFans', { page: p.page, size: '20', queryContent: p.queryContent }), {
      read: (j: unknown) => SeckillfansmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.records, countOf(r.data?.total) ?? 0),
    })
  }

  /** The real-name certification, on the user paths with the shop envelope (success is 200). */
  static idcardAudit(p: { username: string; idCard: string; callback: Callback }): Request {
    return answer(SHOP, userApi.post('/userInfo/idCardAudit', { username: p.username, idCard: p.idCard }), {
      lostShows: 'networkError',
      read: (j) => MerchansdetailmodelEntity.fromJson(j),
      ok: () => p.callback(),
    })
  }
}

/** The six values of a payment code, in the order the server takes them. */
export interface PaymentCodeValues {
  cardNo: string
  codeType: string
  codeUrl: string
  name: string
  password: string
  bankName: string
}

const paymentCodeBody = (p: PaymentCodeValues): Params => ({
  cardNo: p.cardNo,
  codeType: p.codeType,
  codeUrl: p.codeUrl,
  name: p.name,
  password: p.password,
  bankName: p.bankName,
})
