import { QMmanager } from '@/base/QMmanager'
import { goodsApi, orderApi, userApi } from '@/networking/api'
import { replies, SHOP, type Policy, type Reply, type Request } from '@/networking/reply'
import { changeSessionToken } from '@/networking/session'
import { QMSharedPref } from '@/global/QMSharedPref'
import { showToast } from '@/global/toast'
import { PromotepeoplemodelEntity } from '@/pages/user/model/promotepeoplemodel_entity'
import { HttpUtil2 } from '@/networking/http_request2'
import { AddressmodelEntity } from '@/pages/user/model/addressmodel_entity'
import { BankcartlistmodelEntity, type BankcartlistmodelData } from '@/pages/user/model/bankcartlistmodel_entity'
import { BanklistmodelEntity } from '@/pages/user/model/banklistmodel_entity'
import { WalletmodelEntity, type WalletmodelData } from '@/pages/user/model/walletmodel_entity'
import { WalletdetailsmodelEntity, type WalletdetailsmodelDataRecords } from '@/pages/user/model/walletdetailsmodel_entity'
import { UserinfomodelEntity } from '@/pages/user/model/userinfomodel_entity'
import { PromotemodelEntity, type PromotemodelData } from '@/pages/user/model/promotemodel_entity'
import { qmLog } from '@/global/QMLog'
import { OrderlistmodelEntity, type OrderlistmodelDataRows } from '@/pages/user/model/orderlistmodel_entity'
import { OrderdetailmodelEntity, type OrderdetailmodelData } from '@/pages/user/model/orderdetailmodel_entity'
import { LogisticsmodelEntity, type LogisticsmodelData } from '@/pages/user/model/logisticsmodel_entity'
import { OrderallmodelEntity, type OrderallmodelData } from '@/pages/user/model/orderallmodel_entity'
import type { AddressmodelData } from '@/pages/user/model/addressmodel_entity'
import { ProvincemodelEntity } from '@/pages/user/model/provincemodel_entity'
import type { PromotepeoplemodelData } from '@/pages/user/model/promotepeoplemodel_entity'
import { PromoteshopmodelEntity, type PromoteshopmodelData } from '@/pages/user/model/promoteshopmodel_entity'

/**
 * Code 200 succeeds and any other code shows the server's message; a lost request shows nothing.
 * Any JSON body is read (one that is no object reads as a refusal without message).
 */
const ask = replies(SHOP, { otherBody: 'read' })

/** The server's message shows whatever the code; code 200 then calls back. */
const toastEitherWay = <E extends Reply>(read: (json: unknown) => E, callback: () => void): Policy<E> => ({
  read,
  ok: (r) => {
    showToast(SHOP.message(r))
    callback()
  },
})

type Sent = Request

/** The thirteen values of an address save, by name. */
export interface AddressValues {
  id: string
  name: string
  mobile: string
  province: string
  provinceName: string
  city: string
  cityName: string
  area: string
  areaName: string
  town: string
  townName: string
  detail: string
  /** "0" the default address, "1" another */
  isDefault: string
}

/** The personal centre's API calls. */
export class QMuserbusiness {
  /** The root navigator's context: the root state objects without a view. */
  static get context() {
    return QMmanager.instance.navigatorKey.currentContext
  }

  /** The root navigator: a close after a reply goes to the route that was on top when the request left. */
  static get navigator() {
    return QMmanager.instance.navigatorKey.currentState
  }

  // ---- orders (main server, "/app/order") ----

  /** One page of 20 orders of a status; any other code and a transport error go to `failure`. */
  static orderInfoLists(success: (rows: OrderlistmodelDataRows[] | undefined) => void, failure: () => void, pageNo: number, status: string): Sent {
    return ask(orderApi.get('/orderInfo/orderInfoLists', { status, pageNo, pageSize: '20' }), {
      read: (j) => OrderlistmodelEntity.fromJson(j),
      ok: (r) => success(r.data?.rows ?? undefined),
      refusalShows: 'nothing',
      refused: failure,
      lost: failure,
    })
  }

