/*
 * Converts three merchant-search records from and to JSON by way of codec, whose two-element
 * result is split into a reader and a writer for each class.
 */
import { codec } from './base'
import { MerchantssearchmodelEntity, MerchantssearchmodelData, MerchantssearchmodelDataRows } from '@/pages/merchants/model/merchantssearchmodel_entity'

export const [$MerchantssearchmodelEntityFromJson, $MerchantssearchmodelEntityToJson] = codec(MerchantssearchmodelEntity)
export const [$MerchantssearchmodelDataFromJson, $MerchantssearchmodelDataToJson] = codec(MerchantssearchmodelData)
export const [$MerchantssearchmodelDataRowsFromJson, $MerchantssearchmodelDataRowsToJson] = codec(MerchantssearchmodelDataRows)
