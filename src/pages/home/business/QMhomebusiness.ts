import { HttpUtil2 } from '../../../networking/http_request2'
import type { Params } from '../../../networking/core'
import { isJsonMap, type JsonMap, type Long } from '../../../generated/json/base'
import { SearchmodelData, type SearchmodelDataDataRows } from '../model/searchmodel_entity'
import { AuditmodelEntity } from '../model/auditmodel_entity'
import { VersionmodelEntity, type VersionmodelData } from '../model/versionmodel_entity'
import { CategorymodelEntity, type CategorymodelData } from '../model/categorymodel_entity'
import { HomenewmodelEntity, type HomenewmodelDataRecords } from '../model/homenewmodel_entity'
import { HomemodelEntity, type HomemodelData } from '../model/homemodel_entity'
import { HistorymodelEntity, type HistorymodelDataRows } from '../model/historymodel_entity'
import { PaytypemodelEntity } from '../../merchants/model/paytypemodel_entity'

/**
 * Sends one GET to the goods server and hands a decoded JSON object to `onObject`; any other body
 * (a list, a text) reaches nothing. The promise settles when the request has ended in any way, so
 * a caller can stop its pull indicator; it never carries the reply.
 */
function get(path: string, onObject: (json: JsonMap) => void, onError?: () => void, data?: Params): Promise<void> {
  return HttpUtil2.instance
    .get(
      path,
      (json) => {
        if (isJsonMap(json)) onObject(json)
      },
      onError,
      { data },
    )
    .then(() => undefined)
}

/** The goods server's catalogue calls: home feed, new goods, search, categories, pay switch and types, version. */
export class QMhomebusiness {
  /** Goods search, twenty a page; every key is sent, an empty one as "key=". Only this call tests the code. */
  static getGoodsByJdCategoryIdPage(
    success: (rows: SearchmodelDataDataRows[] | undefined) => void,
    failure: () => void,
    keyword: string,
    pageNo: string,
    categoryId: string,
    isAsc: string,
    recommend: string,
    sales: string,
    priceFlag: string,
  ): Promise<void> {
    const data = { keyword, pageNo, pageSize: '20', categoryId, isAsc, recommend, sales, priceFlag }
    return get(
      '/goods/getGoodsSearch',
      (json) => {
        const reply = SearchmodelData.fromJson(json)
        if (reply.code === 200) success(reply.data?.rows)
        else failure()
      },
      failure,
      data,
    )
  }

  /** The pay types ("5" WeChat, "7" quick payment). */
  static getPayType(success: (types: string[] | undefined) => void): Promise<void> {
    return get('/sysConfig/getPayType', (json) => success(PaytypemodelEntity.fromJson(json).data))
  }

  /** The pay switch text; the reply code is not looked at. */
  static getPaySwitch(success: (value: string | undefined) => void): Promise<void> {
    return get('/index/getPaySwitch', (json) => success(AuditmodelEntity.fromJson(json).data))
  }

  /** The latest app version; `type` is 2 on iOS, 1 elsewhere (chosen by the caller). */
  static getAppVersion(success: (version: VersionmodelData | undefined) => void, type: number): Promise<void> {
    return get('/appVersion/getAppVersion', (json) => success(VersionmodelEntity.fromJson(json).data), undefined, { type })
  }

  /** The child categories of `pid`. */
  static getCategoryByPid(success: (list: CategorymodelData[] | undefined) => void, pid: Long): Promise<void> {
    return get('/category/getCategoryByPid', (json) => success(CategorymodelEntity.fromJson(json).data), undefined, { pid })
  }

  /** One page of new goods, twenty a page; the page number goes as an integer. */
  static getNewProductPage(success: (records: HomenewmodelDataRecords[] | undefined) => void, pageNo: number): Promise<void> {
    return get(
      '/goods/getNewProductPage',
      (json) => success(HomenewmodelEntity.fromJson(json).data?.records),
      undefined,
      { pageNo, pageSize: '20' },
    )
  }

  /** The home content: banners, category icons, goods sections, news. */
  static getHome(success: (data: HomemodelData | undefined) => void): Promise<void> {
    return get('/index/getHome', (json) => success(HomemodelEntity.fromJson(json).data))
  }

  /** Suggestion words for a keyword. */
  static exHistoryDic(success: (words: HistorymodelDataRows[] | undefined) => void, keyword: string): Promise<void> {
    return get('/exHistoryDic/page', (json) => success(HistorymodelEntity.fromJson(json).data?.rows), undefined, { keyword })
  }
}
