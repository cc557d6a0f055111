import { QMmanager } from '../../../base/QMmanager'
import { readProvider } from '../../../base/QMConstant'
import { HttpUtil } from '../../../networking/http_request'
import { changeSessionToken, tokenGeneration } from '../../../networking/session'
import { QMSharedPref } from '../../../global/QMSharedPref'
import { showToast } from '../../../global/toast'
import type { HttpResponse } from '../../../networking/core'
import { PromotepeoplemodelEntity } from '../model/promotepeoplemodel_entity'
import { HttpUtil2 } from '../../../networking/http_request2'
import { loadingOverlay } from '../../../global/loading'
import { AddressmodelEntity } from '../model/addressmodel_entity'
import { BankcartlistmodelEntity, type BankcartlistmodelData } from '../model/bankcartlistmodel_entity'
import { BanklistmodelEntity } from '../model/banklistmodel_entity'
import { WalletmodelEntity, type WalletmodelData } from '../model/walletmodel_entity'
import { WalletdetailsmodelEntity, type WalletdetailsmodelDataRecords } from '../model/walletdetailsmodel_entity'
import { UserinfomodelEntity } from '../model/userinfomodel_entity'
import { QMUserProvider } from './QMUserProvider'
import { PromotemodelEntity, type PromotemodelData } from '../model/promotemodel_entity'
import { HttpUtil3 } from '../../../networking/http_request3'
import { qmLog } from '../../../global/QMLog'
import { OrderlistmodelEntity, type OrderlistmodelDataRows } from '../model/orderlistmodel_entity'
import { OrderdetailmodelEntity, type OrderdetailmodelData } from '../model/orderdetailmodel_entity'
import { LogisticsmodelEntity, type LogisticsmodelData } from '../model/logisticsmodel_entity'
import { OrderallmodelEntity, type OrderallmodelData } from '../model/orderallmodel_entity'
import type { AddressmodelData } from '../model/addressmodel_entity'
import { ProvincemodelEntity } from '../model/provincemodel_entity'
import type { PromotepeoplemodelData } from '../model/promotepeoplemodel_entity'
import { PromoteshopmodelEntity, type PromoteshopmodelData } from '../model/promoteshopmodel_entity'

/** A reply's envelope as the personal-centre calls read it. */
interface UserReply {
  code?: number | null
  msg?: string | null
}

/** Code 200 goes to `ok`; any other code shows the server's message. A transport error is silent. */
const on200 =
  <E extends UserReply>(read: (json: unknown) => E, ok: (reply: E) => void) =>
  (json: unknown) => {
    const reply = read(json)
    if (reply.code === 200) ok(reply)
    else showToast(reply.msg ?? '')
  }

/** Shows the server's message whatever the code; code 200 then calls back. */
const toastThen200 =
  <E extends UserReply>(read: (json: unknown) => E, callback: () => void) =>
  (json: unknown) => {
    const reply = read(json)
    showToast(reply.msg ?? '')
    if (reply.code === 200) callback()
  }

