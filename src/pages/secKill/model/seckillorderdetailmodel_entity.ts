import { flashSaleEnvelope, int, listOf, rec, record, registerRecords, text } from '@/generated/json/base'
import { orderPaymentCodeFields } from './seckill_shapes'

/** The detail of one flash-sale order, with the payment codes of seller and buyer. */
export class SeckillorderdetailmodelEntity extends record('SeckillorderdetailmodelEntity', flashSaleEnvelope(rec(() => SeckillorderdetailmodelData))) {}

export class SeckillorderdetailmodelData extends record('SeckillorderdetailmodelData', {
  /** order amount */
  amount: int,
  /** 0 (or no value): no appeal running */
  appealStatus: int,
  baseAmount: int,
  /** the order's business id */
  businessId: text,
  /** when the buyer paid */
  buyerPayDate: text,
  /** when the order was placed */
  createDate: text,
  floatingAmount: int,
  id: int,
  /** address of the goods picture */
  logo: text,
  /** goods name */
  name: text,
  /** amount the buyer pays */
  payAmount: int,
  /** the seller's payment codes */
  paymentCodeList: listOf(() => SeckillorderdetailmodelDataPaymentCodeList),
  /** the buyer's payment codes */
  buyerPaymentCodeList: listOf(() => SeckillorderdetailmodelDataPaymentCodeList),
  /** address of the buyer's payment proof; the detail page stores a newly uploaded one here */
  paymentScreenshotUrl: text,
  replacementId: int,
  saleReplacementId: int,
  /** when the seller confirmed the payment */
  sellerConfirmPayDate: text,
  sellerName: text,
  sellerMobile: text,
  buyerName: text,
  buyerMobile: text,
  /** order status code (`SeckillOrderStatus`), kept as it came */
  status: int,
  type: int,
  userId: int,
}) {}

/** A payment code of seller or buyer in the order detail. */
export class SeckillorderdetailmodelDataPaymentCodeList extends record('SeckillorderdetailmodelDataPaymentCodeList', {
  ...orderPaymentCodeFields,
  /** the bank's name, for a bank card */
  bankName: text,
}) {}

registerRecords(SeckillorderdetailmodelEntity, SeckillorderdetailmodelData, SeckillorderdetailmodelDataPaymentCodeList)
