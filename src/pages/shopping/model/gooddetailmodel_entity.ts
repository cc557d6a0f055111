import { bool, init, int, listOf, real, rec, record, registerRecords, shopEnvelope, text, texts, untyped } from '@/generated/json/base'
import { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'

export class GooddetailmodelEntity extends record('GooddetailmodelEntity', shopEnvelope(rec(() => GooddetailmodelData))) {}

export class GooddetailmodelData extends record('GooddetailmodelData', {
  /** the specification axes and their values */
  specificationList: listOf(() => GooddetailmodelDataSpecificationList),
  /** goods attributes */
  attributeList: listOf(() => GooddetailmodelDataAttributeList),
  /** service guarantees, listed by the service sheet of the goods detail screen */
  basisSecurityList: listOf(() => GooddetailmodelDataBasisSecurityList),
  commentVo: untyped,
  /** the products that can be bought */
  productList: listOf(() => GooddetailmodelDataProductList),
  /** the goods' own fields */
  goodsInfo: rec(() => GooddetailmodelDataGoodsInfo),
  /** an address-book row; when the user picks another address from the address page on the goods detail screen, the picked row replaces it */
  userShopAddress: rec(() => AddressmodelDataRows),
}) {}

export class GooddetailmodelDataSpecificationList extends record('GooddetailmodelDataSpecificationList', {
  /** name of the specification axis */
  name: text,
  /** the values of that axis */
  valueList: texts,
}) {}

export class GooddetailmodelDataAttributeList extends record('GooddetailmodelDataAttributeList', {
  /** attribute id */
  id: int,
  /** goods id */
  goodsId: int,
  /** attribute name */
  attribute: text,
  /** attribute value */
  value: text,
  /** creation time */
  addTime: text,
  /** time of the last change */
  updateTime: text,
  /** deletion flag */
  deleted: int,
}) {}

export class GooddetailmodelDataBasisSecurityList extends record('GooddetailmodelDataBasisSecurityList', {
  /** heading of the guarantee */
  title: text,
  /** its text */
  content: text,
}) {}

export class GooddetailmodelDataProductList extends record('GooddetailmodelDataProductList', {
  /** product id */
  id: int,
  /** goods id */
  goodsId: untyped,
  /** retail price in yuan */
  retailPrice: real,
  minMbPrice: real,
  /** picture of this product, shown in the specification sheet */
  picUrl: text,
  /** the specification values that make up this product */
  specifications: texts,
  number: int,
  benefitCost: real,
  oneselfBenefit: int,
  shareBenefit: int,
  counterPrice: real,
  spellGroupPrice: int,
  /** stock */
  stock: untyped,
  /** cash part of the price when paying with vouchers */
  groupCouponCashPrice: real,
  /** voucher part of that price, shown after a "+" */
  groupCouponPrice: real,
  /** deduction coupons the buyer receives, shown as "可得" + value + "抵扣券" */
  reappeDeductiblesPrice: real,
  /** vouchers the buyer receives, shown as "可得" + value + "代金劵" */
  reappeGroupCouponPrice: real,
  seckillGroupCouponCashPrice: untyped,
  seckillGroupCouponPrice: untyped,
  commonPrice: untyped,
  remoteRegionStatus: untyped,
  remoteRegionPrice: untyped,
  cartProductStatus: untyped,
  onSale: untyped,
  specKey: untyped,
  isFullReduction: int,
  /** the quantity chosen for this product; the quantity stepper of the specification sheet writes it */
  buynum: init(int, () => 1),
}) {}

export class GooddetailmodelDataGoodsInfo extends record('GooddetailmodelDataGoodsInfo', {
  /** goods id */
  id: int,
  /** goods description */
  detail: text,
  /** category id */
  categoryId: int,
  /** goods name */
  name: text,
  type: int,
  sku: text,
  sales: untyped,
  /** brand */
  brand: text,
  /** supplier id */
  supplierId: int,
  packageMail: bool,
  spellGroupPrice: int,
  benefitCost: real,
  freightPrice: untyped,
  couponRatioAmount: real,
  freightTemplateId: int,
  onSale: int,
  /** supplier name */
  supplierName: text,
  isSuspend: untyped,
  allowAddCart: bool,
  couponStatus: untyped,
  couponRatio: untyped,
  limitedNumber: int,
  cashBackRatio: real,
  discountCouponRatio: untyped,
  deductionRatio: untyped,
  deductionStatus: untyped,
  browseTime: untyped,
  payNumber: untyped,
  /** picture addresses */
  gallery: texts,
  reappeDeductiblesPrice: real,
  reappeGroupCouponPrice: real,
  groupCouponCashPrice: real,
  groupCouponPrice: real,
  /** parent category id; the goods-area ids 1194, 1300, 1301 and 1302 select the price display, the payment way and the cart rules of the goods detail screens */
  pcategoryId: int,
  seckillBalance: real,
}) {}

registerRecords(
  GooddetailmodelEntity,
  GooddetailmodelData,
  GooddetailmodelDataSpecificationList,
  GooddetailmodelDataAttributeList,
  GooddetailmodelDataBasisSecurityList,
  GooddetailmodelDataProductList,
  GooddetailmodelDataGoodsInfo,
)
