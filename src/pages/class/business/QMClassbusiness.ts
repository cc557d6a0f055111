import { QMmanager } from '../../../base/QMmanager'
import { HttpUtil2 } from '../../../networking/http_request2'
import { isJsonMap } from '../../../generated/json/base'
import { ClassmodelEntity } from '../model/classmodel_entity'
import { ClassgoodsmodelEntity } from '../model/classgoodsmodel_entity'
import { QMClassProvider } from './QMClassProvider'

const nothing = () => {}

/**
 * The category tab's two calls. Neither looks at the reply code; each stores its envelope in the
 * root QMClassProvider; a body that is not a JSON object stores nothing. Quick taps can leave several requests out, so each call is numbered and
 * only the answer to the latest one of its kind is stored.
 */
export class QMClassbusiness {
  private static treeRequest = 0
  private static goodsRequest = 0

  static get context() {
    return QMmanager.instance.navigatorKey.currentContext
  }

  /** The whole category tree. */
  static getColumnInfoByPid(): Promise<void> {
    const n = ++QMClassbusiness.treeRequest
    return HttpUtil2.instance
      .get(
        '/jdGoodsCategory/getColumnInfoByPid',
        (json) => {
          if (n !== QMClassbusiness.treeRequest || !isJsonMap(json)) return
          QMClassbusiness.context.read(QMClassProvider).setclassmodel(ClassmodelEntity.fromJson(json))
        },
        nothing,
      )
      .then(nothing)
  }

  /** The first twenty goods of a sub-category (its id as decimal text). */
  static getGoodsByJdCategoryIdPage(categoryId: string): Promise<void> {
    const n = ++QMClassbusiness.goodsRequest
    return HttpUtil2.instance
      .get(
        '/goods/getGoodsByJdCategoryIdPage',
        (json) => {
          if (n !== QMClassbusiness.goodsRequest || !isJsonMap(json)) return
          QMClassbusiness.context.read(QMClassProvider).setclassgoodsmodel(ClassgoodsmodelEntity.fromJson(json))
        },
        nothing,
        { data: { categoryId, pageNo: '1', pageSize: '20' } },
      )
      .then(nothing)
  }
}
