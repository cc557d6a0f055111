/*
 * Exports a FromJson and ToJson pair from codec for both seckillgetpaymodel classes, envelope and
 * data.
 */
import { codec } from './base'
import { SeckillgetpaymodelEntity, SeckillgetpaymodelData } from '@/pages/secKill/model/seckillgetpaymodel_entity'

export const [$SeckillgetpaymodelEntityFromJson, $SeckillgetpaymodelEntityToJson] = codec(SeckillgetpaymodelEntity)
export const [$SeckillgetpaymodelDataFromJson, $SeckillgetpaymodelDataToJson] = codec(SeckillgetpaymodelData)
