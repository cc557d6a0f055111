/*
 * Calls codec once for each of three goods-list records when the module loads, and exports each
 * resulting reader and writer by name.
 */
import { codec } from './base'
import { ClassgoodsmodelEntity, ClassgoodsmodelData, ClassgoodsmodelDataRows } from '@/pages/class/model/classgoodsmodel_entity'

export const [$ClassgoodsmodelEntityFromJson, $ClassgoodsmodelEntityToJson] = codec(ClassgoodsmodelEntity)
export const [$ClassgoodsmodelDataFromJson, $ClassgoodsmodelDataToJson] = codec(ClassgoodsmodelData)
export const [$ClassgoodsmodelDataRowsFromJson, $ClassgoodsmodelDataRowsToJson] = codec(ClassgoodsmodelDataRows)
