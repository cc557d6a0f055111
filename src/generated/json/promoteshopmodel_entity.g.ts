/*
 * Takes PromoteshopmodelEntity, PromoteshopmodelData and PromoteshopmodelDataRows through codec
 * and exports the two functions that come back for each.
 */
import { codec } from './base'
import { PromoteshopmodelEntity, PromoteshopmodelData, PromoteshopmodelDataRows } from '@/pages/user/model/promoteshopmodel_entity'

export const [$PromoteshopmodelEntityFromJson, $PromoteshopmodelEntityToJson] = codec(PromoteshopmodelEntity)
export const [$PromoteshopmodelDataFromJson, $PromoteshopmodelDataToJson] = codec(PromoteshopmodelData)
export const [$PromoteshopmodelDataRowsFromJson, $PromoteshopmodelDataRowsToJson] = codec(PromoteshopmodelDataRows)
