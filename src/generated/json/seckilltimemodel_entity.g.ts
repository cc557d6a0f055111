/*
 * Binds the codec results for both seckilltimemodel classes to their FromJson and ToJson names.
 */
import { codec } from './base'
import { SeckilltimemodelEntity, SeckilltimemodelData } from '@/pages/secKill/model/seckilltimemodel_entity'

export const [$SeckilltimemodelEntityFromJson, $SeckilltimemodelEntityToJson] = codec(SeckilltimemodelEntity)
export const [$SeckilltimemodelDataFromJson, $SeckilltimemodelDataToJson] = codec(SeckilltimemodelData)
