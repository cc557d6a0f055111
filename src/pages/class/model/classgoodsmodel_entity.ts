import { init, int, listOf, real, rec, record, registerRecords, text, unset, untyped } from '@/generated/json/base'

export class ClassgoodsmodelEntity extends record('ClassgoodsmodelEntity', {
  /** server message */
  msg: unset(text),
  /** 200 on success */
  code: unset(int),
  /** the page of goods */
  data: init(rec(() => ClassgoodsmodelData), () => new ClassgoodsmodelData()),
}) {}

export class ClassgoodsmodelData extends record('ClassgoodsmodelData', {
  /** page number */
  pageNo: unset(int),
  /** goods per page */
  pageSize: unset(int),
  /** number of pages */
  totalPage: unset(int),
  /** number of goods */
  totalRows: unset(int),
  /** the goods */
  rows: init(listOf(() => ClassgoodsmodelDataRows), () => []),
}) {}

export class ClassgoodsmodelDataRows extends record('ClassgoodsmodelDataRows', {
  /** goods id; a tap opens the goods detail page with it */
  id: unset(untyped),
  /** goods number */
  goodsSn: unset(untyped),
  /** goods name, shown on the tile */
  name: unset(text),
  /** category id */
  categoryId: unset(untyped),
  columnData: unset(untyped),
  gallery: unset(untyped),
  keywords: unset(untyped),
  onSale: unset(untyped),
  sort: unset(untyped),
  /** picture address, shown on the tile */
  picUrl: unset(text),
  unit: unset(untyped),
  location: unset(untyped),
  counterPrice: unset(untyped),
  /** retail price, in yuan */
  retailPrice: unset(real),
  detail: unset(untyped),
  /** number sold, shown on the tile */
  sales: unset(untyped),
  contrastPrice: unset(untyped),
  packageMail: unset(untyped),
  freightPrice: unset(untyped),
  /** supplier id */
  supplierId: unset(untyped),
  supplierType: unset(untyped),
  type: unset(untyped),
  sku: unset(untyped),
  benefitCost: unset(untyped),
  videoUrl: unset(untyped),
  freightTemplateId: unset(untyped),
  volume: unset(untyped),
  weight: unset(untyped),
  goodsStatus: unset(untyped),
  /** cash part of the price, shown on the tile */
  groupCouponCashPrice: real,
  /** voucher part of the price, shown as "+", the amount and "代金劵" when it has a value */
  groupCouponPrice: real,
  marketId: unset(untyped),
  limitedNumber: unset(untyped),
  cashBackRatio: unset(untyped),
  /** time of creation */
  addTime: unset(untyped),
  /** time of the last change */
  updateTime: unset(untyped),
  /** deletion flag; values not shown */
  deleted: unset(untyped),
}) {}

registerRecords(ClassgoodsmodelEntity, ClassgoodsmodelData, ClassgoodsmodelDataRows)
