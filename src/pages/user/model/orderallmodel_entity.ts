import { int, listOf, real, record, registerRecords, shopEnvelope, text, texts, untyped } from '@/generated/json/base'

export class OrderallmodelEntity extends record('OrderallmodelEntity', shopEnvelope(listOf(() => OrderallmodelData))) {}

export class OrderallmodelData extends record('OrderallmodelData', {
  /** order id */
  id: int,
  /** goods name */
  goodsName: text,
  /** the chosen specification values, shown after "规格:" */
  specifications: texts,
  /** quantity; the sheet divides the amounts below by it to show unit values */
  number: int,
  /** picture address */
  picUrl: untyped,
  /** unit price */
  price: real,
  /** voucher (代金劵) part */
  coupon: real,
  amount: real,
  /** freight */
  freightAmt: real,
  cashBackRatio: real,
  /** deduction-coupon (抵扣卷) part */
  deductionCoupon: real,
  /** cash amount to pay */
  actualAmt: real,
  /** order amount */
  orderAmt: real,
}) {}

registerRecords(OrderallmodelEntity, OrderallmodelData)
