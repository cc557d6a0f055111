/*
 * Gives HistorymodelEntity, HistorymodelData and HistorymodelDataRows each a named reader and
 * writer, taken from the pair that codec returns.
 */
import { codec } from './base'
import { HistorymodelEntity, HistorymodelData, HistorymodelDataRows } from '@/pages/home/model/historymodel_entity'

export const [$HistorymodelEntityFromJson, $HistorymodelEntityToJson] = codec(HistorymodelEntity)
export const [$HistorymodelDataFromJson, $HistorymodelDataToJson] = codec(HistorymodelData)
export const [$HistorymodelDataRowsFromJson, $HistorymodelDataRowsToJson] = codec(HistorymodelDataRows)
