/*
 * Exports the codec pair of the one seckillusrstatsmodel class.
 */
import { codec } from './base'
import { SeckillusrstatsmodelEntity } from '@/pages/secKill/model/seckillusrstatsmodel_entity'

export const [$SeckillusrstatsmodelEntityFromJson, $SeckillusrstatsmodelEntityToJson] = codec(SeckillusrstatsmodelEntity)
