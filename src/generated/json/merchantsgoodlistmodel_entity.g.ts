/*
 * Runs codec over MerchantsgoodlistmodelEntity, MerchantsgoodlistmodelData and
 * MerchantsgoodlistmodelDataRows and gives both halves of each result a name, the from-JSON half
 * coming first.
 */
import { codec } from './base'
import { MerchantsgoodlistmodelEntity, MerchantsgoodlistmodelData, MerchantsgoodlistmodelDataRows } from '@/pages/merchants/model/merchantsgoodlistmodel_entity'

export const [$MerchantsgoodlistmodelEntityFromJson, $MerchantsgoodlistmodelEntityToJson] = codec(MerchantsgoodlistmodelEntity)
export const [$MerchantsgoodlistmodelDataFromJson, $MerchantsgoodlistmodelDataToJson] = codec(MerchantsgoodlistmodelData)
export const [$MerchantsgoodlistmodelDataRowsFromJson, $MerchantsgoodlistmodelDataRowsToJson] = codec(MerchantsgoodlistmodelDataRows)
