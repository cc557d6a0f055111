/*
 * Gives the envelope, data and records classes of seckillaccountrecordmodel their conversion
 * pairs; the first element that codec returns takes the FromJson name and the second the ToJson
 * name.
 */
import { codec } from './base'
import { SeckillaccountrecordmodelEntity, SeckillaccountrecordmodelData, SeckillaccountrecordmodelDataRecords } from '@/pages/secKill/model/seckillaccountrecordmodel_entity'

export const [$SeckillaccountrecordmodelEntityFromJson, $SeckillaccountrecordmodelEntityToJson] = codec(SeckillaccountrecordmodelEntity)
export const [$SeckillaccountrecordmodelDataFromJson, $SeckillaccountrecordmodelDataToJson] = codec(SeckillaccountrecordmodelData)
export const [$SeckillaccountrecordmodelDataRecordsFromJson, $SeckillaccountrecordmodelDataRecordsToJson] = codec(SeckillaccountrecordmodelDataRecords)
