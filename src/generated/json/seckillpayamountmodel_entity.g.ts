/*
 * Exports the codec pair of seckillpayamountmodel, which has one class here.
 */
import { codec } from './base'
import { SeckillpayamountmodelEntity } from '@/pages/secKill/model/seckillpayamountmodel_entity'

export const [$SeckillpayamountmodelEntityFromJson, $SeckillpayamountmodelEntityToJson] = codec(SeckillpayamountmodelEntity)
