import { flashSaleEnvelope, int, listOf, rec, record, registerRecords, text } from '@/generated/json/base'
import { orderPaymentCodeFields, sortedRecordPage, sortItemFields } from './seckill_shapes'

/** The orders of one tab of the flash-sale order list. */
export class SeckillordermodelEntity extends record('SeckillordermodelEntity', flashSaleEnvelope(rec(() => SeckillordermodelData))) {}

export class SeckillordermodelData extends record(
  'SeckillordermodelData',
  sortedRecordPage(() => SeckillordermodelDataOrders, () => SeckillordermodelDataRecords),
) {}

export class SeckillordermodelDataOrders extends record('SeckillordermodelDataOrders', sortItemFields) {}

/** One order row. */
export class SeckillordermodelDataRecords extends record('SeckillordermodelDataRecords', {
  /** order amount */
  amount: int,
  /** 0 (or no value): no appeal running; any other value: an appeal is running */
  appealStatus: int,
  baseAmount: int,
  /** the order's business id, which every order action sends */
  businessId: text,
  /** when the order was placed */
  createDate: text,
  floatingAmount: int,
  /** the order's id; taking delivery sends it as decimal text */
  id: int,
  /** address of the goods picture */
  logo: text,
  /** goods name */
  name: text,
  /** amount the buyer pays */
  payAmount: int,
  /** the seller's payment codes */
  paymentCodeList: listOf(() => SeckillordermodelDataRecordsPaymentCodeList),
  replacementId: int,
  saleReplacementId: int,
  /** order status code (`SeckillOrderStatus`), kept as it came */
  status: int,
  type: int,
  userId: int,
}) {}

/** A payment code of an order row (no bank name). */
export class SeckillordermodelDataRecordsPaymentCodeList extends record('SeckillordermodelDataRecordsPaymentCodeList', orderPaymentCodeFields) {}

registerRecords(
  SeckillordermodelEntity,
  SeckillordermodelData,
  SeckillordermodelDataOrders,
  SeckillordermodelDataRecords,
  SeckillordermodelDataRecordsPaymentCodeList,
)
