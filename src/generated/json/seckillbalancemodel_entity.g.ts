/*
 * Exports the codec pairs of the two seckillbalancemodel classes, built once when the module is
 * first imported.
 */
import { codec } from './base'
import { SeckillbalancemodelEntity, SeckillbalancemodelData } from '@/pages/secKill/model/seckillbalancemodel_entity'

export const [$SeckillbalancemodelEntityFromJson, $SeckillbalancemodelEntityToJson] = codec(SeckillbalancemodelEntity)
export const [$SeckillbalancemodelDataFromJson, $SeckillbalancemodelDataToJson] = codec(SeckillbalancemodelData)
