import { QMmanager } from '../../../base/QMmanager'
import { ConstConfig } from '../../../base/const_config'
import { isJsonMap } from '../../../generated/json/base'
import type { RouteHandle } from '../../../global/navigator/NavigatorState'
import { showToast } from '../../../global/toast'
import { HttpUtil } from '../../../networking/http_request'
import { tokenGeneration } from '../../../networking/session'
import { ShopcartmodelEntity } from '../model/shopcartmodel_entity'
import { QMShopCartProvider } from './QMShopCartProvider'

const nothing = () => {}

/** The three cart requests. The fetched cart goes into QMShopCartProvider. */
export class QMshopcartbusiness {
  private static listRequest = 0

  static get context() {
    return QMmanager.instance.navigatorKey.currentContext
  }

  /**
   * Fetches the cart and stores its `data` whatever the code (a failed fetch holds no cart), except
   * 601 while signed out: the sign-in page opens and the held cart stays. Only the answer to the
   * latest fetch, sent with the current sign-in, is stored.
   */
  static cartList(): Promise<unknown> {
    const n = ++QMshopcartbusiness.listRequest
    const sentWith = tokenGeneration()
    return HttpUtil.instance.get('/userCart/cartList', (json) => {
      if (n !== QMshopcartbusiness.listRequest || sentWith !== tokenGeneration() || !isJsonMap(json)) return
      const reply = ShopcartmodelEntity.fromJson(json)
      if (reply.code === 601 && !ConstConfig.pushlogin()) return
      QMshopcartbusiness.context.read(QMShopCartProvider).setShopcartmodel(reply.data)
    })
  }

  /** Sends a line's new quantity; only a success calls back. */
  static updateCartNumber(id: string, number: string, callback: () => void): Promise<unknown> {
    return HttpUtil.instance.post(
      '/userCart/updateCartNumber',
      (json) => {
        if (!isJsonMap(json)) return
        if (ShopcartmodelEntity.fromJson(json).code === 200) callback()
      },
      { id, number },
      nothing,
    )
  }

  /**
   * Deletes cart lines (the body is the bare id list). Any reply closes `dialog` (the question
   * that asked), then a success calls back and a refusal shows its message; a transport error
   * shows "网络错误" and leaves the dialog open.
   */
  static deleteCart(ids: string[], dialog: RouteHandle | undefined, callback: () => void): Promise<unknown> {
    return HttpUtil.instance.post(
      '/userCart/deleteCart',
      (json) => {
        dialog?.close()
        if (!isJsonMap(json)) return
        const reply = ShopcartmodelEntity.fromJson(json)
        if (reply.code === 200) callback()
        else showToast(reply.msg ?? '')
      },
      ids,
      () => showToast('网络错误'),
    )
  }
}
