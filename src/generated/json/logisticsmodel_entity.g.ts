/*
 * Builds the JSON conversions of LogisticsmodelEntity, LogisticsmodelData and
 * LogisticsmodelDataDataList through codec, a reader and a writer for each, at module load.
 */
import { codec } from './base'
import { LogisticsmodelEntity, LogisticsmodelData, LogisticsmodelDataDataList } from '@/pages/user/model/logisticsmodel_entity'

export const [$LogisticsmodelEntityFromJson, $LogisticsmodelEntityToJson] = codec(LogisticsmodelEntity)
export const [$LogisticsmodelDataFromJson, $LogisticsmodelDataToJson] = codec(LogisticsmodelData)
export const [$LogisticsmodelDataDataListFromJson, $LogisticsmodelDataDataListToJson] = codec(LogisticsmodelDataDataList)
