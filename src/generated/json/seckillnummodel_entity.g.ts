/*
 * Exports the codec pair of the single seckillnummodel class.
 */
import { codec } from './base'
import { SeckillnummodelEntity } from '@/pages/secKill/model/seckillnummodel_entity'

export const [$SeckillnummodelEntityFromJson, $SeckillnummodelEntityToJson] = codec(SeckillnummodelEntity)
