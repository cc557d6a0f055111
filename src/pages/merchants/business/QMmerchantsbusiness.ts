import { QMmanager } from '../../../base/QMmanager'
import { Globalstate } from '../../../base/globalstate'
import { HttpUtil } from '../../../networking/http_request'
import { HttpUtil3 } from '../../../networking/http_request3'
import { HttpUtil4 } from '../../../networking/http_request4'
import type { HttpResponse, Params, Success } from '../../../networking/core'
import { showToast } from '../../../global/toast'
import { getPlatform } from '../../../platform/platform'
import { isJsonMap, type JsonMap, type Long } from '../../../generated/json/base/json_value'
import { MerchantslistmodelEntity, type MerchantslistmodelData } from '../model/merchantslistmodel_entity'
import { MerchantssearchmodelEntity, type MerchantssearchmodelDataRows } from '../model/merchantssearchmodel_entity'
import { MerchantsclassmodelEntity, type MerchantsclassmodelData } from '../model/merchantsclassmodel_entity'
import { MerchansdetailmodelEntity, type MerchansdetailmodelData } from '../model/merchansdetailmodel_entity'
import { MerchantsgoodlistmodelEntity, type MerchantsgoodlistmodelDataRows } from '../model/merchantsgoodlistmodel_entity'
import { MerchantsmanagemodelEntity, type MerchantsmanagemodelDataRows } from '../model/merchantsmanagemodel_entity'
import { MerchantsgoodsordermodelEntity, type MerchantsgoodsordermodelDataRows } from '../model/merchantsgoodsordermodel_entity'
import { PayordermodelEntity } from '../../shopping/model/payordermodel_entity'
import { BankordermodelEntity, type BankordermodelData } from '../../shopping/model/bankordermodel_entity'

/** What a request's promise yields; callers need not wait for it. */
export type Request = Promise<HttpResponse | null>

type Callback<T extends unknown[] = []> = (...args: T) => void

/** One goods line of a shop order: both numbers go out as JSON integers. */
export interface PayGoods {
  id: Long
  number: number
}

/** The picture lists and texts of a goods item being published or edited. */
export interface GoodsForm {
  picUrl: string[]
  goodsDetailUrl: string[]
  name: string
  retailPrice: string
  number: string
  specification: string
}

interface Reply {
  msg?: string
  code?: number
}

type Send = (success: Success, error: () => void) => Request

interface Handling<E extends Reply> {
  read: (json: JsonMap) => E
  ok: (reply: E) => void
  /** After the toast of a failing code. */
  failed?: () => void
  /** No answer; by default the toast "网络异常". */
  lost?: () => void
}

const NETWORK_ERROR = '网络异常'
const toastNetworkError = () => showToast(NETWORK_ERROR)

const market = (path: string, data?: Params): Send => (s, e) => HttpUtil4.instance.get('/market' + path, s, e, { data })
const userGet = (path: string, data: Params): Send => (s, e) => HttpUtil.instance.get(path, s, e, { data })
const userPost = (path: string, data: Params): Send => (s, e) => HttpUtil.instance.post(path, s, data, e)
const orderGet = (path: string, data: Params): Send => (s, e) => HttpUtil3.instance.get(path, s, data, e)
const orderPost = (path: string, data: Params): Send => (s, e) => HttpUtil3.instance.post(path, s, data, e)

function setBarrier(up: boolean): void {
  QMmanager.instance.navigatorKey.currentContext.read(Globalstate).setistap(!up)
}

/** Sends one request: code 200 succeeds, any other code shows the server's message. */
function run<E extends Reply>(send: Send, h: Handling<E>): Request {
  return send(
    (json) => {
      if (!isJsonMap(json)) return
      const reply = h.read(json)
      if (reply.code === 200) return h.ok(reply)
      showToast(reply.msg ?? '')
      h.failed?.()
    },
    () => (h.lost ?? toastNetworkError)(),
  )
}

/** A call whose reply carries only code and msg: an optional success toast, then the callback. */
function plain(send: Send, read: (json: JsonMap) => Reply, callback: Callback, toast?: string): Request {
  return run(send, {
    read,
    ok: () => {
      if (toast != null) showToast(toast)
      callback()
    },
  })
}

