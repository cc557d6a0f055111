/*
 * Calls codec for five seckillordermodel classes and names the two results of each. Orders and
 * records are separate classes with separate pairs, and so is the payment code list entry of a
 * record, so a change to one class leaves the other exports as they are.
 */
import { codec } from './base'
import { SeckillordermodelEntity, SeckillordermodelData, SeckillordermodelDataOrders, SeckillordermodelDataRecords, SeckillordermodelDataRecordsPaymentCodeList } from '@/pages/secKill/model/seckillordermodel_entity'

export const [$SeckillordermodelEntityFromJson, $SeckillordermodelEntityToJson] = codec(SeckillordermodelEntity)
export const [$SeckillordermodelDataFromJson, $SeckillordermodelDataToJson] = codec(SeckillordermodelData)
export const [$SeckillordermodelDataOrdersFromJson, $SeckillordermodelDataOrdersToJson] = codec(SeckillordermodelDataOrders)
export const [$SeckillordermodelDataRecordsFromJson, $SeckillordermodelDataRecordsToJson] = codec(SeckillordermodelDataRecords)
export const [$SeckillordermodelDataRecordsPaymentCodeListFromJson, $SeckillordermodelDataRecordsPaymentCodeListToJson] = codec(SeckillordermodelDataRecordsPaymentCodeList)