type Sent = Promise<HttpResponse | null>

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
    return HttpUtil3.instance.get(
      '/orderInfo/orderInfoLists',
      (json) => {
        const r = OrderlistmodelEntity.fromJson(json)
        if (r.code === 200) success(r.data?.rows ?? undefined)
        else failure()
      },
      { status, pageNo, pageSize: '20' },
      failure,
    )
  }

  /** The order with its goods and express summary. */
  static orderInfoDetailAndOrderExpressInfo(callback: (data: OrderdetailmodelData | undefined) => void, id: string): Sent {
    return HttpUtil3.instance.get(
      '/orderInfo/orderInfoDetailAndOrderExpressInfo',
      on200((j) => OrderdetailmodelEntity.fromJson(j), (r) => callback(r.data ?? undefined)),
      { id, type: '1' },
    )
  }

  /** The express record and its trace; a failing code shows nothing. */
  static orderInfoDetailAndOrderExpressInfo2(callback: (data: LogisticsmodelData | undefined) => void, id: string): Sent {
    return HttpUtil3.instance.get(
      '/orderInfo/orderInfoDetailAndOrderExpressInfo',
      (json) => {
        const r = LogisticsmodelEntity.fromJson(json)
        if (r.code === 200) callback(r.data ?? undefined)
      },
      { id, type: '2' },
    )
  }

  /** Confirms the receipt of an order; the server's message shows either way. */
  static handleConfirmOrder(callback: () => void, id: string): Sent {
    return HttpUtil3.instance.get('/order/handleConfirmOrder', toastThen200((j) => OrderdetailmodelEntity.fromJson(j), callback), { id })
  }

  /** Cancels an order; success closes the sheet that asked (only it), then calls back. */
  static cancelOrderInfo(callback: () => void, id: string, reason: string, status: string): Sent {
    const sender = QMuserbusiness.navigator.top
    return HttpUtil3.instance.post(
      '/order/cancelOrderInfo',
      on200(
        (j) => OrderdetailmodelEntity.fromJson(j),
        () => {
          sender?.close()
          callback()
        },
      ),
      { id, instructions: '', reason, status, payNo: '', payType: '' },
    )
  }

  static deleteOrder(callback: () => void, id: string): Sent {
    return HttpUtil3.instance.get('/order/deleteOrder', on200((j) => BankcartlistmodelEntity.fromJson(j), () => callback()), { id })
  }

  /** The sub-orders of a parent order that are paid together. */
  static orderInfoDetailPayInfo(callback: (data: OrderallmodelData[] | undefined) => void, parentNo: string): Sent {
    return HttpUtil3.instance.get(
      '/orderInfo/orderInfoDetailPayInfo',
      on200((j) => OrderallmodelEntity.fromJson(j), (r) => callback(r.data ?? undefined)),
      { parentNo },
    )
  }

  /** Takes a flash-sale order's goods to the chosen address: "提货成功", then the callback. */
  static secKillShopPickUpGoods(callback: () => void, id: string, shopAddressId: string): Sent {
    return HttpUtil3.instance.get(
      '/order/secKillShopPickUpGoods',
      on200(
        (j) => PromotepeoplemodelEntity.fromJson(j),
        () => {
          showToast('提货成功')
          callback()
        },
      ),
      { id, shopAddressId },
    )
  }

  // ---- addresses and regions ----

  /** The address book; the callback gets the reply's data whatever its code (absent without data). */
  static shippingAddressList(callback: (data: AddressmodelData | undefined) => void): Sent {
    return HttpUtil.instance.get('/userAddress/shippingAddressList', (json) => callback(AddressmodelEntity.fromJson(json).data ?? undefined))
  }

  /** Deletes an address; success closes the dialog that asked (only it), then calls back. */
  static shippingAddressDelete(callback: () => void, id: string): Sent {
    const sender = QMuserbusiness.navigator.top
    return HttpUtil.instance.get(
      '/userAddress/shippingAddressDelete',
      on200(
        (j) => AddressmodelEntity.fromJson(j),
        () => {
          sender?.close()
          callback()
        },
      ),
      undefined,
      { data: { id } },
    )
  }

  /** Makes an address the default; the server's message shows either way. */
  static setDefaultAddress(callback: () => void, id: string): Sent {
    return HttpUtil.instance.get('/userAddress/setDefaultAddress', toastThen200((j) => PromotepeoplemodelEntity.fromJson(j), callback), undefined, {
      data: { id },
    })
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
    return HttpUtil.instance.post(
      '/userAddress/shippingAddressSaveOrUpdate',
      on200(
        (j) => AddressmodelEntity.fromJson(j),
        () => sender?.close(''),
      ),
      body,
    )
  }

  /** The provinces (goods server); the callback gets the whole reply whatever its code. */
  static provinceList(callback: (reply: ProvincemodelEntity) => void): Sent {
    return HttpUtil2.instance.get('/jdregion/provinceList', (json) => callback(ProvincemodelEntity.fromJson(json)))
  }

  /** The region tree of one province (by its `id`): the HTTP reply itself, null after a transport error. */
  static async regionListByProvinceId(id: string): Sent {
    const reply = await HttpUtil2.instance.get('/jdregion/regionListByProvinceId', () => {}, undefined, { data: { id } })
    qmLog('同步1')
    return reply
  }

  /** The user's invitation code, link and referrer. */
  static QRCodeInfo(callback: (data: PromotemodelData | undefined) => void): Promise<HttpResponse | null> {
    return HttpUtil.instance.get(
      '/user/team/QRCodeInfo',
      on200((j) => PromotemodelEntity.fromJson(j), (r) => callback(r.data ?? undefined)),
    )
  }

  /** The users the user referred, one page of 100. */
  static getTeamPage(callback: (data: PromotepeoplemodelData | undefined) => void): Promise<HttpResponse | null> {
    return HttpUtil.instance.get(
      '/user/team/getTeamPage',
      on200((j) => PromotepeoplemodelEntity.fromJson(j), (r) => callback(r.data ?? undefined)),
      undefined,
      { data: { pageNo: '1', pageSize: '100' } },
    )
  }

  /** The shops the user referred, one page of 100 (`lng` is sent before `lat`). */
  static getMarketInfo(callback: (data: PromoteshopmodelData | undefined) => void, deviceNo: string, lat: string, lng: string): Promise<HttpResponse | null> {
    return HttpUtil.instance.get(
      '/user/team/getMarketInfo',
      on200((j) => PromoteshopmodelEntity.fromJson(j), (r) => callback(r.data ?? undefined)),
      undefined,
      { data: { pageNo: '1', lng, lat, deviceNo, pageSize: '100' } },
    )
  }

  /** Loads the user information into QMmanager and QMUserProvider, whatever the reply code. */
  static userCouponInfo(): void {
    const sentWith = tokenGeneration()
    void HttpUtil.instance.get('/userInfo/userInfo', (json) => {
      // An answer to a request sent before the latest sign-in or sign-out belongs to another session.
      if (sentWith !== tokenGeneration()) return
      const data = UserinfomodelEntity.fromJson(json).data ?? undefined
      QMmanager.instance.userInfo = data
      QMmanager.instance.navigatorKey.currentContext.read(QMUserProvider).setuserinfomodel(data)
    })
  }

  /**
   * Binds the referrer whose invitation code is `code` (sent as it is, "" included). The server's
   * message shows on success and on failure alike; `callback` runs after it on success.
   */
  static bindUserRecommend(callback: () => void, code: string): Promise<HttpResponse | null> {
    return HttpUtil.instance.get(
      '/user/team/bindUserRecommend',
      (json) => {
        const reply = PromotepeoplemodelEntity.fromJson(json)
        showToast(reply.msg ?? '')
        if (reply.code === 200) callback()
      },
      undefined,
      { data: { code } },
    )
  }

  /** The balances: type "2" the wallet, "1" the coupon totals. */
  static userMoneyInfo(callback: (data: WalletmodelData | undefined) => void, type: string): Promise<HttpResponse | null> {
    return HttpUtil.instance.get(
      '/userInfo/userMoneyInfo',
      on200((j) => WalletmodelEntity.fromJson(j), (r) => callback(r.data ?? undefined)),
      undefined,
      { data: { type } },
    )
  }

  /** The first 100 balance records of the month `time` ("2024-05"); null when the reply has no data. */
  static userBalanceFlowInfo(callback: (records: WalletdetailsmodelDataRecords[] | null) => void, time: string): Promise<HttpResponse | null> {
    return HttpUtil.instance.get(
      '/userInfo/userBalanceFlowInfo',
      on200((j) => WalletdetailsmodelEntity.fromJson(j), (r) => callback(r.data == null ? null : (r.data.records ?? null))),
      undefined,
      { data: { pageNo: '1', pageSize: '100', time } },
    )
  }

  /** The first 100 coupon records of one kind: "0" all vouchers, "1" class one, "2" class two, "3" deduction coupons. */
  static userCouponFlowInfo(callback: (records: WalletdetailsmodelDataRecords[] | null) => void, type: string): Promise<HttpResponse | null> {
    return HttpUtil.instance.get(
      '/userInfo/userCouponFlowInfo',
      on200((j) => WalletdetailsmodelEntity.fromJson(j), (r) => callback(r.data == null ? null : (r.data.records ?? null))),
      undefined,
      { data: { pageNo: '1', pageSize: '100', type } },
    )
  }

  /** A withdrawal of the wallet balance; every answer, or none, takes the loading overlay away first. */
  static profitWithdrawApply(callback: () => void, amount: string, cardId: string, paymentPwd: string): Promise<HttpResponse | null> {
    const done = on200((j) => WalletdetailsmodelEntity.fromJson(j), () => callback())
    return HttpUtil.instance
      .post(
        '/userInfo/profitWithdrawApply',
        (json) => {
          loadingOverlay.dismiss()
          done(json)
        },
        { amount, cardId, paymentPwd },
        () => loadingOverlay.dismiss(),
      )
      .finally(() => loadingOverlay.dismiss())
  }

  /** The first page (30) of the user's bank cards. */
  static userbankcard(callback: (data: BankcartlistmodelData | undefined) => void): Promise<HttpResponse | null> {
    return HttpUtil.instance.get(
      '/userbankcard/page',
      on200((j) => BankcartlistmodelEntity.fromJson(j), (r) => callback(r.data ?? undefined)),
      undefined,
      { data: { pageNo: 1, pageSize: 30 } },
    )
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
  ): Promise<HttpResponse | null> {
    return HttpUtil.instance.post(
      '/userbankcard/addBankCard',
      on200((j) => AddressmodelEntity.fromJson(j), () => callback()),
      { name, bankNumber, bankName, idCard, mobile, validateCode, bankId },
    )
  }

  static deleteBankCard(callback: () => void, id: string): Promise<HttpResponse | null> {
    return HttpUtil.instance.post('/userbankcard/deleteBankCard', on200((j) => BankcartlistmodelEntity.fromJson(j), () => callback()), { id })
  }

  /** The banks a card can be bound at (goods server); the callback gets the whole reply. */
  static getBankManageList(callback: (reply: BanklistmodelEntity) => void): Promise<HttpResponse | null> {
    return HttpUtil2.instance.get('/bankmanage/getBankManageList', on200((j) => BanklistmodelEntity.fromJson(j), callback))
  }

  /** Sets the pay password with an SMS code (loginType "2"). */
  static changePaymentPassword(callback: () => void, newPassword: string, loginType: string, phone: string, code: string): Promise<HttpResponse | null> {
    return HttpUtil.instance.post(
      '/userAuth/changePaymentPassword',
      on200((j) => AddressmodelEntity.fromJson(j), () => callback()),
      { newPassword, loginType, phone, code },
    )
  }

  /** The sign-out steps: forget the token and the user, locally and in the store. */
  static signOut(): void {
    changeSessionToken('')
    QMmanager.instance.userInfo = undefined
    readProvider(QMUserProvider).setuserinfomodel(undefined)
    void QMSharedPref.save('', 'token')
  }
}
