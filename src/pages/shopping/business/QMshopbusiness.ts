import { QMmanager } from '@/base/QMmanager'
import type { JsonMap, Long } from '@/generated/json/base'
import type { RouteHandle } from '@/global/navigator/NavigatorState'
import { showToast } from '@/global/toast'
import { goodsApi, orderApi, userApi } from '@/networking/api'
import { replies, SHOP } from '@/networking/reply'
import { BankordermodelEntity, type BankordermodelData } from '@/pages/shopping/model/bankordermodel_entity'
import { FeignmodelEntity } from '@/pages/shopping/model/feignmodel_entity'
import { GooddetailmodelEntity } from '@/pages/shopping/model/gooddetailmodel_entity'
import { PayordermodelEntity } from '@/pages/shopping/model/payordermodel_entity'

export { endBusy, startBusy } from '@/networking/reply'

/** Code 200 succeeds and any other code shows the server's message; a lost request shows nothing. */
const ask = replies(SHOP, {})

/** One order line as the freight and order requests carry it, every value a text. */
export interface GoodsProductLine {
  goodsName: string
  productId: string
  number: string
  supplierName: string
}

/** What `addCart` sends besides its two fixed keys. */
export interface AddCartValues {
  supplierId: Long
  goodsId: Long
  specificationsId: Long
  specifications: string[]
  number: string
  picUrl: string
  categoryId: string
  pcId: string
  groupCouponCashPrice: string
  groupCouponPrice: string
  supplierName: string
  goodsName: string
  cashBackRatio: string
  retailPrice: string
}

export interface HandleOrderValues {
  userId: Long | null
  payWay: string
  addressId: string
  customerNickname: string
  message: string
  cartIds: string[]
  goodsProduct: GoodsProductLine[]
}

/** The signed-in user's id as held, absent when there is none. */
export function signedInUserId(): Long | undefined {
  const id: unknown = QMmanager.instance.userInfo?.user?.id
  return typeof id === 'number' || typeof id === 'bigint' ? id : undefined
}

/**
 * The purchase road's requests: goods detail, cart count, adding to the cart, freight, placing an
 * order, the pay-password check, bank quick payment and its SMS steps. Each returns at once; its
 * effects come with the reply. Where a reply closes a sheet, the sheet's own handle is given, so a
 * late reply never closes another page.
 */
export class QMshopbusiness {
  static get context() {
    return QMmanager.instance.navigatorKey.currentContext
  }

  /** The goods detail; the callback receives the whole envelope whatever its code. */
  static getGoodsDetail(goodsId: string, callback: (model: GooddetailmodelEntity) => void): Promise<unknown> {
    return ask(goodsApi.get('/goods/getGoodsDetail', { goodsId }), { anyCode: true, read: (j) => GooddetailmodelEntity.fromJson(j), ok: callback })
  }

  /** The signed-in user's cart count; anything but a JSON integer counts as 0. */
  static QM_cartCount(callback: (count: number) => void): Promise<unknown> {
    return ask(userApi.get('/userCart/cartCount'), {
      anyCode: true,
      read: (j) => ({ data: (j as JsonMap).data }),
      ok: ({ data }) => callback(typeof data === 'number' && Number.isInteger(data) ? data : 0),
    })
  }

  /** Adds a product to the cart. On success: "加入购物车成功", then `sheet` (the specification sheet) closes. */
  static addCart(v: AddCartValues, sheet: RouteHandle | undefined): Promise<unknown> {
    const body = {
      supplierId: v.supplierId,
      goodsId: v.goodsId,
      specificationsId: v.specificationsId,
      specifications: QMshopbusiness.listToString(v.specifications),
      number: v.number,
      selectedState: '1',
      seckillActivityId: '',
      picUrl: v.picUrl,
      categoryId: v.categoryId,
      pcId: v.pcId,
      groupCouponCashPrice: v.groupCouponCashPrice,
      groupCouponPrice: v.groupCouponPrice,
      supplierName: v.supplierName,
      goodsName: v.goodsName,
      cashBackRatio: v.cashBackRatio,
      retailPrice: v.retailPrice,
    }
    return ask(userApi.post('/userCart/addCart', body), {
      read: (j) => GooddetailmodelEntity.fromJson(j),
      ok: () => {
        showToast('加入购物车成功')
        sheet?.close()
      },
    })
  }