  /** The order with its goods and express summary. */
  static orderInfoDetailAndOrderExpressInfo(callback: (data: OrderdetailmodelData | undefined) => void, id: string): Sent {
    return ask(orderApi.get('/orderInfo/orderInfoDetailAndOrderExpressInfo', { id, type: '1' }), {
      read: (j) => OrderdetailmodelEntity.fromJson(j),
      ok: (r) => callback(r.data ?? undefined),
    })
  }

  /** The express record and its trace; a failing code shows nothing. */
  static orderInfoDetailAndOrderExpressInfo2(callback: (data: LogisticsmodelData | undefined) => void, id: string): Sent {
    return ask(orderApi.get('/orderInfo/orderInfoDetailAndOrderExpressInfo', { id, type: '2' }), {
      read: (j) => LogisticsmodelEntity.fromJson(j),
      ok: (r) => callback(r.data ?? undefined),
      refusalShows: 'nothing',
    })
  }

  /** Confirms the receipt of an order; the server's message shows either way. */
  static handleConfirmOrder(callback: () => void, id: string): Sent {
    return ask(orderApi.get('/order/handleConfirmOrder', { id }), toastEitherWay((j) => OrderdetailmodelEntity.fromJson(j), callback))
  }

  /** Cancels an order; success closes the sheet that asked (only it), then calls back. */
  static cancelOrderInfo(callback: () => void, id: string, reason: string, status: string): Sent {
    const sender = QMuserbusiness.navigator.top
    return ask(orderApi.post('/order/cancelOrderInfo', { id, instructions: '', reason, status, payNo: '', payType: '' }), {
      read: (j) => OrderdetailmodelEntity.fromJson(j),
      ok: () => {
        sender?.close()
        callback()
      },
    })
  }

  static deleteOrder(callback: () => void, id: string): Sent {
    return ask(orderApi.get('/order/deleteOrder', { id }), { read: (j) => BankcartlistmodelEntity.fromJson(j), ok: () => callback() })
  }

  /** The sub-orders of a parent order that are paid together. */
  static orderInfoDetailPayInfo(callback: (data: OrderallmodelData[] | undefined) => void, parentNo: string): Sent {
    return ask(orderApi.get('/orderInfo/orderInfoDetailPayInfo', { parentNo }), {
      read: (j) => OrderallmodelEntity.fromJson(j),
      ok: (r) => callback(r.data ?? undefined),
    })
  }

  /** Takes a flash-sale order's goods to the chosen address: "提货成功", then the callback. */
  static secKillShopPickUpGoods(callback: () => void, id: string, shopAddressId: string): Sent {
    return ask(orderApi.get('/order/secKillShopPickUpGoods', { id, shopAddressId }), {
      read: (j) => PromotepeoplemodelEntity.fromJson(j),
      ok: () => {
        showToast('提货成功')
        callback()
      },
    })
  }

  // ---- addresses and regions ----

  /** The address book; the callback gets the reply's data whatever its code (absent without data). */
  static shippingAddressList(callback: (data: AddressmodelData | undefined) => void): Sent {
    return ask(userApi.get('/userAddress/shippingAddressList'), {
      anyCode: true,
      read: (j) => AddressmodelEntity.fromJson(j),
      ok: (r) => callback(r.data ?? undefined),
    })
  }

  /** Deletes an address; success closes the dialog that asked (only it), then calls back. */
  static shippingAddressDelete(callback: () => void, id: string): Sent {
    const sender = QMuserbusiness.navigator.top
    return ask(userApi.get('/userAddress/shippingAddressDelete', { id }), {
      read: (j) => AddressmodelEntity.fromJson(j),
      ok: () => {
        sender?.close()
        callback()
      },
    })
  }

