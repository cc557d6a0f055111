import { flashSaleEnvelopeUntyped, int, listOf, record, registerRecords, text } from '@/generated/json/base'

/** The payment codes under which the member receives payments. */
export class SeckillpaymodelEntity extends record('SeckillpaymodelEntity', flashSaleEnvelopeUntyped(listOf(() => SeckillpaymodelData))) {}

export class SeckillpaymodelData extends record('SeckillpaymodelData', {
  /** the code's id, which editing and deleting send */
  id: int,
  /** 0 WeChat, 1 Alipay, 2 bank card */
  codeType: int,
  /** account or card number */
  cardNo: text,
  /** account holder's name */
  name: text,
  /** address of the payment code picture (WeChat and Alipay); the editor stores a newly uploaded one here */
  codeUrl: text,
  /** the bank's name (bank card) */
  bankName: text,
}) {}

registerRecords(SeckillpaymodelEntity, SeckillpaymodelData)
