import { QMmanager } from '../../../base/QMmanager'
import { Globalstate } from '../../../base/globalstate'
import { HttpUtil } from '../../../networking/http_request'
import { HttpUtil5 } from '../../../networking/http_request5'
import type { HttpResponse, Params, Success } from '../../../networking/core'
import { showToast } from '../../../global/toast'
import { qmLog } from '../../../global/QMLog'
import { encodeJson, isJsonMap, type JsonMap } from '../../../generated/json/base/json_value'
import { BankordermodelEntity, type BankordermodelData } from '../../shopping/model/bankordermodel_entity'
import { ServicefeemodelEntity } from '../../user/model/servicefeemodel_entity'
import { MerchansdetailmodelEntity } from '../../merchants/model/merchansdetailmodel_entity'
import { SeckillpagemodelEntity, type SeckillpagemodelDataRecords } from '../model/seckillpagemodel_entity'
import { SeckilltimemodelEntity, type SeckilltimemodelData } from '../model/seckilltimemodel_entity'
import { SeckillnummodelEntity } from '../model/seckillnummodel_entity'
import { SeckilluserinfomodelEntity, type SeckilluserinfomodelData } from '../model/seckilluserinfomodel_entity'
import { SeckillusrstatsmodelEntity } from '../model/seckillusrstatsmodel_entity'
import { SeckillgetpaymodelEntity, type SeckillgetpaymodelData } from '../model/seckillgetpaymodel_entity'
import { SeckillordermodelEntity, type SeckillordermodelDataRecords } from '../model/seckillordermodel_entity'
import { SeckillorderdetailmodelEntity, type SeckillorderdetailmodelData } from '../model/seckillorderdetailmodel_entity'
import { SeckillreplacementmodelEntity, type SeckillreplacementmodelData } from '../model/seckillreplacementmodel_entity'
import { SeckillpayamountmodelEntity } from '../model/seckillpayamountmodel_entity'
import { SeckillaccountrecordmodelEntity, type SeckillaccountrecordmodelDataRecords } from '../model/seckillaccountrecordmodel_entity'
import { SeckillbalancemodelEntity, type SeckillbalancemodelData } from '../model/seckillbalancemodel_entity'
import { SeckillstatisticmodelEntity, type SeckillstatisticmodelData } from '../model/seckillstatisticmodel_entity'
import { SeckillfansmodelEntity, type SeckillfansmodelDataRecords } from '../model/seckillfansmodel_entity'
import { SeckillcepromotionmodelEntity, type SeckillcepromotionmodelData } from '../model/seckillcepromotionmodel_entity'
import { SeckillpaymodelEntity, type SeckillpaymodelData } from '../model/seckillpaymodel_entity'

/** What a request's promise yields; callers need not wait for it. */
export type Request = Promise<HttpResponse | null>

type Callback<T extends unknown[] = []> = (...args: T) => void

interface Reply {
  code: number | undefined
  message?: unknown
}

/** How one operation handles its reply; the defaults are the rule of the flash-sale calls. */
interface Handling<E extends Reply> {
  read: (json: JsonMap) => E
  /** The reply counts as a success; flash-sale replies succeed on code 0. */
  succeeded?: (reply: E) => boolean
  ok: (reply: E) => void
  /** Another code; by default a toast of the reply's message. */
  failed?: (reply: E) => void
  /** No answer (time-out, lost connection, a status outside 2xx); by default "网络异常". */
  lost?: () => void
  /** The caller raised the busy barrier: every settling of the request lowers it first. */
  barrier?: boolean
  /** Runs first on every answer, before the body is looked at. */
  first?: () => void
}

type Send = (success: Success, error: () => void) => Request

const NETWORK_ERROR = '网络异常'
const SUSPENDED = '系统现对您的账号进行封停，有疑问可联系禾丰汇客服'

const get = (path: string): Send => (success, error) => HttpUtil5.instance.get(path, success, error)
/** A POST with a JSON body, keys in the order given; without `data` there is no body. */
const post = (path: string, data?: Params): Send => (success, error) => HttpUtil5.instance.post(path, success, error, { data })

/** The text of a reply's message; the untyped envelope may hold any JSON value there. */
function messageText(message: unknown): string {
  if (message == null) return ''
  if (typeof message === 'string') return message
  if (typeof message === 'object') return encodeJson(message)
  return String(message)
}

const toastMessage = (reply: Reply) => showToast(messageText(reply.message))
const toastNetworkError = () => showToast(NETWORK_ERROR)
const isZero = (reply: Reply) => reply.code === 0

function lowerBarrier(): void {
  QMmanager.instance.navigatorKey.currentContext.read(Globalstate).setistap(true)
}

/** Sends one request and runs the handling on whatever comes back. */
function run<E extends Reply>(send: Send, h: Handling<E>): Request {
  let lowered = false
  const lower = () => {
    if (h.barrier && !lowered) {
      lowered = true
      lowerBarrier()
    }
  }
  const request = send(
    (json) => {
      h.first?.()
      lower()
      if (!isJsonMap(json)) return
      const reply = h.read(json)
      if ((h.succeeded ?? isZero)(reply)) h.ok(reply)
      else (h.failed ?? toastMessage)(reply)
    },
    () => {
      lower()
      ;(h.lost ?? toastNetworkError)()
    },
  )
  // A body that is not JSON reaches neither handler; the barrier must still fall.
  return h.barrier ? request.finally(lower) : request
}

