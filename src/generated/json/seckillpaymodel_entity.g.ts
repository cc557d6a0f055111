/*
 * Names the two codec results for the seckillpaymodel envelope and for its data class.
 */
import { codec } from './base'
import { SeckillpaymodelEntity, SeckillpaymodelData } from '@/pages/secKill/model/seckillpaymodel_entity'

export const [$SeckillpaymodelEntityFromJson, $SeckillpaymodelEntityToJson] = codec(SeckillpaymodelEntity)
export const [$SeckillpaymodelDataFromJson, $SeckillpaymodelDataToJson] = codec(SeckillpaymodelData)
