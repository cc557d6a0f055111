/*
 * Builds the conversion pairs of the three seckillfansmodel classes through codec; each class is
 * passed separately, so each gets its own two exports.
 */
import { codec } from './base'
import { SeckillfansmodelEntity, SeckillfansmodelData, SeckillfansmodelDataRecords } from '@/pages/secKill/model/seckillfansmodel_entity'

export const [$SeckillfansmodelEntityFromJson, $SeckillfansmodelEntityToJson] = codec(SeckillfansmodelEntity)
export const [$SeckillfansmodelDataFromJson, $SeckillfansmodelDataToJson] = codec(SeckillfansmodelData)
export const [$SeckillfansmodelDataRecordsFromJson, $SeckillfansmodelDataRecordsToJson] = codec(SeckillfansmodelDataRecords)
