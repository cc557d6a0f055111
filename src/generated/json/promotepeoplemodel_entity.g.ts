/*
 * Sets up reading from and writing to JSON for PromotepeoplemodelEntity, PromotepeoplemodelData
 * and PromotepeoplemodelDataRows, with one codec call for each class.
 */
import { codec } from './base'
import { PromotepeoplemodelEntity, PromotepeoplemodelData, PromotepeoplemodelDataRows } from '@/pages/user/model/promotepeoplemodel_entity'

export const [$PromotepeoplemodelEntityFromJson, $PromotepeoplemodelEntityToJson] = codec(PromotepeoplemodelEntity)
export const [$PromotepeoplemodelDataFromJson, $PromotepeoplemodelDataToJson] = codec(PromotepeoplemodelData)
export const [$PromotepeoplemodelDataRowsFromJson, $PromotepeoplemodelDataRowsToJson] = codec(PromotepeoplemodelDataRows)
