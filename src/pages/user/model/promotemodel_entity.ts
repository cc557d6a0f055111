import { rec, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'

export class PromotemodelEntity extends record('PromotemodelEntity', shopEnvelope(rec(() => PromotemodelData))) {}

export class PromotemodelData extends record('PromotemodelData', {
  /** the user's invitation link */
  qRCodeUrl: text,
  /** the user's referrer, shown on the page (expected as a text); no value when the user has none */
  recommend: untyped,
  /** the user's invitation code */
  code: text,
}) {}

registerRecords(PromotemodelEntity, PromotemodelData)
