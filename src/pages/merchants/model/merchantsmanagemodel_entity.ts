import { int, numberedPage, rec, record, registerRecords, shopEnvelope, text } from '@/generated/json/base'
import { goodsFields } from './merchants_fields'

/** A merchant's own goods, by review state. */
export class MerchantsmanagemodelEntity extends record('MerchantsmanagemodelEntity', shopEnvelope(rec(() => MerchantsmanagemodelData))) {}

export class MerchantsmanagemodelData extends record('MerchantsmanagemodelData', numberedPage(() => MerchantsmanagemodelDataRows)) {}

export class MerchantsmanagemodelDataRows extends record('MerchantsmanagemodelDataRows', {
  ...goodsFields,
  sort: int,
  updateTime: text,
  /** review state: 1 under review, 3 rejected (the reason is in `desc`), any other value reviewed */
  type: int,
  /** reason of a rejected review */
  desc: text,
}) {}

registerRecords(MerchantsmanagemodelEntity, MerchantsmanagemodelData, MerchantsmanagemodelDataRows)
