/*
 * Takes the audit record's JSON reader and writer from one codec call.
 */
import { codec } from './base'
import { AuditmodelEntity } from '@/pages/home/model/auditmodel_entity'

export const [$AuditmodelEntityFromJson, $AuditmodelEntityToJson] = codec(AuditmodelEntity)
