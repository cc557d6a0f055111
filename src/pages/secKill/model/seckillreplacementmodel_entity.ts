import { bool, flashSaleEnvelope, init, int, listOf, real, rec, record, registerRecords, text } from '@/generated/json/base'

/** The resale ("置换") offer: the held orders, the orders offered in their place and the service fee. */
export class SeckillreplacementmodelEntity extends record('SeckillreplacementmodelEntity', flashSaleEnvelope(rec(() => SeckillreplacementmodelData))) {}

export class SeckillreplacementmodelData extends record('SeckillreplacementmodelData', {
  /** the held orders to be resold */
  oriOrders: listOf(() => SeckillreplacementmodelDataOriOrders),
  /** the orders offered in their place */
  replaceOrders: listOf(() => SeckillreplacementmodelDataReplaceOrders),
  /** the service fee to pay for the resale */
  totalServiceFee: real,
  type: int,
}) {}

const replacementOrderFields = {
  /** order amount */
  amount: int,
  baseAmount: int,
  /** the order's business id */
  businessId: text,
  /** when the order was placed */
  createDate: text,
  floatingAmount: int,
  id: int,
  /** address of the goods picture */
  logo: text,
  /** goods name */
  name: text,
  /** amount paid */
  payAmount: int,
  personalProfit: int,
  replacementId: int,
  /** the order's service fee */
  serviceFee: int,
  status: int,
  type: int,
  userId: int,
}

/** A held order. */
export class SeckillreplacementmodelDataOriOrders extends record('SeckillreplacementmodelDataOriOrders', replacementOrderFields) {}

/** An order offered in place of the held ones. */
export class SeckillreplacementmodelDataReplaceOrders extends record('SeckillreplacementmodelDataReplaceOrders', {
  ...replacementOrderFields,
  serviceFee: real,
  /** selection mark; selected until the reply says otherwise */
  isselect: init(bool, () => true),
}) {}

registerRecords(
  SeckillreplacementmodelEntity,
  SeckillreplacementmodelData,
  SeckillreplacementmodelDataOriOrders,
  SeckillreplacementmodelDataReplaceOrders,
)
