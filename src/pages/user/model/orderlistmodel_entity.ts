import { int, listOf, numberedPage, real, rec, record, registerRecords, shopEnvelope, text, untyped, untypedList } from '@/generated/json/base'
import { orderGoodsLineFields } from './orderdetailmodel_entity'

export class OrderlistmodelEntity extends record('OrderlistmodelEntity', shopEnvelope(rec(() => OrderlistmodelData))) {}

export class OrderlistmodelData extends record('OrderlistmodelData', { ...numberedPage(() => OrderlistmodelDataRows), rainbow: untypedList }) {}

export class OrderlistmodelDataRows extends record('OrderlistmodelDataRows', {
  /** order id */
  id: int,
  /** payment-way code: 0 cash, 1 cash and vouchers (代金劵), 2 deduction coupons (抵扣卷), 3 黑鱼, 4 银鱼 */
  payWay: int,
  goodsProduct: untyped,
  message: text,
  payType: text,
  /** order state code, as listed above */
  status: int,
  /** number of the parent order that groups orders paid together; no value for an order paid alone */
  parentNo: text,
  /** freight */
  freightAmt: real,
  /** deduction-coupon part of the price */
  deductionCoupon: real,
  cashBackRatio: real,
  /** amount to pay in cash, handed to the payment page */
  actualAmt: real,
  /** order amount; for 黑鱼 and 银鱼 orders also the amount in fish */
  orderAmt: real,
  /** voucher part of the price */
  coupon: real,
  /** number of pieces in the order */
  orderNum: int,
  /** the goods lines */
  orderGoodsInfoList: listOf(() => OrderlistmodelDataRowsOrderGoodsInfoList),
}) {}

export class OrderlistmodelDataRowsOrderGoodsInfoList extends record('OrderlistmodelDataRowsOrderGoodsInfoList', {
  ...orderGoodsLineFields,
  groupCouponCashPrice: real,
  groupCouponPrice: real,
  cashBackRatio: real,
  /** category id of the goods; the first line's value decides the payment page's category rules */
  pid: int,
}) {}

registerRecords(
  OrderlistmodelEntity,
  OrderlistmodelData,
  OrderlistmodelDataRows,
  OrderlistmodelDataRowsOrderGoodsInfoList,
)
