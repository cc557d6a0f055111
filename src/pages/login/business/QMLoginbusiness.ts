import { QMmanager } from '@/base/QMmanager'
import { userApi } from '@/networking/api'
import { replies, SHOP } from '@/networking/reply'
import { changeSessionToken } from '@/networking/session'
import { QMSharedPref } from '@/global/QMSharedPref'
import { QMRouter } from '@/global/QMRouter'
import { showToast } from '@/global/toast'
import type { NavigatorState, RouteHandle } from '@/global/navigator/NavigatorState'
import { UsermodelEntity } from '@/pages/login/model/usermodel_entity'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { pageRoute } from '@/global/routeTable'

/** Settles once the reply has been handled, however the request ended. Callers never need to wait for it. */
export type Sent = Promise<unknown>

// Through the route table: the binding page itself calls these.
const QMBindphonePage = pageRoute('QMBindphonePage')

// The sign-in page beneath each phone binding page (by the binding's route), so a binding closes exactly those two.
const signInBeneath = new WeakMap<object, RouteHandle>()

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

/** Code 200 succeeds and any other code shows the server's message; a lost request shows nothing. */
const ask = replies(SHOP, { otherBody: 'read' })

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
    return ask(userApi.post('/userAuth/login', { phone, password, loginType, code }), {
      read,
      ok: (r) => {
        signIn(r, sender)
        sender?.close('')
      },
    })
  }

  /** type "1" for a number about to be registered or bound, "2" for the others. */
  static sendSMS(phone: string, type = '2'): Sent {
    return ask(userApi.get('/userAuth/sendSms', { phone, type }), { read, ok: () => {} })
  }

  static register(phone: string, password: string, newPassword: string, inviteCode: string, code: string): Sent {
    const sender = QMLoginbusiness.context.top
    return ask(userApi.post('/userAuth/register', { phone, password, newPassword, inviteCode, code }), {
      read,
      ok: (r) => {
        showToast(r.msg)
        sender?.close()
      },
      lostShows: 'networkError',
    })
  }

  /** `code`: WeChat's authorisation code. 201 means the WeChat account still needs a phone. */
  static wxLogin(code: string): Sent {
    const sender = QMLoginbusiness.context.top
    return ask(userApi.post('/userAuth/wxLogin', { code }), {
      read,
      ok: (r) => {
        signIn(r, sender)
        sender?.close('')
      },
      refusalShows: 'nothing',
      refused: (r) => {
        if (r.code !== 201) return showToast(r.msg)
        // The user has left the sign-in page meanwhile: there is nothing to bind for.
        if (sender?.closed) return
        const binding = QMRouter.pushNewPageBack(QMBindphonePage({ openId: r.data?.openId ?? '' }))
        if (sender) signInBeneath.set(binding, sender)
      },
    })
  }

  /** Binds a phone to a WeChat account; success signs in and closes the binding and the sign-in page. */
  static bindingPhone(phone: string, openId: string, code: string): Sent {
    const nav = QMLoginbusiness.context
    const sender = nav.top
    const beneath = sender ? (signInBeneath.get(sender) ?? nav.routes[nav.routes.indexOf(sender) - 1]) : undefined
    return ask(userApi.post('/userAuth/bindingPhone', { phone, openId, code }), {
      read,
      ok: (r) => {
        signIn(r, beneath)
        sender?.close()
        beneath?.close('')
      },
      lostShows: 'networkError',
    })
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
    return ask(userApi.post('/userAuth/changeLoginPassword', { password, newPassword, loginType, phone, code }), { read, ok: () => callback() })
  }
}
