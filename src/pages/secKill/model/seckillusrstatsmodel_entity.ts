import { bool, flashSaleEnvelope, record, registerRecords } from '@/generated/json/base'

/** The market entry check; the decision rests on `code`, `data` is carried. */
export class SeckillusrstatsmodelEntity extends record('SeckillusrstatsmodelEntity', flashSaleEnvelope(bool)) {}

registerRecords(SeckillusrstatsmodelEntity)