  /** Makes an address the default; the server's message shows either way. */
  static setDefaultAddress(callback: () => void, id: string): Sent {
    return ask(userApi.get('/userAddress/setDefaultAddress', { id }), toastEitherWay((j) => PromotepeoplemodelEntity.fromJson(j), callback))
  }

  /** Saves an address (an empty `id` adds one); success closes the editor that sent it with "". */
  static shippingAddressSaveOrUpdate(a: AddressValues): Sent {
    const sender = QMuserbusiness.navigator.top
    const body = {
      id: a.id,
      name: a.name,
      mobile: a.mobile,
      province: a.province,
      provinceName: a.provinceName,
      city: a.city,
      cityName: a.cityName,
      area: a.area,
      areaName: a.areaName,
      town: a.town,
      townName: a.townName,
      detail: a.detail,
      isDefault: a.isDefault,
    }
    return ask(userApi.post('/userAddress/shippingAddressSaveOrUpdate', body), {
      read: (j) => AddressmodelEntity.fromJson(j),
      ok: () => sender?.close(''),
    })
  }

  /** The provinces (goods server); the callback gets the whole reply whatever its code. */
  static provinceList(callback: (reply: ProvincemodelEntity) => void): Sent {
    return ask(goodsApi.get('/jdregion/provinceList'), { anyCode: true, read: (j) => ProvincemodelEntity.fromJson(j), ok: callback })
  }

  /** The region tree of one province (by its `id`): the HTTP reply itself, null after a transport error. */
  static async regionListByProvinceId(id: string): Sent {
    const reply = await HttpUtil2.instance.get('/jdregion/regionListByProvinceId', () => {}, undefined, { data: { id } })
    qmLog('同步1')
    return reply
  }

  /** The user's invitation code, link and referrer. */
  static QRCodeInfo(callback: (data: PromotemodelData | undefined) => void): Sent {
    return ask(userApi.get('/user/team/QRCodeInfo'), { read: (j) => PromotemodelEntity.fromJson(j), ok: (r) => callback(r.data ?? undefined) })
  }

  /** The users the user referred, one page of 100. */
  static getTeamPage(callback: (data: PromotepeoplemodelData | undefined) => void): Sent {
    return ask(userApi.get('/user/team/getTeamPage', { pageNo: '1', pageSize: '100' }), {
      read: (j) => PromotepeoplemodelEntity.fromJson(j),
      ok: (r) => callback(r.data ?? undefined),
    })
  }

  /** The shops the user referred, one page of 100 (`lng` is sent before `lat`). */
  static getMarketInfo(callback: (data: PromoteshopmodelData | undefined) => void, deviceNo: string, lat: string, lng: string): Sent {
    return ask(userApi.get('/user/team/getMarketInfo', { pageNo: '1', lng, lat, deviceNo, pageSize: '100' }), {
      read: (j) => PromoteshopmodelEntity.fromJson(j),
      ok: (r) => callback(r.data ?? undefined),
    })
  }

  /** Loads the user information into QMUserProvider (QMmanager's `userInfo` reads it), whatever the reply code. */
  static userCouponInfo(): void {
    void ask(userApi.get('/userInfo/userInfo'), {
      anyCode: true,
      // An answer to a request sent before the latest sign-in or sign-out belongs to another session.
      sameSession: true,
      read: (j) => UserinfomodelEntity.fromJson(j),
      ok: (r) => {
        QMmanager.instance.userInfo = r.data ?? undefined
      },
    })
  }

  /**
   * Binds the referrer whose invitation code is `code` (sent as it is, "" included). The server's
   * message shows on success and on failure alike; `callback` runs after it on success.
   */
  static bindUserRecommend(callback: () => void, code: string): Sent {
    return ask(userApi.get('/user/team/bindUserRecommend', { code }), toastEitherWay((j) => PromotepeoplemodelEntity.fromJson(j), callback))
  }

