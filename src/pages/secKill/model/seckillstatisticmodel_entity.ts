import { flashSaleEnvelope, int, rec, real, record, registerRecords } from '@/generated/json/base'

/** The member's statistics. */
export class SeckillstatisticmodelEntity extends record('SeckillstatisticmodelEntity', flashSaleEnvelope(rec(() => SeckillstatisticmodelData))) {}

// Each is shown under its label on the statistics page.
export class SeckillstatisticmodelData extends record('SeckillstatisticmodelData', {
  /** "剩余次数" */
  buyNum: int,
  /** "买进行" */
  buyUnderWayOrderNum: int,
  /** "已买到" */
  buyedOrderNum: int,
  /** "推广津贴" */
  extendProfit: real,
  /** "粉丝收益" */
  fansProfit: real,
  /** "管理津贴" */
  manageProfit: real,
  /** "我的商品" */
  myOrderNum: int,
  /** "个人收益" */
  personalProfit: real,
  /** "培育津贴" */
  raiseProfit: real,
  /** "区域收益" */
  regionProfit: real,
  /** "卖进行" */
  saleUnderWayOrderNum: int,
  /** "今日上架" */
  shelvesNumber: int,
  /** "已售出" */
  soldOrderNum: int,
  /** "当日流水" */
  todayFlow: real,
  /** "今日收益" */
  todayProfit: real,
  /** "累计收益" */
  totalProfit: real,
}) {}

registerRecords(SeckillstatisticmodelEntity, SeckillstatisticmodelData)
