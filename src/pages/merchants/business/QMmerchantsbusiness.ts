import { QMmanager } from '@/base/QMmanager'
import { marketApi, orderApi, userApi } from '@/networking/api'
import { replies, SHOP, type Callback, type Reply, type Request, type Send } from '@/networking/reply'
import { getPlatform } from '@/platform/platform'
import type { Long } from '@/generated/json/base/json_value'
import type { Params } from '@/networking/core'
import { MerchantslistmodelEntity, type MerchantslistmodelData } from '@/pages/merchants/model/merchantslistmodel_entity'
import { MerchantssearchmodelEntity, type MerchantssearchmodelDataRows } from '@/pages/merchants/model/merchantssearchmodel_entity'
import { MerchantsclassmodelEntity, type MerchantsclassmodelData } from '@/pages/merchants/model/merchantsclassmodel_entity'
import { MerchansdetailmodelEntity, type MerchansdetailmodelData } from '@/pages/merchants/model/merchansdetailmodel_entity'
import { MerchantsgoodlistmodelEntity, type MerchantsgoodlistmodelDataRows } from '@/pages/merchants/model/merchantsgoodlistmodel_entity'
import { MerchantsmanagemodelEntity, type MerchantsmanagemodelDataRows } from '@/pages/merchants/model/merchantsmanagemodel_entity'
import { MerchantsgoodsordermodelEntity, type MerchantsgoodsordermodelDataRows } from '@/pages/merchants/model/merchantsgoodsordermodel_entity'
import { PayordermodelEntity } from '@/pages/shopping/model/payordermodel_entity'
import { BankordermodelEntity, type BankordermodelData } from '@/pages/shopping/model/bankordermodel_entity'
import { showToast } from '@/global/toast'

export type { Request }

/** One goods line of a shop order: both numbers go out as JSON integers. */
export interface PayGoods {
  id: Long
  number: Long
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

/** Code 200 succeeds, any other code shows the server's message, no answer shows "网络异常". */
const ask = replies(SHOP, { lostShows: 'networkError' })

const market = (path: string, data?: Params) => marketApi.get('/market' + path, data)

/** A call whose reply carries only code and msg: an optional success toast, then the callback. */
function plain(send: Send, read: (json: unknown) => Reply, callback: Callback, toast?: string): Request {
  return ask(send, {
    read,
    ok: () => {
      if (toast != null) showToast(toast)
      callback()
    },
  })
}

const readDetail = (j: unknown) => MerchansdetailmodelEntity.fromJson(j)
const readGoods = (j: unknown) => MerchantsgoodlistmodelEntity.fromJson(j)

/** The shops' API: the directory, the shop page, counter payments and the merchant's goods and orders. */
export class QMmerchantsbusiness {
  // ---- the directory and the shop page (goods server) ----

  /** The shops within `radius` km of the position, at most 200; `categoryId` "" for every category. */
  static getMarketAll(p: { lng: string; lat: string; radius: string; categoryId: string; callback: Callback<[MerchantslistmodelData[] | undefined]> }): Request {
    return ask(market('/getMarketAll', { lng: p.lng, lat: p.lat, radius: p.radius, limit: '200', deviceNo: '123456789', categoryId: p.categoryId }), {
      read: (j) => MerchantslistmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
    })
  }

  /** One page (20) of the shops matching `keyword`, nearest first. */
  static getMarketPage(p: { keyword: string; lng: string; lat: string; pageNo: string; callback: Callback<[MerchantssearchmodelDataRows[] | undefined]> }): Request {
    return ask(market('/getMarketPage', { keyword: p.keyword, lng: p.lng, lat: p.lat, pageNo: p.pageNo, pageSize: '20' }), {
      read: (j) => MerchantssearchmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.rows),
    })
  }

  /** The shop categories; the request carries no query. */
  static getMarketCategory(p: { callback: Callback<[MerchantsclassmodelData[] | undefined]> }): Request {
    return ask(market('/getMarketCategory'), {
      read: (j) => MerchantsclassmodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
    })
  }

  /** One shop. */
  static getMarketDetail(p: { marketId: string; callback: Callback<[MerchansdetailmodelData | undefined]> }): Request {
    return ask(market('/getMarketDetail', { marketId: p.marketId }), {
      read: readDetail,
      ok: (r) => p.callback(r.data),
    })
  }

  /** The goods a shop has on sale. */
  static getMarketGoodsInfo(p: { marketId: string; callback: Callback<[MerchantsgoodlistmodelDataRows[] | undefined]> }): Request {
    return ask(market('/getMarketGoodsInfo', { marketId: p.marketId }), {
      read: readGoods,
      ok: (r) => p.callback(r.data?.rows),
    })
  }

