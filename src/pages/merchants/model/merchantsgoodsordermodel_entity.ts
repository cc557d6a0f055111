import { bool, int, numberedPage, real, rec, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'

/** The orders of a shop, for the merchant and for the buyer. */
export class MerchantsgoodsordermodelEntity extends record('MerchantsgoodsordermodelEntity', shopEnvelope(rec(() => MerchantsgoodsordermodelData))) {}

export class MerchantsgoodsordermodelData extends record('MerchantsgoodsordermodelData', numberedPage(() => MerchantsgoodsordermodelDataRows)) {}

export class MerchantsgoodsordermodelDataRows extends record('MerchantsgoodsordermodelDataRows', {
  id: int,
  parentNo: text,
  /** order number ("订单编号") */
  orderSn: text,
  marketId: int,
  /** shop name */
  marketName: text,
  memberId: int,
  /** buyer's mobile number ("购买人") */
  memberMobile: text,
  submitIp: text,
  /** amount of the order, in yuan */
  retailTotalPrice: real,
  actualPrice: real,
  totalCouponPrice: real,
  /** unit price, in yuan */
  retailPrice: real,
  couponPrice: untyped,
  message: text,
  mchId: text,
  payId: untyped,
  /** payment time ("支付时间") */
  payTime: untyped,
  /** order time ("下单时间") */
  addTime: text,
  updateTime: untyped,
  deleted: bool,
  splitAmount: real,
  /** shown as "发货时间" */
  splitTime: untyped,
  /** shown as "完成时间" */
  endTime: untyped,
  refundAmount: real,
  refundTime: untyped,
  type: int,
  /** order state: 2 "待发货", 3 "待收货", 4 "已完成", 5 "处理中", 6 "已退款" */
  status: int,
  goodsName: text,
  goodsId: int,
  /** count of goods */
  number: int,
  /** the address of one picture, shown as it is */
  picUrl: text,
  couponPriceDeduction: real,
  directPushProfit: real,
  secondLevelProfit: real,
  platform: real,
  business: real,
  marketType: int,
  teamReferrerProfit: real,
  userReferrerProfit: real,
  userReferrer: text,
  /** shown after "规格:" */
  specification: untyped,
  regionProxyProfit: real,
  regionProxyPhone: text,
  generalAgentProfit: untyped,
  generalAgentPhone: untyped,
  payHasIdentityProfit: real,
  payHasIdentityPhone: untyped,
  cityProfit: real,
  cityPhone: untyped,
  provinceProfit: real,
  provincePhone: text,
  payDirectPushProfit: real,
  payDirectPushPhone: untyped,
  /** the number the buyer's "联系商家" dials */
  directPushPhone: text,
  consignee: untyped,
  // the delivery address, shown part after part under "收货地址"
  province: untyped,
  city: untyped,
  area: untyped,
  town: untyped,
  address: untyped,
  mobile: untyped,
  shipmentsTime: untyped,
  expressNo: untyped,
  expressCompany: untyped,
  shippingTime: untyped,
  cancelReason: untyped,
  cancelDesc: untyped,
  applyRefundTime: untyped,
  /** percentage of `retailTotalPrice` returned as vouchers on a completed order */
  handselCoupon: real,
  /** percentage of `retailTotalPrice` returned as deduction coupons on a completed order */
  deductionRatio: real,
  merchantMobile: text,
}) {}

registerRecords(MerchantsgoodsordermodelEntity, MerchantsgoodsordermodelData, MerchantsgoodsordermodelDataRows)
