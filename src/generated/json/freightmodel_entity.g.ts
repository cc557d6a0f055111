/*
 * Exports the reader and writer that codec returns for FreightmodelEntity and for
 * FreightmodelData.
 */
import { codec } from './base'
import { FreightmodelEntity, FreightmodelData } from '@/pages/user/model/freightmodel_entity'

export const [$FreightmodelEntityFromJson, $FreightmodelEntityToJson] = codec(FreightmodelEntity)
export const [$FreightmodelDataFromJson, $FreightmodelDataToJson] = codec(FreightmodelData)
