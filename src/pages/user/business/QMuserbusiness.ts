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

/** The personal centre's API calls. */
export class QMuserbusiness {
  /** The root navigator's context: the root state objects without a view. */
  static get context() {
    return QMmanager.instance.navigatorKey.currentContext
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
