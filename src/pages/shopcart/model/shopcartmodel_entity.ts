import { int, numberedPage, real, rec, record, registerRecords, shopEnvelope, text } from '@/generated/json/base'

export class ShopcartmodelEntity extends record('ShopcartmodelEntity', shopEnvelope(rec(() => ShopcartmodelData))) {}

export class ShopcartmodelData extends record('ShopcartmodelData', numberedPage(() => ShopcartmodelDataRows)) {}

export class ShopcartmodelDataRows extends record('ShopcartmodelDataRows', {
  /** cart line id; the ids of the ticked lines are the body of `deleteCart`, and the ids of the ordered lines go with a submitted order as its `cartIds` */
  id: text,
  userId: int,
  /** supplier id */
  supplierId: text,
  /** supplier name, sent with each order line */
  supplierName: text,
  /** goods id; tapping a line opens the goods detail page for it */
  goodsId: text,
  /** goods name, shown and sent with each order line */
  goodsName: text,
  /** id of the chosen specification (product); sent as `productId` with each order line */
  specificationsId: text,
  /** text of the chosen specification values */
  specifications: text,
  /** quantity; the cart's stepper changes it in place and sends it with `updateCartNumber` */
  number: int,
  /** 1 when the line is ticked for settling or deleting, 0 when not; the cart's tick box changes it in place */
  selectedState: int,
  seckillActivityId: int,
  /** picture address */
  picUrl: text,
  categoryId: int,
  /** goods-area category id (1194, 1300, 1301, 1302 or another), which selects the price display, the payment way and the cart rules */
  pcId: int,
  /** cash part of the price, in yuan */
  groupCouponCashPrice: real,
  /** voucher (代金劵) part of the price, in yuan */
  groupCouponPrice: real,
  remark: text,
  /** time of the last change */
  updateTime: text,
  /** time the line was added */
  createTime: text,
  /** cash-back ratio used by the price display of area 1194 */
  cashBackRatio: real,
  /** retail price, in yuan */
  retailPrice: real,
}) {}

registerRecords(ShopcartmodelEntity, ShopcartmodelData, ShopcartmodelDataRows)
