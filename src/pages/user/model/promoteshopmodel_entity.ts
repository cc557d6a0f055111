/*
 * Reads one numbered page of shops inside the shop envelope; each row takes the shared market keys
 * and adds its own.
 */
import { numberedPage, real, rec, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'
import { marketFields } from '@/pages/merchants/model/merchants_fields'

export class PromoteshopmodelEntity extends record('PromoteshopmodelEntity', shopEnvelope(rec(() => PromoteshopmodelData))) {}

export class PromoteshopmodelData extends record('PromoteshopmodelData', numberedPage(() => PromoteshopmodelDataRows)) {}

/**
 * The spread has to come first: a key of `marketFields` named again below it takes the kind given
 * here.
 */
export class PromoteshopmodelDataRows extends record('PromoteshopmodelDataRows', {
  ...marketFields,
  /** shop name, shown */
  name: text,
  /** opening hours, shown after "营业时间" */
  businessTime: text,
  /** what the shop mainly sells, shown */
  mainBusiness: text,
  fullReductionStandard: untyped,
  payCode: untyped,
  payPoster: text,
  radius: real,
}) {}

registerRecords(PromoteshopmodelEntity, PromoteshopmodelData, PromoteshopmodelDataRows)
