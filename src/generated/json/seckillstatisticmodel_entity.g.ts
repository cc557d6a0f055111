/*
 * Exports the FromJson and ToJson pairs that codec makes for the two seckillstatisticmodel
 * classes, envelope and data.
 */
import { codec } from './base'
import { SeckillstatisticmodelEntity, SeckillstatisticmodelData } from '@/pages/secKill/model/seckillstatisticmodel_entity'

export const [$SeckillstatisticmodelEntityFromJson, $SeckillstatisticmodelEntityToJson] = codec(SeckillstatisticmodelEntity)
export const [$SeckillstatisticmodelDataFromJson, $SeckillstatisticmodelDataToJson] = codec(SeckillstatisticmodelData)
