/*
 * Gives the shopcartmodel envelope, data and rows classes their FromJson and ToJson exports, each
 * taken from a separate codec call.
 */
import { codec } from './base'
import { ShopcartmodelEntity, ShopcartmodelData, ShopcartmodelDataRows } from '@/pages/shopcart/model/shopcartmodel_entity'

export const [$ShopcartmodelEntityFromJson, $ShopcartmodelEntityToJson] = codec(ShopcartmodelEntity)
export const [$ShopcartmodelDataFromJson, $ShopcartmodelDataToJson] = codec(ShopcartmodelData)
export const [$ShopcartmodelDataRowsFromJson, $ShopcartmodelDataRowsToJson] = codec(ShopcartmodelDataRows)
