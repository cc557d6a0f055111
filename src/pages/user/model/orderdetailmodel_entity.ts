import { bool, int, listOf, real, rec, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'

export class OrderdetailmodelEntity extends record('OrderdetailmodelEntity', shopEnvelope(rec(() => OrderdetailmodelData))) {}

export class OrderdetailmodelData extends record('OrderdetailmodelData', {
  /** the order's own fields */
  orderInfo: rec(() => OrderdetailmodelDataOrderInfo),
  /** one goods line (a single record, not a list) */
  orderGoodsInfo: rec(() => OrderdetailmodelDataOrderGoodsInfo),
  /** shipment records */
  orderExpress: listOf(() => OrderdetailmodelDataOrderExpress),
  orderCancelValidStatus: untyped,
}) {}

export class OrderdetailmodelDataOrderInfo extends record('OrderdetailmodelDataOrderInfo', {
  /** order id */
  id: int,
  /** number of the parent order that groups orders paid together */
  parentNo: text,
  /** order number */
  orderNo: text,
  /** order state code as text; the detail screens compare it with "101", "201", "301", "401" and "501" */
  status: text,
  orderNum: int,
  /** order amount in yuan */
  orderAmt: real,
  /** freight in yuan */
  freightAmt: real,
  /** voucher (代金劵) part of the price */
  coupon: real,
  /** amount to pay or paid in cash */
  actualAmt: real,
  /** supplier id */
  supplierId: int,
  /** supplier name */
  supplierName: untyped,
  /** buyer's user id */
  userId: int,
  /** buyer's nickname */
  nickname: untyped,
  /** receiver's name */
  consignee: text,
  /** receiver's province */
  province: text,
  /** receiver's city */
  city: text,
  /** receiver's district */
  area: text,
  /** receiver's address, the one address line the detail screen shows with `consignee` and `mobile` */
  address: text,
  /** receiver's phone number */
  mobile: text,
  message: text,
  /** payment-way code (0 cash, 1 vouchers, 2 deduction coupons, 3 黑鱼, 4 银鱼) */
  payWay: int,
  /** payment channel; meaning of the values not shown */
  payType: int,
  /** payment number */
  payNo: text,
  /** time of payment */
  payTime: untyped,
  /** time of shipment */
  shipmentsTime: untyped,
  /** tracking number */
  expressNo: untyped,
  /** carrier name */
  expressCompany: untyped,
  /** carrier short name */
  expressForshort: untyped,
  /** shipment description */
  expressDesc: untyped,
  shippingTime: untyped,
  /** reason given when the order was cancelled */
  cancelReason: untyped,
  /** time of cancelling */
  cancelTime: untyped,
  activityId: untyped,
  remark: text,
  /** deletion flag; values not shown */
  delFlag: text,
  handselCoupon: real,
  activityCount: untyped,
  jdOrderId: untyped,
  columnId: int,
  /** region code of the province */
  provinceCode: int,
  /** region code of the city */
  cityCode: int,
  /** region code of the district */
  areaCode: int,
  shopId: untyped,
  merchantNumber: untyped,
  cashBackRatio: real,
  /** deduction-coupon (抵扣卷) part of the price */
  deductionCoupon: real,
  orderType: untyped,
  floatingAmount: real,
  orderSource: bool,
  handelDeduction: real,
  discountCouponRatio: real,
  /** time of the last change */
  updateTime: text,
  /** creation time of the order */
  createTime: text,
  /** time the order was placed, in milliseconds since the epoch; the detail screen runs the 1800-second payment countdown from it */
  timeStamp: int,
}) {}

/** The goods line of an order; the order list's goods line starts with the same keys. */
export const orderGoodsLineFields = {
  /** goods line id */
  id: int,
  /** id of the order */
  orderId: int,
  /** goods id */
  goodsId: int,
  /** goods number */
  goodsNo: untyped,
  /** goods name */
  goodsName: text,
  /** supplier name */
  supplierName: text,
  /** id of the chosen specification (product) */
  specificationsId: int,
  /** the chosen specification values as one text */
  specifications: text,
  benefitCost: real,
  counterPrice: real,
  /** picture address */
  picUrl: text,
  /** quantity */
  number: int,
  /** unit price */
  price: real,
  /** line amount */
  amount: real,
  /** voucher part */
  coupon: real,
  /** freight */
  freightAmt: real,
  integral: untyped,
  goodsStatus: text,
  isComment: text,
  remark: text,
  /** deletion flag */
  delFlag: text,
  /** creator */
  createBy: text,
  /** creation time; the detail screen shows it as the time the order was placed */
  createTime: text,
  /** last editor */
  updateBy: text,
  /** time of the last change */
  updateTime: text,
  specKey: untyped,
  jdChildrenOrderId: untyped,
  jdStatus: untyped,
  groupCash: untyped,
  groupCoupon: untyped,
  /** deduction-coupon part */
  deductionCoupon: real,
}

export class OrderdetailmodelDataOrderGoodsInfo extends record('OrderdetailmodelDataOrderGoodsInfo', orderGoodsLineFields) {}

export class OrderdetailmodelDataOrderExpress extends record('OrderdetailmodelDataOrderExpress', {
  /** id of the order */
  orderId: int,
  /** tracking number */
  expressNo: text,
  /** carrier name */
  expressCompany: text,
  /** carrier short name */
  expressForshort: text,
  remark: text,
  /** deletion flag */
  delFlag: text,
  /** creator */
  createBy: text,
  /** creation time */
  createTime: text,
  /** last editor */
  updateBy: text,
  /** time of the last change */
  updateTime: text,
}) {}

registerRecords(
  OrderdetailmodelEntity,
  OrderdetailmodelData,
  OrderdetailmodelDataOrderInfo,
  OrderdetailmodelDataOrderGoodsInfo,
  OrderdetailmodelDataOrderExpress,
)
