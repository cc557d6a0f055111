import { QMmanager } from '../../../base/QMmanager'
import { Globalstate } from '../../../base/globalstate'
import { isJsonMap, type Long } from '../../../generated/json/base'
import type { RouteHandle } from '../../../global/navigator/NavigatorState'
import { showToast } from '../../../global/toast'
import { HttpUtil } from '../../../networking/http_request'
import { HttpUtil2 } from '../../../networking/http_request2'
import { HttpUtil3 } from '../../../networking/http_request3'
import type { HttpResponse } from '../../../networking/core'
import { BankordermodelEntity, type BankordermodelData } from '../model/bankordermodel_entity'
import { FeignmodelEntity } from '../model/feignmodel_entity'
import { GooddetailmodelEntity } from '../model/gooddetailmodel_entity'
import { PayordermodelEntity } from '../model/payordermodel_entity'

const nothing = () => {}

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

/** Lowers the app-wide busy barrier. */
export function endBusy(): void {
  QMmanager.instance.navigatorKey.currentContext.read(Globalstate).setistap(true)
}

/** Raises the app-wide busy barrier (loading indicator, touches blocked). */
export function startBusy(): void {
  QMmanager.instance.navigatorKey.currentContext.read(Globalstate).setistap(false)
}

/** The signed-in user's id as held, absent when there is none. */
export function signedInUserId(): Long | undefined {
  const id: unknown = QMmanager.instance.userInfo?.user?.id
  return typeof id === 'number' || typeof id === 'bigint' ? id : undefined
}

const msgOf = (m: { msg?: string }) => m.msg ?? ''

/**
 * Sends a request the busy barrier covers. The barrier comes down on every outcome: before
 * `onReply` reads a reply (unless `lowerOnReply` is false, when `onReply` decides), and before
 * `onLost` after a transport error or a body that is not JSON.
 */
function underBarrier(
  send: (ok: (json: unknown) => void, lost: () => void) => Promise<HttpResponse | null>,
  onReply: (json: unknown) => void,
  onLost: () => void,
  lowerOnReply = true,
): Promise<unknown> {
  let answered = false
  const lost = () => {
    answered = true
    endBusy()
    onLost()
  }
  return send((json) => {
    answered = true
    if (lowerOnReply) endBusy()
    onReply(json)
  }, lost).then((r) => {
    // A body that is not JSON reaches neither callback.
    if (!answered && r != null) lost()
  })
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
    return HttpUtil2.instance.get(
      '/goods/getGoodsDetail',
      (json) => {
        if (!isJsonMap(json)) return
        callback(GooddetailmodelEntity.fromJson(json))
      },
      nothing,
      { data: { goodsId } },
    )
  }

  /** The signed-in user's cart count; anything but a JSON integer counts as 0. */
  static QM_cartCount(callback: (count: number) => void): Promise<unknown> {
    return HttpUtil.instance.get('/userCart/cartCount', (json) => {
      if (!isJsonMap(json)) return
      const data = json.data
      callback(typeof data === 'number' && Number.isInteger(data) ? data : 0)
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
    return HttpUtil.instance.post(
      '/userCart/addCart',
      (json) => {
        if (!isJsonMap(json)) return
        const reply = GooddetailmodelEntity.fromJson(json)
        if (reply.code === 200) {
          showToast('加入购物车成功')
          sheet?.close()
        } else {
          showToast(msgOf(reply))
        }
      },
      body,
      nothing,
    )
  }

  /** The texts joined by the full-width comma, without spaces. */
  static listToString(list: readonly string[]): string {
    return list.join('，')
  }

  /** The freight of the order lines for a payment way and an address; absent when the server sends no number. */
  static orderFreightTotal(payWay: string, addressId: string, goodsProduct: GoodsProductLine[], callback: (freight: number | undefined) => void): Promise<unknown> {
    return HttpUtil3.instance.post(
      '/feign/order/orderFreightTotal',
      (json) => {
        if (!isJsonMap(json)) return
        const reply = FeignmodelEntity.fromJson(json)
        if (reply.code === 200) callback(reply.data)
        else showToast(msgOf(reply))
      },
      { payWay, addressId, goodsProduct },
      nothing,
    )
  }

  /**
   * Places an order. Every reply and a transport error first lower the barrier. Code 200 hands
   * over the new order id; a refusal calls `failure` with the server's message (undefined after a
   * transport error or a body that is not JSON).
   */
  static handleOrder(v: HandleOrderValues, callback: (orderId: number | undefined) => void, failure: (msg?: string) => void): Promise<unknown> {
    const body = {
      userId: v.userId,
      payWay: v.payWay,
      addressId: v.addressId,
      customerNickname: v.customerNickname,
      message: v.message,
      cartIds: v.cartIds,
      goodsProduct: v.goodsProduct,
    }
    return underBarrier(
      (ok, lost) => HttpUtil3.instance.post('/order/handleOrder', ok, body, lost),
      (json) => {
        if (!isJsonMap(json)) return failure()
        const reply = PayordermodelEntity.fromJson(json)
        if (reply.code === 200) callback(reply.data)
        else failure(msgOf(reply))
      },
      () => failure(),
    )
  }

  /**
   * Checks the pay password (never logged). On success the barrier stays up for the order that
   * follows; a refusal (its message shown) or a lost reply lowers it and calls `failure`.
   */
  static getVerificationPwd(pwd: string, callback: () => void, failure: () => void = nothing): Promise<unknown> {
    return underBarrier(
      (ok, lost) => HttpUtil.instance.get('/userInfo/getVerificationPwd', ok, lost, { data: { pwd } }),
      (json) => {
        const reply = isJsonMap(json) ? GooddetailmodelEntity.fromJson(json) : undefined
        if (reply?.code === 200) return callback()
        endBusy()
        if (reply) showToast(msgOf(reply))
        failure()
      },
      failure,
      false,
    )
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
    return underBarrier(
      (ok, lost) => HttpUtil3.instance.get('/order/handleOrderPay', ok, { orderId, payType: '7', terminalType, terminalId, userBankId }, lost),
      (json) => {
        if (!isJsonMap(json)) return failure()
        const reply = BankordermodelEntity.fromJson(json)
        if (reply.code === 200) return callback(reply.data)
        showToast(msgOf(reply))
        failure()
      },
      failure,
    )
  }

  /** Asks the server to send the quick payment's SMS code again. */
  static getFirstPaySendValidateCode(orderNo: string): Promise<unknown> {
    return HttpUtil3.instance.get('/order/getFirstPaySendValidateCode', (json) => {
      if (!isJsonMap(json)) return
      const reply = FeignmodelEntity.fromJson(json)
      if (reply.code !== 200) showToast(msgOf(reply))
    }, { orderNo })
  }

  /** Confirms the quick payment with the SMS code (never logged). */
  static firstPayConfirmPay(orderNo: string, validateCode: string, callback: (data: number | undefined) => void): Promise<unknown> {
    return underBarrier(
      (ok, lost) => HttpUtil3.instance.get('/order/firstPayConfirmPay', ok, { orderNo, validateCode }, lost),
      (json) => {
        if (!isJsonMap(json)) return
        const reply = FeignmodelEntity.fromJson(json)
        if (reply.code === 200) callback(reply.data)
        else showToast(msgOf(reply))
      },
      nothing,
    )
  }
}
