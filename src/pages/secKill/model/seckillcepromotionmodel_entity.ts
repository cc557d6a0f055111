import { flashSaleEnvelope, rec, record, registerRecords, text } from '@/generated/json/base'

/** The member's promotion code and referrer; also the reply of referrer binding and of the payment-code changes. */
export class SeckillcepromotionmodelEntity extends record('SeckillcepromotionmodelEntity', flashSaleEnvelope(rec(() => SeckillcepromotionmodelData))) {}

export class SeckillcepromotionmodelData extends record('SeckillcepromotionmodelData', {
  /** the member's own promotion code; its QR code carries "seckill=" and the code */
  recommeCode: text,
  /** the member's referrer */
  referrer: text,
}) {}

registerRecords(SeckillcepromotionmodelEntity, SeckillcepromotionmodelData)