  /** The balances: type "2" the wallet, "1" the coupon totals. */
  static userMoneyInfo(callback: (data: WalletmodelData | undefined) => void, type: string): Sent {
    return ask(userApi.get('/userInfo/userMoneyInfo', { type }), { read: (j) => WalletmodelEntity.fromJson(j), ok: (r) => callback(r.data ?? undefined) })
  }

  /** The first 100 balance records of the month `time` ("2024-05"); null when the reply has no data. */
  static userBalanceFlowInfo(callback: (records: WalletdetailsmodelDataRecords[] | null) => void, time: string): Sent {
    return ask(userApi.get('/userInfo/userBalanceFlowInfo', { pageNo: '1', pageSize: '100', time }), {
      read: (j) => WalletdetailsmodelEntity.fromJson(j),
      ok: (r) => callback(r.data == null ? null : (r.data.records ?? null)),
    })
  }

  /** The first 100 coupon records of one kind: "0" all vouchers, "1" class one, "2" class two, "3" deduction coupons. */
  static userCouponFlowInfo(callback: (records: WalletdetailsmodelDataRecords[] | null) => void, type: string): Sent {
    return ask(userApi.get('/userInfo/userCouponFlowInfo', { pageNo: '1', pageSize: '100', type }), {
      read: (j) => WalletdetailsmodelEntity.fromJson(j),
      ok: (r) => callback(r.data == null ? null : (r.data.records ?? null)),
    })
  }

  /** A withdrawal of the wallet balance; every answer, or none, takes the loading overlay away first. */
  static profitWithdrawApply(callback: () => void, amount: string, cardId: string, paymentPwd: string): Sent {
    return ask(userApi.post('/userInfo/profitWithdrawApply', { amount, cardId, paymentPwd }), {
      barrier: 'overlay',
      read: (j) => WalletdetailsmodelEntity.fromJson(j),
      ok: () => callback(),
    })
  }

  /** The first page (30) of the user's bank cards. */
  static userbankcard(callback: (data: BankcartlistmodelData | undefined) => void): Sent {
    return ask(userApi.get('/userbankcard/page', { pageNo: 1, pageSize: 30 }), {
      read: (j) => BankcartlistmodelEntity.fromJson(j),
      ok: (r) => callback(r.data ?? undefined),
    })
  }

  static addBankCard(
    callback: () => void,
    name: string,
    bankNumber: string,
    bankName: string,
    idCard: string,
    mobile: string,
    validateCode: string,
    bankId: string,
  ): Sent {
    return ask(userApi.post('/userbankcard/addBankCard', { name, bankNumber, bankName, idCard, mobile, validateCode, bankId }), {
      read: (j) => AddressmodelEntity.fromJson(j),
      ok: () => callback(),
    })
  }

  static deleteBankCard(callback: () => void, id: string): Sent {
    return ask(userApi.post('/userbankcard/deleteBankCard', { id }), { read: (j) => BankcartlistmodelEntity.fromJson(j), ok: () => callback() })
  }

  /** The banks a card can be bound at (goods server); the callback gets the whole reply. */
  static getBankManageList(callback: (reply: BanklistmodelEntity) => void): Sent {
    return ask(goodsApi.get('/bankmanage/getBankManageList'), { read: (j) => BanklistmodelEntity.fromJson(j), ok: callback })
  }

  /** Sets the pay password with an SMS code (loginType "2"). */
  static changePaymentPassword(callback: () => void, newPassword: string, loginType: string, phone: string, code: string): Sent {
    return ask(userApi.post('/userAuth/changePaymentPassword', { newPassword, loginType, phone, code }), {
      read: (j) => AddressmodelEntity.fromJson(j),
      ok: () => callback(),
    })
  }

  /** The sign-out steps: forget the token and the user, locally and in the store. */
  static signOut(): void {
    changeSessionToken('')
    QMmanager.instance.userInfo = undefined
    void QMSharedPref.save('', 'token')
  }
}