  /** The texts joined by the full-width comma, without spaces. */
  static listToString(list: readonly string[]): string {
    return list.join('，')
  }

  /** The freight of the order lines for a payment way and an address; absent when the server sends no number. */
  static orderFreightTotal(payWay: string, addressId: string, goodsProduct: GoodsProductLine[], callback: (freight: number | undefined) => void): Promise<unknown> {
    return ask(orderApi.post('/feign/order/orderFreightTotal', { payWay, addressId, goodsProduct }), {
      read: (j) => FeignmodelEntity.fromJson(j),
      ok: (r) => callback(r.data),
    })
  }

  /**
   * Places an order. Every reply and a transport error first lower the barrier. Code 200 hands
   * over the new order id; a refusal calls `failure` with the server's message (undefined after a
   * transport error or a body that is not JSON).
   */
  static handleOrder(v: HandleOrderValues, callback: (orderId: Long | undefined) => void, failure: (msg?: string) => void): Promise<unknown> {
    const body = {
      userId: v.userId,
      payWay: v.payWay,
      addressId: v.addressId,
      customerNickname: v.customerNickname,
      message: v.message,
      cartIds: v.cartIds,
      goodsProduct: v.goodsProduct,
    }
    return ask(orderApi.post('/order/handleOrder', body), {
      barrier: 'busy',
      otherBody: 'lost',
      read: (j) => PayordermodelEntity.fromJson(j),
      ok: (r) => callback(r.data),
      refusalShows: 'nothing',
      refused: (r) => failure(SHOP.message(r)),
      lost: () => failure(),
    })
  }

  /**
   * Checks the pay password (never logged). On success the barrier stays up for the order that
   * follows; a refusal (its message shown) or a lost reply lowers it and calls `failure`.
   */
  static getVerificationPwd(pwd: string, callback: () => void, failure: () => void = () => {}): Promise<unknown> {
    return ask(userApi.get('/userInfo/getVerificationPwd', { pwd }), {
      barrier: 'busy',
      keepBarrierOnSuccess: true,
      otherBody: 'lost',
      read: (j) => GooddetailmodelEntity.fromJson(j),
      ok: () => callback(),
      refused: () => failure(),
      lost: failure,
    })
  }

  /** Pays an order by bank quick payment with a chosen card; the server then sends an SMS code. */
  static handleOrderPay(
    orderId: string,
    terminalType: string,
    terminalId: string,
    userBankId: string,
    callback: (data: BankordermodelData | undefined) => void,
    failure: () => void,
  ): Promise<unknown> {
    return ask(orderApi.get('/order/handleOrderPay', { orderId, payType: '7', terminalType, terminalId, userBankId }), {
      barrier: 'busy',
      otherBody: 'lost',
      read: (j) => BankordermodelEntity.fromJson(j),
      ok: (r) => callback(r.data),
      refused: () => failure(),
      lost: failure,
    })
  }

  /** Asks the server to send the quick payment's SMS code again. */
  static getFirstPaySendValidateCode(orderNo: string): Promise<unknown> {
    return ask(orderApi.get('/order/getFirstPaySendValidateCode', { orderNo }), { read: (j) => FeignmodelEntity.fromJson(j), ok: () => {} })
  }

  /** Confirms the quick payment with the SMS code (never logged). */
  static firstPayConfirmPay(orderNo: string, validateCode: string, callback: (data: number | undefined) => void): Promise<unknown> {
    return ask(orderApi.get('/order/firstPayConfirmPay', { orderNo, validateCode }), {
      barrier: 'busy',
      read: (j) => FeignmodelEntity.fromJson(j),
      ok: (r) => callback(r.data),
    })
  }
}
