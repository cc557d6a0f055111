import { flashSaleEnvelope, int, listOf, record, registerRecords, text } from '@/generated/json/base'

/** The payment ways offered; also the reply of the quick payment's SMS code and confirmation, read for `code` and `message` only. */
export class SeckillgetpaymodelEntity extends record('SeckillgetpaymodelEntity', flashSaleEnvelope(listOf(() => SeckillgetpaymodelData))) {}

export class SeckillgetpaymodelData extends record('SeckillgetpaymodelData', {
  name: text,
  /** 0 WeChat payment, 1 payment from the balance, 2 quick payment with a bank card */
  payMethod: int,
}) {}

registerRecords(SeckillgetpaymodelEntity, SeckillgetpaymodelData)
