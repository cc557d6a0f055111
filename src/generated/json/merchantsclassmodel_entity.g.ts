/*
 * Exports what codec returns for MerchantsclassmodelEntity and MerchantsclassmodelData as separate
 * reader and writer functions.
 */
import { codec } from './base'
import { MerchantsclassmodelEntity, MerchantsclassmodelData } from '@/pages/merchants/model/merchantsclassmodel_entity'

export const [$MerchantsclassmodelEntityFromJson, $MerchantsclassmodelEntityToJson] = codec(MerchantsclassmodelEntity)
export const [$MerchantsclassmodelDataFromJson, $MerchantsclassmodelDataToJson] = codec(MerchantsclassmodelData)