/** Runs the steps one after the other, each with the same arguments. */
const steps =
  <A extends unknown[]>(...fs: ((...a: A) => void)[]) =>
  (...a: A) =>
    fs.forEach((f) => f(...a))

/** Success toast, then the callback without argument: the calls whose reply carries only code and message. */
const toastThen = (text: string, callback?: Callback) => () => {
  showToast(text)
  callback?.()
}

/** The plain call: code 0 hands the reply's `data` to the callback; failures follow the rule. */
function withData<D>(send: Send, read: (json: JsonMap) => Reply & { data?: D }, callback: Callback<[NoInfer<D> | undefined]>): Request {
  return run(send, { read, ok: (r) => callback(r.data) })
}

/** An order step whose reply carries only code and message: its success toast, then the callback. */
function settle(name: string, body: Params, success: string, callback: Callback): Request {
  return run(census(name, body), {
    read: (j) => SeckillaccountrecordmodelEntity.fromJson(j),
    ok: toastThen(success, callback),
  })
}

/** A transfer of 金鱼 or 银鱼; success shows only its toast. */
function give(path: string, p: { giveAmount: string; password: string; receiverPhone: string }): Request {
  return run(post(path, { giveAmount: p.giveAmount, password: p.password, receiverPhone: p.receiverPhone }), {
    read: (j) => SeckillfansmodelEntity.fromJson(j),
    ok: toastThen('转赠成功'),
  })
}

