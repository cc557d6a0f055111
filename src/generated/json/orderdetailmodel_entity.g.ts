/*
 * Creates the JSON readers and writers of five order-detail records. The envelope, its data and
 * the three records for order, goods and express each go through codec on their own, and the
 * returned pair is taken apart by position, reader before writer.
 */
import { codec } from './base'
import { OrderdetailmodelEntity, OrderdetailmodelData, OrderdetailmodelDataOrderInfo, OrderdetailmodelDataOrderGoodsInfo, OrderdetailmodelDataOrderExpress } from '@/pages/user/model/orderdetailmodel_entity'

export const [$OrderdetailmodelEntityFromJson, $OrderdetailmodelEntityToJson] = codec(OrderdetailmodelEntity)
export const [$OrderdetailmodelDataFromJson, $OrderdetailmodelDataToJson] = codec(OrderdetailmodelData)
export const [$OrderdetailmodelDataOrderInfoFromJson, $OrderdetailmodelDataOrderInfoToJson] = codec(OrderdetailmodelDataOrderInfo)
export const [$OrderdetailmodelDataOrderGoodsInfoFromJson, $OrderdetailmodelDataOrderGoodsInfoToJson] = codec(OrderdetailmodelDataOrderGoodsInfo)
export const [$OrderdetailmodelDataOrderExpressFromJson, $OrderdetailmodelDataOrderExpressToJson] = codec(OrderdetailmodelDataOrderExpress)
