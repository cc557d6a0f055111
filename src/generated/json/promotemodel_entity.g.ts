/*
 * Unpacks the codec pairs of PromotemodelEntity and PromotemodelData into named readers and
 * writers.
 */
import { codec } from './base'
import { PromotemodelEntity, PromotemodelData } from '@/pages/user/model/promotemodel_entity'

export const [$PromotemodelEntityFromJson, $PromotemodelEntityToJson] = codec(PromotemodelEntity)
export const [$PromotemodelDataFromJson, $PromotemodelDataToJson] = codec(PromotemodelData)
