import { createElement } from 'react'
import { QMmanager } from '../../../base/QMmanager'
import { HttpUtil } from '../../../networking/http_request'
import { changeSessionToken } from '../../../networking/session'
import { QMSharedPref } from '../../../global/QMSharedPref'
import { QMRouter } from '../../../global/QMRouter'
import { showToast } from '../../../global/toast'
import type { NavigatorState, RouteHandle } from '../../../global/navigator/NavigatorState'
import { UsermodelEntity } from '../model/usermodel_entity'
import { QMuserbusiness } from '../../user/business/QMuserbusiness'
import { QMBindphonePage } from '../page/QMBindphonePage'

/** Settles once the reply has been handled, however the request ended. Callers never need to wait for it. */
export type Sent = Promise<unknown>

// The sign-in page beneath each phone binding page, so a binding closes exactly those two.
const signInBeneath = new WeakMap<RouteHandle, RouteHandle>()

/** The sign-in step: new clients, the token held and saved (to the protected store). */
function signIn(reply: UsermodelEntity, signInPage: RouteHandle | undefined): void {
  const token = reply.data?.accessToken ?? ''
  changeSessionToken(token)
  void QMSharedPref.save(token, 'token')
  // The user left the sign-in page before this answer: its closing asked for the user
  // information with the old token, an answer that is now dropped. Ask again with the new one.
  if (signInPage?.closed) QMuserbusiness.userCouponInfo()
}

const read = (json: unknown) => UsermodelEntity.fromJson(json)

/*
 * Replies are read with the sign-in record, whose `code` and `msg` throw while unset: a reply
 * without them ends its handling there (the client logs it), with no token stored and nothing closed.
 * A reply closes the page that sent the request (the top route when it was sent), once; a page
 * the user has already left is not closed again, and nothing beneath it is.
 */
export class QMLoginbusiness {
  /** The root navigator: every close and push of these calls goes through it. */
  static get context(): NavigatorState {
    return QMmanager.instance.navigatorKey.currentState
  }

  /** loginType "1": password; "2": SMS code. */
  static login(loginType: string, phone: string, password = '', code = ''): Sent {
    const sender = QMLoginbusiness.context.top
    return HttpUtil.instance.post(
      '/userAuth/login',
      (json) => {
        const r = read(json)
        if (r.code !== 200) return showToast(r.msg)
        signIn(r, sender)
        sender?.close('')
      },
      { phone, password, loginType, code },
    )
  }

  /** type "1" for a number about to be registered or bound, "2" for the others. */
  static sendSMS(phone: string, type = '2'): Sent {
    return HttpUtil.instance.get(
      '/userAuth/sendSms',
      (json) => {
        const r = read(json)
        if (r.code !== 200) showToast(r.msg)
      },
      undefined,
      { data: { phone, type } },
    )
  }

  static register(phone: string, password: string, newPassword: string, inviteCode: string, code: string): Sent {
    const sender = QMLoginbusiness.context.top
    return HttpUtil.instance.post(
      '/userAuth/register',
      (json) => {
        const r = read(json)
        const ok = r.code === 200
        showToast(r.msg)
        if (ok) sender?.close()
      },
      { phone, password, newPassword, inviteCode, code },
      () => showToast('网络异常'),
    )
  }

  /** `code`: WeChat's authorisation code. 201 means the WeChat account still needs a phone. */
  static wxLogin(code: string): Sent {
    const sender = QMLoginbusiness.context.top
    return HttpUtil.instance.post(
      '/userAuth/wxLogin',
      (json) => {
        const r = read(json)
        if (r.code === 200) {
          signIn(r, sender)
          sender?.close('')
        } else if (r.code === 201) {
          // The user has left the sign-in page meanwhile: there is nothing to bind for.
          if (sender?.closed) return
          const binding = QMRouter.pushNewPageBack(createElement(QMBindphonePage, { openId: r.data?.openId ?? '' }))
          if (sender) signInBeneath.set(binding, sender)
        } else {
          showToast(r.msg)
        }
      },
      { code },
    )
  }

  /** Binds a phone to a WeChat account; success signs in and closes the binding and the sign-in page. */
  static bindingPhone(phone: string, openId: string, code: string): Sent {
    const nav = QMLoginbusiness.context
    const sender = nav.top
    const beneath = sender ? (signInBeneath.get(sender) ?? nav.routes[nav.routes.indexOf(sender) - 1]) : undefined
    return HttpUtil.instance.post(
      '/userAuth/bindingPhone',
      (json) => {
        const r = read(json)
        if (r.code !== 200) return showToast(r.msg)
        signIn(r, beneath)
        sender?.close()
        beneath?.close('')
      },
      { phone, openId, code },
      () => showToast('网络异常'),
    )
  }

  /**
   * Changes the sign-in password (not the pay password). loginType "1": the signed-in user,
   * without phone and code; "2": recovery with the phone and its SMS code.
   */
  static changePaymentPassword(
    callback: () => void,
    loginType: string,
    newPassword: string,
    password: string,
    code = '',
    phone = '',
  ): Sent {
    return HttpUtil.instance.post(
      '/userAuth/changeLoginPassword',
      (json) => {
        const r = read(json)
        if (r.code === 200) callback()
        else showToast(r.msg)
      },
      { password, newPassword, loginType, phone, code },
    )
  }
}
