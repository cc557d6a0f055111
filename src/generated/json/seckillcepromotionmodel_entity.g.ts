/*
 * Pairs each seckillcepromotionmodel class with its FromJson and ToJson exports by destructuring
 * what codec returns for that class.
 */
import { codec } from './base'
import { SeckillcepromotionmodelEntity, SeckillcepromotionmodelData } from '@/pages/secKill/model/seckillcepromotionmodel_entity'

export const [$SeckillcepromotionmodelEntityFromJson, $SeckillcepromotionmodelEntityToJson] = codec(SeckillcepromotionmodelEntity)
export const [$SeckillcepromotionmodelDataFromJson, $SeckillcepromotionmodelDataToJson] = codec(SeckillcepromotionmodelData)
