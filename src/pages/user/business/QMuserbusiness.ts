import { QMmanager } from '../../../base/QMmanager'
import { readProvider } from '../../../base/QMConstant'
import { HttpUtil } from '../../../networking/http_request'
import { changeSessionToken, tokenGeneration } from '../../../networking/session'
import { QMSharedPref } from '../../../global/QMSharedPref'
import { showToast } from '../../../global/toast'
import type { HttpResponse } from '../../../networking/core'
import { PromotepeoplemodelEntity } from '../model/promotepeoplemodel_entity'
import { UserinfomodelEntity } from '../model/userinfomodel_entity'
import { QMUserProvider } from './QMUserProvider'

/** The personal centre's API calls. */
export class QMuserbusiness {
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

  /** The sign-out steps: forget the token and the user, locally and in the store. */
  static signOut(): void {
    changeSessionToken('')
    QMmanager.instance.userInfo = undefined
    readProvider(QMUserProvider).setuserinfomodel(undefined)
    void QMSharedPref.save('', 'token')
  }
}