/** Adding, changing and deleting a payment code answer alike. */
function savePaymentCode(path: string, body: Params, callback: Callback): Request {
  return run(post(path, body), {
    read: (j) => SeckillcepromotionmodelEntity.fromJson(j),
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
    return run(post('/v1/api/secKill/page', { page: p.page, size: '20' }), {
      read: (j) => SeckillpagemodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.records),
      failed: () => p.errorCallback(),
      lost: steps(toastNetworkError, () => p.errorCallback()),
    })
  }

  /** Grabs one item of the session; `id` is the item's id in decimal. */
  static secKill(p: { id: string; callback: Callback }): Request {
    // The id ends the path: anything but digits could reach another path.
    if (!/^\d+$/.test(p.id)) {
      qmLog('secKill: the item id is not a whole number; nothing sent')
      return Promise.resolve(null)
    }
    return run(post('/v1/api/secKill/' + p.id), {
      read: (j) => SeckilltimemodelEntity.fromJson(j),
      ok: toastThen('抢购成功', p.callback),
    })
  }

  /** The session clock. */
  static activity(p: { callback: Callback<[SeckilltimemodelData | undefined]> }): Request {
    return run(get('/v1/api/secKill/activity'), {
      read: (j) => SeckilltimemodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
      failed: () => {},
    })
  }

  /** The member's daily count, as text. */
  static secKillNum(p: { callback: Callback<[string | undefined]> }): Request {
    return withData(get('/v1/api/userRole/secKillNum'), (j: JsonMap) => SeckillnummodelEntity.fromJson(j), p.callback)
  }

  /** The member's roles. */
  static roles(p: { callback: Callback<[SeckilluserinfomodelData[] | undefined]> }): Request {
    return withData(get('/v1/api/userRole/roles'), (j: JsonMap) => SeckilluserinfomodelEntity.fromJson(j), p.callback)
  }

  /** The market entry check: any failing code reads as a suspended account. */
  static checkStatus(p: { callback: Callback<[boolean | undefined]> }): Request {
    return run(get('/v1/api/userRole/checkStatus'), {
      read: (j) => SeckillusrstatsmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
      failed: () => showToast(SUSPENDED),
    })
  }

  /** The payment ways offered; `source` "1" or "2". */
  static getPays(p: { source: string; callback: Callback<[SeckillgetpaymodelData[] | undefined]> }): Request {
    return withData(post('/v1/api/userPay/getPays', { source: p.source }), (j: JsonMap) => SeckillgetpaymodelEntity.fromJson(j), p.callback)
  }

  // ---- order settlement ----

  /** One page (20 orders) of an order tab: "BUYUNDERWAY", "SALEUNDERWAY", "MY", "SOLD" or "BUYED". */
  static findReplacementOrders(p: {
    page: string
    queryStatus: string
    callback: Callback<[SeckillordermodelDataRecords[] | undefined]>
    errorCallback: Callback
  }): Request {
    return run(census('findReplacementOrders', { page: p.page, size: '20', queryStatus: p.queryStatus }), {
      read: (j) => SeckillordermodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.records),
      failed: steps(toastMessage, () => p.errorCallback()),
      lost: steps(toastNetworkError, () => p.errorCallback()),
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

  /** The total due for a one-key payment. The caller raises the busy barrier; this lowers it. */
  static getOnekeyPayAmount(p: { callback: Callback<[number | undefined]> }): Request {
    return run(census('getOnekeyPayAmount'), {
      barrier: true,
      read: (j) => SeckillpayamountmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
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
    return withData(census('getReplacementOrderDetail', { businessId: p.businessId }), (j: JsonMap) => SeckillorderdetailmodelEntity.fromJson(j), p.callback)
  }

  /** The resale offer for one held order. */
  static getOrderReplacementInfo(p: { businessId: string; callback: Callback<[SeckillreplacementmodelData | undefined]> }): Request {
    return withData(census('getOrderReplacementInfo', { businessId: p.businessId }), (j: JsonMap) => SeckillreplacementmodelEntity.fromJson(j), p.callback)
  }

  /** The resale offer for all held goods. */
  static getOnekeyReplacementInfo(p: { callback: Callback<[SeckillreplacementmodelData | undefined]> }): Request {
    return withData(census('getOnekeyReplacementInfo'), (j: JsonMap) => SeckillreplacementmodelEntity.fromJson(j), p.callback)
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
    return run(census('confirmReplace', body), {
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
    return run(census('getFirstPaySendValidateCode', { businessId: p.businessId }), {
      read: (j) => SeckillgetpaymodelEntity.fromJson(j),
      ok: () => {},
      lost: () => {},
    })
  }

  /** Confirms a quick payment with its SMS code. The caller raises the busy barrier; this lowers it. */
  static firstPayConfirmPay(p: { businessId: string; validateCode: string; callback: Callback }): Request {
    return run(census('firstPayConfirmPay', { businessId: p.businessId, validateCode: p.validateCode }), {
      barrier: true,
      read: (j) => SeckillgetpaymodelEntity.fromJson(j),
      ok: toastThen('置换成功', p.callback),
      lost: () => {},
    })
  }

  // ---- balances, statistics, payment codes, fans, certification ----

  static getBalance(p: { callback: Callback<[SeckillbalancemodelData | undefined]> }): Request {
    return withData(post('/v1/api/userWallet/getBalance'), (j: JsonMap) => SeckillbalancemodelEntity.fromJson(j), p.callback)
  }

  /** One month's records of one balance: `operate` "0" 金鱼, "1" 银鱼, "2" 黑鱼; `date` like "2024-5". */
  static find(p: { operate: string; date: string; callback: Callback<[SeckillaccountrecordmodelDataRecords[] | undefined]> }): Request {
    return run(post('/v1/api/userWallet/find', { page: '1', size: '100', operate: p.operate, date: p.date }), {
      read: (j) => SeckillaccountrecordmodelEntity.fromJson(j),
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
    return run(post('/v1/api/userWallet/calculateDrawAmount', { drawAmount: p.drawAmount }), {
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
    return run(post('/v1/api/userWallet/drawBalance', { bankCardId: p.bankCardId, drawAmount: p.drawAmount, password: p.password }), {
      barrier: true,
      read: (j) => SeckillaccountrecordmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.records),
    })
  }

  /** The statistics of the member's space; `errerBack` runs before the failure toast. */
  static getCensus(p: { callback: Callback<[SeckillstatisticmodelData | undefined]>; errerBack?: Callback }): Request {
    return run(census('getCensus'), {
      read: (j) => SeckillstatisticmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
      failed: steps<[Reply]>(() => p.errerBack?.(), toastMessage),
      lost: steps(() => p.errerBack?.(), toastNetworkError),
    })
  }

  static getPaymentCode(p: { callback: Callback<[SeckillpaymodelData[] | undefined]> }): Request {
    return withData(post('/v1/api/paymentCode/getPaymentCode'), (j: JsonMap) => SeckillpaymodelEntity.fromJson(j), p.callback)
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
    return withData(post('/v1/api/userFans/getRecommendCode'), (j: JsonMap) => SeckillcepromotionmodelEntity.fromJson(j), p.callback)
  }

  static bindReferrer(p: { referrerCode: string; callback: Callback<[SeckillcepromotionmodelData | undefined]> }): Request {
    return withData(post('/v1/api/userFans/bindReferrer', { referrerCode: p.referrerCode }), (j: JsonMap) => SeckillcepromotionmodelEntity.fromJson(j), p.callback)
  }

  /** One page (20) of the member's fans, with the total (0 when the reply has none). */
  static findUserFans(p: { page: string; queryContent: string; callback: Callback<[SeckillfansmodelDataRecords[] | undefined, number]> }): Request {
    return run(post('/v1/api/userFans/findUserFans', { page: p.page, size: '20', queryContent: p.queryContent }), {
      read: (j) => SeckillfansmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.records, r.data?.total ?? 0),
    })
  }

  /** The real-name certification, on the user paths with the shop envelope (success is 200). */
  static idcardAudit(p: { username: string; idCard: string; callback: Callback }): Request {
    const send: Send = (success, error) => HttpUtil.instance.post('/userInfo/idCardAudit', success, { username: p.username, idCard: p.idCard }, error)
    return run(send, {
      read: (j) => {
        const r = MerchansdetailmodelEntity.fromJson(j)
        return { code: r.code, message: r.msg }
      },
      succeeded: (r) => r.code === 200,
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
