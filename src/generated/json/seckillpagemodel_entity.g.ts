/*
 * Exports the codec pairs of the four seckillpagemodel classes; orders and records each have their
 * own pair, and the names follow the order in which codec returns its two results.
 */
import { codec } from './base'
import { SeckillpagemodelEntity, SeckillpagemodelData, SeckillpagemodelDataOrders, SeckillpagemodelDataRecords } from '@/pages/secKill/model/seckillpagemodel_entity'

export const [$SeckillpagemodelEntityFromJson, $SeckillpagemodelEntityToJson] = codec(SeckillpagemodelEntity)
export const [$SeckillpagemodelDataFromJson, $SeckillpagemodelDataToJson] = codec(SeckillpagemodelData)
export const [$SeckillpagemodelDataOrdersFromJson, $SeckillpagemodelDataOrdersToJson] = codec(SeckillpagemodelDataOrders)
export const [$SeckillpagemodelDataRecordsFromJson, $SeckillpagemodelDataRecordsToJson] = codec(SeckillpagemodelDataRecords)