  // ---- the merchant's goods (main server, "/app/user") ----

  /** Publishes a new goods item for review. */
  static ReleaseMarketGoods(p: GoodsForm & { callback: Callback }): Request {
    const body = { picUrl: p.picUrl, goodsDetailUrl: p.goodsDetailUrl, name: p.name, retailPrice: p.retailPrice, number: p.number, specification: p.specification }
    return plain(userApi.post('/market/goods/releaseMarketGoods', body), readDetail, p.callback)
  }

  /** Saves the changes of an existing goods item. */
  static MarketeditGoods(p: GoodsForm & { id: string; callback: Callback }): Request {
    const body = { id: p.id, picUrl: p.picUrl, goodsDetailUrl: p.goodsDetailUrl, name: p.name, retailPrice: p.retailPrice, number: p.number, specification: p.specification }
    return plain(userApi.post('/market/goods/edit', body), readDetail, p.callback)
  }

  static delete(p: { id: string; callback: Callback }): Request {
    return plain(userApi.post('/market/goods/delete', { id: p.id }), readGoods, p.callback, '删除成功')
  }

  /** Sets the stock to `number`, sent as typed. */
  static editNumber(p: { id: string; number: string; callback: Callback }): Request {
    return plain(userApi.post('/market/goods/editNumber', { id: p.id, number: p.number }), readGoods, p.callback, '修改成功')
  }

  static onSale(p: { goodsId: string; callback: Callback }): Request {
    return plain(userApi.get('/market/goods/onSale', { goodsId: p.goodsId }), readGoods, p.callback)
  }

  static onSaleOff(p: { goodsId: string; callback: Callback }): Request {
    return plain(userApi.get('/market/goods/onSaleOff', { goodsId: p.goodsId }), readGoods, p.callback)
  }

  /** One page of the merchant's goods in one state: "4" on sale, "1" in review, "2" not on sale. */
  static marketgoodspage(p: { pageNo: string; type: string; callback: Callback<[MerchantsmanagemodelDataRows[] | undefined]>; errorCallback: Callback }): Request {
    return ask(userApi.get('/market/goods/page', { pageNo: p.pageNo, pageSize: 20, type: p.type }), {
      read: (j) => MerchantsmanagemodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.rows),
      refused: p.errorCallback,
      lost: p.errorCallback,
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
    return ask(orderApi.get('/marketOrder/orderInfo/marketChildOrderInfo', query), {
      read: (j) => MerchantsgoodsordermodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data?.rows),
      refused: p.errorCallback,
      lost: p.errorCallback,
    })
  }

  /** Moves a goods order to `orderStatus` ("2" to "6"). */
  static changePayOrderStatus(p: { orderId: string; orderStatus: string; callback: Callback }): Request {
    const body = { orderId: p.orderId, orderStatus: p.orderStatus, cancelReason: '', cancelDesc: '' }
    return plain(orderApi.post('/marketOrder/business/changePayOrderStatus', body), readDetail, p.callback, '成功')
  }

  /**
   * Places a shop order (a counter payment when `payGoods` is empty) under the caller's busy
   * barrier. Success hands over the new order id and leaves the barrier up for the payment that
   * follows; every other ending lowers it.
   */
  static wxBusinessOrder(p: { marketId: string; retailTotalPrice: string; message: string; addressId: string; payGoods: PayGoods[]; callback: Callback<[Long | undefined]> }): Request {
    const body = { marketId: p.marketId, retailTotalPrice: p.retailTotalPrice, message: p.message, addressId: p.addressId, payGoods: p.payGoods.map((g) => ({ id: g.id, number: g.number })) }
    return ask(orderApi.post('/marketOrder/business/wxBusinessOrder', body), {
      barrier: 'busy',
      keepBarrierOnSuccess: true,
      read: (j) => PayordermodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
    })
  }

  /** Starts the bank quick payment of order `orderId` with card `userBankId`; the barrier falls on every ending. */
  static wxBusinessPay(p: { orderId: string; userBankId: string; callback: Callback<[BankordermodelData | undefined]>; errorCallback: Callback }): Request {
    const platform = getPlatform()
    const terminalType = platform === 'android' ? 'IMEI' : platform === 'ios' ? 'UUID' : ''
    const query = { orderId: p.orderId, payType: '7', terminalType, terminalId: QMmanager.instance.deviceId ?? '', userBankId: p.userBankId }
    return ask(orderApi.get('/marketOrder/business/wxBusinessPay', query), {
      barrier: 'busy',
      read: (j) => BankordermodelEntity.fromJson(j),
      ok: (r) => p.callback(r.data),
      refused: p.errorCallback,
      lostShows: 'nothing',
      lost: p.errorCallback,
    })
  }
}