const readDetail = (j: JsonMap) => MerchansdetailmodelEntity.fromJson(j)
const readGoods = (j: JsonMap) => MerchantsgoodlistmodelEntity.fromJson(j)

/** The shops' API: the directory, the shop page, counter payments and the merchant's goods and orders. */
export class QMmerchantsbusiness {
  // ---- the directory and the shop page (goods server) ----

  /** The shops within `radius` km of the position, at most 200; `categoryId` "" for every category. */
  static getMarketAll(p: { lng: string; lat: string; radius: string; categoryId: string; callback: Callback<[MerchantslistmodelData[] | undefined]> }): Request {
    return run(market('/getMarketAll', { lng: p.lng, lat: p.lat, radius: p.radius, limit: '200', deviceNo: '123456789', categoryId: p.categoryId }), {
      read: (j) => MerchantslistmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
    })
  }

  /** One page (20) of the shops matching `keyword`, nearest first. */
  static getMarketPage(p: { keyword: string; lng: string; lat: string; pageNo: string; callback: Callback<[MerchantssearchmodelDataRows[] | undefined]> }): Request {
    return run(market('/getMarketPage', { keyword: p.keyword, lng: p.lng, lat: p.lat, pageNo: p.pageNo, pageSize: '20' }), {
      read: (j) => MerchantssearchmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.rows),
    })
  }

  /** The shop categories; the request carries no query. */
  static getMarketCategory(p: { callback: Callback<[MerchantsclassmodelData[] | undefined]> }): Request {
    return run(market('/getMarketCategory'), {
      read: (j) => MerchantsclassmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
    })
  }

  /** One shop. */
  static getMarketDetail(p: { marketId: string; callback: Callback<[MerchansdetailmodelData | undefined]> }): Request {
    return run(market('/getMarketDetail', { marketId: p.marketId }), {
      read: readDetail,
      ok: (r) => p.callback(r.data),
    })
  }

  /** The goods a shop has on sale. */
  static getMarketGoodsInfo(p: { marketId: string; callback: Callback<[MerchantsgoodlistmodelDataRows[] | undefined]> }): Request {
    return run(market('/getMarketGoodsInfo', { marketId: p.marketId }), {
      read: readGoods,
      ok: (r) => p.callback(r.data?.rows),
    })
  }

  // ---- the merchant's goods (main server, "/app/user") ----

  /** Publishes a new goods item for review. */
  static ReleaseMarketGoods(p: GoodsForm & { callback: Callback }): Request {
    const body = { picUrl: p.picUrl, goodsDetailUrl: p.goodsDetailUrl, name: p.name, retailPrice: p.retailPrice, number: p.number, specification: p.specification }
    return plain(userPost('/market/goods/releaseMarketGoods', body), readDetail, p.callback)
  }

  /** Saves the changes of an existing goods item. */
  static MarketeditGoods(p: GoodsForm & { id: string; callback: Callback }): Request {
    const body = { id: p.id, picUrl: p.picUrl, goodsDetailUrl: p.goodsDetailUrl, name: p.name, retailPrice: p.retailPrice, number: p.number, specification: p.specification }
    return plain(userPost('/market/goods/edit', body), readDetail, p.callback)
  }

  static delete(p: { id: string; callback: Callback }): Request {
    return plain(userPost('/market/goods/delete', { id: p.id }), readGoods, p.callback, '删除成功')
  }

  /** Sets the stock to `number`, sent as typed. */
  static editNumber(p: { id: string; number: string; callback: Callback }): Request {
    return plain(userPost('/market/goods/editNumber', { id: p.id, number: p.number }), readGoods, p.callback, '修改成功')
  }

  static onSale(p: { goodsId: string; callback: Callback }): Request {
    return plain(userGet('/market/goods/onSale', { goodsId: p.goodsId }), readGoods, p.callback)
  }

  static onSaleOff(p: { goodsId: string; callback: Callback }): Request {
    return plain(userGet('/market/goods/onSaleOff', { goodsId: p.goodsId }), readGoods, p.callback)
  }

  /** One page of the merchant's goods in one state: "4" on sale, "1" in review, "2" not on sale. */
  static marketgoodspage(p: { pageNo: string; type: string; callback: Callback<[MerchantsmanagemodelDataRows[] | undefined]>; errorCallback: Callback }): Request {
    return run(userGet('/market/goods/page', { pageNo: p.pageNo, pageSize: 20, type: p.type }), {
      read: (j) => MerchantsmanagemodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.rows),
      failed: p.errorCallback,
      lost: () => {
        toastNetworkError()
        p.errorCallback()
      },
    })
  }

  // ---- shop orders and counter payments (main server, "/app/order") ----

  /** One page of shop orders: `type` "1" counter payments or "2" goods orders; `userType` "1" merchant or "2" customer. */
  static marketChildOrderInfo(p: {
    pageNo: string
    marketId: string
    type: string
    status: string
    userType: string
    callback: Callback<[MerchantsgoodsordermodelDataRows[] | undefined]>
    errorCallback: Callback
  }): Request {
    const query = { pageNo: p.pageNo, pageSize: 20, marketId: p.marketId, type: p.type, status: p.status, userType: p.userType }
    return run(orderGet('/marketOrder/orderInfo/marketChildOrderInfo', query), {
      read: (j) => MerchantsgoodsordermodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.rows),
      failed: p.errorCallback,
      lost: () => {
        toastNetworkError()
        p.errorCallback()
      },
    })
  }

  /** Moves a goods order to `orderStatus` ("2" to "6"). */
  static changePayOrderStatus(p: { orderId: string; orderStatus: string; callback: Callback }): Request {
    const body = { orderId: p.orderId, orderStatus: p.orderStatus, cancelReason: '', cancelDesc: '' }
    return plain(orderPost('/marketOrder/business/changePayOrderStatus', body), readDetail, p.callback, '成功')
  }

  /**
   * Places a shop order (a counter payment when `payGoods` is empty) under the caller's busy
   * barrier. Success hands over the new order id and leaves the barrier up for the payment that
   * follows; every other ending lowers it.
   */
  static wxBusinessOrder(p: { marketId: string; retailTotalPrice: string; message: string; addressId: string; payGoods: PayGoods[]; callback: Callback<[number | undefined]> }): Request {
    const body = { marketId: p.marketId, retailTotalPrice: p.retailTotalPrice, message: p.message, addressId: p.addressId, payGoods: p.payGoods.map((g) => ({ id: g.id, number: g.number })) }
    let placed = false
    return run(orderPost('/marketOrder/business/wxBusinessOrder', body), {
      read: (j) => PayordermodelEntity.fromJson(j),
      ok: (r) => {
        placed = true
        p.callback(r.data)
      },
      failed: () => setBarrier(false),
      lost: () => {
        setBarrier(false)
        toastNetworkError()
      },
    }).finally(() => {
      // A body that is not JSON reaches no handler; the barrier must still fall.
      if (!placed) setBarrier(false)
    })
  }

  /** Starts the bank quick payment of order `orderId` with card `userBankId`; the barrier falls on every ending. */
  static wxBusinessPay(p: { orderId: string; userBankId: string; callback: Callback<[BankordermodelData | undefined]>; errorCallback: Callback }): Request {
    const platform = getPlatform()
    const terminalType = platform === 'android' ? 'IMEI' : platform === 'ios' ? 'UUID' : ''
    const query = { orderId: p.orderId, payType: '7', terminalType, terminalId: QMmanager.instance.deviceId ?? '', userBankId: p.userBankId }
    const send = orderGet('/marketOrder/business/wxBusinessPay', query)
    let lowered = false
    const lower = () => {
      if (lowered) return
      lowered = true
      setBarrier(false)
    }
    // The barrier falls before the reply is read, and also for a body that is not JSON.
    const request = run<Reply & { data?: BankordermodelData }>((s, e) => send((json) => (lower(), s(json)), () => (lower(), e())), {
      read: (j) => BankordermodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
      failed: p.errorCallback,
      lost: p.errorCallback,
    })
    return request.finally(lower)
  }
}
