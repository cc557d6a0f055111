/*
 * Builds codec pairs for the four seckillreplacementmodel classes when the module loads. The
 * OriOrders and ReplaceOrders entries are distinct classes, so each is converted through its own
 * pair and the two must not be swapped.
 */
import { codec } from './base'
import { SeckillreplacementmodelEntity, SeckillreplacementmodelData, SeckillreplacementmodelDataOriOrders, SeckillreplacementmodelDataReplaceOrders } from '@/pages/secKill/model/seckillreplacementmodel_entity'

export const [$SeckillreplacementmodelEntityFromJson, $SeckillreplacementmodelEntityToJson] = codec(SeckillreplacementmodelEntity)
export const [$SeckillreplacementmodelDataFromJson, $SeckillreplacementmodelDataToJson] = codec(SeckillreplacementmodelData)
export const [$SeckillreplacementmodelDataOriOrdersFromJson, $SeckillreplacementmodelDataOriOrdersToJson] = codec(SeckillreplacementmodelDataOriOrders)
export const [$SeckillreplacementmodelDataReplaceOrdersFromJson, $SeckillreplacementmodelDataReplaceOrdersToJson] = codec(SeckillreplacementmodelDataReplaceOrders)
