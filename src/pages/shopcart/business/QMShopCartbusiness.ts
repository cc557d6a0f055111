import { QMmanager } from '@/base/QMmanager'
import { ConstConfig } from '@/base/const_config'
import type { RouteHandle } from '@/global/navigator/NavigatorState'
import { showToast } from '@/global/toast'
import { userApi } from '@/networking/api'
import { Newest } from '@/global/newest'
import { replies, SHOP } from '@/networking/reply'
import { ShopcartmodelEntity } from '@/pages/shopcart/model/shopcartmodel_entity'
import { QMShopCartProvider } from './QMShopCartProvider'

/** Code 200 succeeds; a lost request shows nothing. */
const ask = replies(SHOP, {})

/** The three cart requests. The fetched cart goes into QMShopCartProvider. */
export class QMshopcartbusiness {
  private static listRequest = new Newest()

  static get context() {
    return QMmanager.instance.navigatorKey.currentContext
  }

  /**
   * Fetches the cart and stores its `data` whatever the code (a failed fetch holds no cart), except
   * 601 while signed out: the sign-in page opens and the held cart stays. Only the answer to the
   * latest fetch, sent with the current sign-in, is stored.
   */
  static cartList(): Promise<unknown> {
    return ask(userApi.get('/userCart/cartList'), {
      anyCode: true,
      newest: QMshopcartbusiness.listRequest,
      sameSession: true,
      read: (j) => ShopcartmodelEntity.fromJson(j),
      ok: (reply) => {
        if (reply.code === 601 && !ConstConfig.pushlogin()) return
        QMshopcartbusiness.context.read(QMShopCartProvider).setShopcartmodel(reply.data)
      },
    })
  }

  /** Sends a line's new quantity; only a success calls back. */
  static updateCartNumber(id: string, number: string, callback: () => void): Promise<unknown> {
    return ask(userApi.post('/userCart/updateCartNumber', { id, number }), {
      read: (j) => ShopcartmodelEntity.fromJson(j),
      ok: () => callback(),
      refusalShows: 'nothing',
    })
  }

  /**
   * Deletes cart lines (the body is the bare id list). Any reply closes `dialog` (the question
   * that asked), then a success calls back and a refusal shows its message; a transport error
   * shows "网络错误" and leaves the dialog open.
   */
  static deleteCart(ids: string[], dialog: RouteHandle | undefined, callback: () => void): Promise<unknown> {
    return ask(userApi.post('/userCart/deleteCart', ids), {
      first: () => dialog?.close(),
      read: (j) => ShopcartmodelEntity.fromJson(j),
      ok: () => callback(),
      lost: () => showToast('网络错误'),
    })
  }
}
