import { int, real, rec, record, recordPage, registerRecords, shopEnvelope, text } from '@/generated/json/base'

export class HomenewmodelEntity extends record('HomenewmodelEntity', shopEnvelope(rec(() => HomenewmodelData))) {}

export class HomenewmodelData extends record('HomenewmodelData', recordPage(() => HomenewmodelDataRecords)) {}

export class HomenewmodelDataRecords extends record('HomenewmodelDataRecords', {
  /** goods id; a tap opens the goods detail page with it */
  id: int,
  /** goods name */
  name: text,
  /** picture address */
  picUrl: text,
  /** retail price, shown after "￥" */
  retailPrice: real,
  /** cash part of the price, in yuan */
  groupCouponCashPrice: real,
  /** voucher part of the price, shown as "+", the amount and "代金劵" */
  groupCouponPrice: real,
  /** number sold, shown as "已售", the number and "件" */
  sales: int,
}) {}

registerRecords(HomenewmodelEntity, HomenewmodelData, HomenewmodelDataRecords)
