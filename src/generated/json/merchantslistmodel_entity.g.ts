/*
 * Lets codec supply the reading and the writing function for MerchantslistmodelEntity and for
 * MerchantslistmodelData.
 */
import { codec } from './base'
import { MerchantslistmodelEntity, MerchantslistmodelData } from '@/pages/merchants/model/merchantslistmodel_entity'

export const [$MerchantslistmodelEntityFromJson, $MerchantslistmodelEntityToJson] = codec(MerchantslistmodelEntity)
export const [$MerchantslistmodelDataFromJson, $MerchantslistmodelDataToJson] = codec(MerchantslistmodelData)
