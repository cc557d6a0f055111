/*
 * Binds the reader and writer of MerchantsmanagemodelEntity, MerchantsmanagemodelData and
 * MerchantsmanagemodelDataRows to exported names, one codec call for each class as the module
 * loads.
 */
import { codec } from './base'
import { MerchantsmanagemodelEntity, MerchantsmanagemodelData, MerchantsmanagemodelDataRows } from '@/pages/merchants/model/merchantsmanagemodel_entity'

export const [$MerchantsmanagemodelEntityFromJson, $MerchantsmanagemodelEntityToJson] = codec(MerchantsmanagemodelEntity)
export const [$MerchantsmanagemodelDataFromJson, $MerchantsmanagemodelDataToJson] = codec(MerchantsmanagemodelData)
export const [$MerchantsmanagemodelDataRowsFromJson, $MerchantsmanagemodelDataRowsToJson] = codec(MerchantsmanagemodelDataRows)
