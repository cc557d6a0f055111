/*
 * Unpacks one codec pair each for HomenewmodelEntity, HomenewmodelData and HomenewmodelDataRecords
 * into a from-JSON and a to-JSON export.
 */
import { codec } from './base'
import { HomenewmodelEntity, HomenewmodelData, HomenewmodelDataRecords } from '@/pages/home/model/homenewmodel_entity'

export const [$HomenewmodelEntityFromJson, $HomenewmodelEntityToJson] = codec(HomenewmodelEntity)
export const [$HomenewmodelDataFromJson, $HomenewmodelDataToJson] = codec(HomenewmodelData)
export const [$HomenewmodelDataRecordsFromJson, $HomenewmodelDataRecordsToJson] = codec(HomenewmodelDataRecords)
