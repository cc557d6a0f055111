import { int, numberedPage, real, rec, record, registerRecords, shopEnvelope, text } from '@/generated/json/base'

export class SearchmodelEntity extends record('SearchmodelEntity', shopEnvelope(rec(() => SearchmodelData))) {}

export class SearchmodelData extends record('SearchmodelData', shopEnvelope(rec(() => SearchmodelDataData))) {}

export class SearchmodelDataData extends record('SearchmodelDataData', numberedPage(() => SearchmodelDataDataRows)) {}

export class SearchmodelDataDataRows extends record('SearchmodelDataDataRows', {
  /** goods id; a tap opens the goods detail page with it */
  id: int,
  /** goods name */
  name: text,
  /** picture address */
  picUrl: text,
  /** retail price, in yuan */
  retailPrice: real,
  /** cash part of the price, in yuan */
  groupCouponCashPrice: real,
  /** voucher (代金劵) part of the price, in yuan */
  groupCouponPrice: real,
  /** cash-back ratio used by the price display of area 1194 */
  cashBackRatio: real,
  /** goods-area category id (1194, 1301 or another) that selects the tile's price display */
  pcategoryId: int,
  /** number sold */
  sales: int,
}) {}

registerRecords(SearchmodelEntity, SearchmodelData, SearchmodelDataData, SearchmodelDataDataRows)
