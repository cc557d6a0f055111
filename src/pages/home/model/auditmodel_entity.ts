/*
 * Models a shop reply whose data is a single text.
 */
import { record, registerRecords, shopEnvelope, text } from '@/generated/json/base'

export class AuditmodelEntity extends record('AuditmodelEntity', shopEnvelope(text)) {}

registerRecords(AuditmodelEntity)
