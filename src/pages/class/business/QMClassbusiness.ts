import { QMmanager } from '@/base/QMmanager'
import { goodsApi } from '@/networking/api'
import { Newest } from '@/global/newest'
import { answer, SHOP } from '@/networking/reply'
import { ClassmodelEntity } from '@/pages/class/model/classmodel_entity'
import { ClassgoodsmodelEntity } from '@/pages/class/model/classgoodsmodel_entity'
import { QMClassProvider } from './QMClassProvider'

/**
 * The category tab's two calls. Neither looks at the reply code; each stores its envelope in the
 * root QMClassProvider; a body that is not a JSON object stores nothing. Quick taps can leave several requests out:
 * only the answer to the latest one of its kind is stored.
 */
export class QMClassbusiness {
  private static treeRequest = new Newest()
  private static goodsRequest = new Newest()

  static get context() {
    return QMmanager.instance.navigatorKey.currentContext
  }

  /** The whole category tree. */
  static getColumnInfoByPid(): Promise<void> {
    return answer(SHOP, goodsApi.get('/jdGoodsCategory/getColumnInfoByPid'), {
      anyCode: true,
      newest: QMClassbusiness.treeRequest,
      read: (j) => ClassmodelEntity.fromJson(j),
      ok: (r) => QMClassbusiness.context.read(QMClassProvider).setclassmodel(r),
    }).then(() => undefined)
  }

  /** The first twenty goods of a sub-category (its id as decimal text). */
  static getGoodsByJdCategoryIdPage(categoryId: string): Promise<void> {
    return answer(SHOP, goodsApi.get('/goods/getGoodsByJdCategoryIdPage', { categoryId, pageNo: '1', pageSize: '20' }), {
      anyCode: true,
      newest: QMClassbusiness.goodsRequest,
      read: (j) => ClassgoodsmodelEntity.fromJson(j),
      ok: (r) => QMClassbusiness.context.read(QMClassProvider).setclassgoodsmodel(r),
    }).then(() => undefined)
  }
}
