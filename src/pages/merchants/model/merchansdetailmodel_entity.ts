import { bool, int, real, rec, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'

/** One shop's detail; also the reply of goods publishing, goods editing, order status changes and the real-name check, read for `code` and `msg` only. */
export class MerchansdetailmodelEntity extends record('MerchansdetailmodelEntity', shopEnvelope(rec(() => MerchansdetailmodelData))) {}

export class MerchansdetailmodelData extends record('MerchansdetailmodelData', {
  /** shop id */
  id: int,
  /** shop name */
  name: text,
  /** opening hours */
  businessTime: text,
  /** decimal text, read as a real for map navigation */
  latitude: text,
  /** decimal text, read as a real for map navigation */
  longitude: text,
  /** address of the shop picture */
  mainPicUrl: text,
  gallery: text,
  mainBusiness: text,
  sn: text,
  address: text,
  /** the number "拨号" dials */
  tel: text,
  regionId: int,
  addTime: text,
  deleted: bool,
  geoCode: text,
  agentId: int,
  status: int,
  userAccount: text,
  margin: untyped,
  mchId: text,
  marketType: bool,
  discountType: bool,
  discount: real,
  fullReductionStandard: untyped,
  fullReductionCouponPrice: untyped,
  payCode: text,
  payPoster: text,
  couponPriceDeduction: real,
  directPush: text,
  directPushProfit: real,
  secondLevel: text,
  secondLevelProfit: real,
  platform: real,
  business: real,
  categoryId: int,
  teamReferrer: text,
  teamReferrerProfit: real,
  userReferrerProfit: untyped,
  /** percentage of a purchase returned as vouchers (代金券) */
  couponRatio: real,
  couponStatus: int,
  shopsIntroduction: text,
  regionProxyProfit: real,
  regionProxyPhone: untyped,
  /** percentage of a purchase returned as deduction coupons (抵扣券) */
  deductionRatio: real,
  generalAgentProfit: real,
  generalAgentPhone: untyped,
}) {}

registerRecords(MerchansdetailmodelEntity, MerchansdetailmodelData)
