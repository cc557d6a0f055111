import { goodsApi } from '@/networking/api'
import type { Params } from '@/networking/core'
import { replies, SHOP, type Policy } from '@/networking/reply'
import type { Long } from '@/generated/json/base'
import { SearchmodelData, type SearchmodelDataDataRows } from '@/pages/home/model/searchmodel_entity'
import { AuditmodelEntity } from '@/pages/home/model/auditmodel_entity'
import { VersionmodelEntity, type VersionmodelData } from '@/pages/home/model/versionmodel_entity'
import { CategorymodelEntity, type CategorymodelData } from '@/pages/home/model/categorymodel_entity'
import { HomenewmodelEntity, type HomenewmodelDataRecords } from '@/pages/home/model/homenewmodel_entity'
import { HomemodelEntity, type HomemodelData } from '@/pages/home/model/homemodel_entity'
import { HistorymodelEntity, type HistorymodelDataRows } from '@/pages/home/model/historymodel_entity'
import { PaytypemodelEntity } from '@/pages/merchants/model/paytypemodel_entity'
import { HOME_PATH, NEW_GOODS_PATH, PAY_SWITCH_PATH, newGoodsQuery } from './homeFirstRequests'

const ask = replies(SHOP, {})

/**
 * Sends one GET to the goods server and applies `policy` to a decoded JSON object; any other body
 * (a list, a text) reaches nothing. The promise settles when the request has ended in any way, so
 * a caller can stop its pull indicator; it never carries the reply.
 */
function get<E>(path: string, policy: Policy<E>, data?: Params): Promise<void> {
  return ask(goodsApi.get(path, data), policy).then(() => undefined)
}

/** Every code counts: the reply's data goes to `success` as it is. */
const anyCode = <E>(read: (json: unknown) => E, ok: (reply: E) => void): Policy<E> => ({ anyCode: true, read, ok })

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
      { read: (j) => SearchmodelData.fromJson(j), ok: (r) => success(r.data?.rows), refusalShows: 'nothing', refused: failure, lost: failure },
      data,
    )
  }

  /** The pay types ("5" WeChat, "7" quick payment). */
  static getPayType(success: (types: string[] | undefined) => void): Promise<void> {
    return get('/sysConfig/getPayType', anyCode((j) => PaytypemodelEntity.fromJson(j), (r) => success(r.data)))
  }

  /** The pay switch text; the reply code is not looked at. */
  static getPaySwitch(success: (value: string | undefined) => void): Promise<void> {
    return get(PAY_SWITCH_PATH, anyCode((j) => AuditmodelEntity.fromJson(j), (r) => success(r.data)))
  }

  /** The latest app version; `type` is 2 on iOS, 1 elsewhere (chosen by the caller). */
  static getAppVersion(success: (version: VersionmodelData | undefined) => void, type: number): Promise<void> {
    return get('/appVersion/getAppVersion', anyCode((j) => VersionmodelEntity.fromJson(j), (r) => success(r.data)), { type })
  }

  /** The child categories of `pid`. */
  static getCategoryByPid(success: (list: CategorymodelData[] | undefined) => void, pid: Long): Promise<void> {
    return get('/category/getCategoryByPid', anyCode((j) => CategorymodelEntity.fromJson(j), (r) => success(r.data)), { pid })
  }

  /** One page of new goods, twenty a page; the page number goes as an integer. */
  static getNewProductPage(success: (records: HomenewmodelDataRecords[] | undefined) => void, pageNo: number): Promise<void> {
    return get(NEW_GOODS_PATH, anyCode((j) => HomenewmodelEntity.fromJson(j), (r) => success(r.data?.records)), newGoodsQuery(pageNo))
  }

  /** The home content: banners, category icons, goods sections, news. */
  static getHome(success: (data: HomemodelData | undefined) => void): Promise<void> {
    return get(HOME_PATH, anyCode((j) => HomemodelEntity.fromJson(j), (r) => success(r.data)))
  }

  /** Suggestion words for a keyword. */
  static exHistoryDic(success: (words: HistorymodelDataRows[] | undefined) => void, keyword: string): Promise<void> {
    return get('/exHistoryDic/page', anyCode((j) => HistorymodelEntity.fromJson(j), (r) => success(r.data?.rows)), { keyword })
  }
}
