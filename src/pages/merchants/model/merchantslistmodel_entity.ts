import { listOf, real, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'
import { marketFields } from './merchants_fields'

/** The nearby shops of the "商家服务" tab. */
export class MerchantslistmodelEntity extends record('MerchantslistmodelEntity', shopEnvelope(listOf(() => MerchantslistmodelData))) {}

export class MerchantslistmodelData extends record('MerchantslistmodelData', {
  ...marketFields,
  fullReductionStandard: untyped,
  payCode: text,
  payPoster: text,
  /** distance in kilometres */
  radius: real,
  /** percentage of a purchase returned as vouchers (代金券) */
  couponRatio: real,
  /** percentage of a purchase returned as deduction coupons (抵扣券) */
  deductionRatio: real,
}) {}

registerRecords(MerchantslistmodelEntity, MerchantslistmodelData)
