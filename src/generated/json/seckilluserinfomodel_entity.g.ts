/*
 * Exports one codec pair for the seckilluserinfomodel envelope and one for its data class, created
 * at import.
 */
import { codec } from './base'
import { SeckilluserinfomodelEntity, SeckilluserinfomodelData } from '@/pages/secKill/model/seckilluserinfomodel_entity'

export const [$SeckilluserinfomodelEntityFromJson, $SeckilluserinfomodelEntityToJson] = codec(SeckilluserinfomodelEntity)
export const [$SeckilluserinfomodelDataFromJson, $SeckilluserinfomodelDataToJson] = codec(SeckilluserinfomodelData)
