import { bool, int, real, text, untyped } from '@/generated/json/base'

// Field runs that several shop and goods records share, in reply key order. A record spreads one
// and then names the keys it adds; a key named again keeps its place and takes the new kind.

/** The leading keys of every shop record of the shop list and the shop search. */
export const marketFields = {
  /** shop id; the cards open the shop page with it */
  id: int,
  /** shop name */
  name: text,
  /** opening hours */
  businessTime: text,
  /** decimal text; the shop page reads it as a real for map navigation */
  latitude: text,
  /** decimal text; the shop page reads it as a real for map navigation */
  longitude: text,
  /** address of the shop picture */
  mainPicUrl: text,
  mainBusiness: text,
  sn: text,
  address: text,
  /** the number "拨号" dials */
  tel: text,
  regionId: int,
  addTime: text,
  geoCode: text,
  status: int,
  marketType: bool,
  discountType: bool,
  discount: real,
}

/** One shop of the shop search, without its goods list (the last key). */
export const searchedMarketFields = {
  ...marketFields,
  /** percentage of a purchase returned as vouchers (代金券) */
  couponRatio: real,
  /** percentage of a purchase returned as deduction coupons (抵扣券) */
  deductionRatio: real,
  fullReductionStandard: untyped,
  payCode: text,
  payPoster: text,
  /** distance in kilometres */
  radius: real,
}

/** The 31 keys a shop's goods item shares across the goods lists, with the kinds of the shop page's list. */
export const goodsFields = {
  /** goods id */
  id: int,
  goodsSn: text,
  /** goods name */
  name: text,
  /** 0 while the item is off sale */
  onSale: int,
  sort: untyped,
  /** the main pictures: a JSON list of addresses written as text */
  picUrl: text,
  /** unit price, in yuan */
  retailPrice: real,
  contrastPrice: untyped,
  addTime: text,
  updateTime: untyped,
  deleted: bool,
  couponPriceDeduction: real,
  directPushProfit: real,
  secondLevelProfit: real,
  platform: real,
  business: real,
  /** stock */
  number: int,
  /** number sold */
  sales: int,
  addUid: int,
  addAccount: untyped,
  updateUid: untyped,
  updateAccount: untyped,
  marketId: int,
  type: int,
  /** the detail pictures: a JSON list of addresses written as text */
  goodsDetailUrl: text,
  specification: text,
  teamReferrerProfit: real,
  regionProxyProfit: real,
  generalAgentProfit: real,
  /** percentage of a purchase returned as vouchers */
  couponRatio: real,
  /** percentage of a purchase returned as deduction coupons */
  deductionRatio: real,
}
