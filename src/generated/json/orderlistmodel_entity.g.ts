/*
 * Offers from-JSON and to-JSON functions for four order-list records, down to the goods lines of a
 * row. One codec call for each class makes the pair when the module loads.
 */
import { codec } from './base'
import { OrderlistmodelEntity, OrderlistmodelData, OrderlistmodelDataRows, OrderlistmodelDataRowsOrderGoodsInfoList } from '@/pages/user/model/orderlistmodel_entity'

export const [$OrderlistmodelEntityFromJson, $OrderlistmodelEntityToJson] = codec(OrderlistmodelEntity)
export const [$OrderlistmodelDataFromJson, $OrderlistmodelDataToJson] = codec(OrderlistmodelData)
export const [$OrderlistmodelDataRowsFromJson, $OrderlistmodelDataRowsToJson] = codec(OrderlistmodelDataRows)
export const [$OrderlistmodelDataRowsOrderGoodsInfoListFromJson, $OrderlistmodelDataRowsOrderGoodsInfoListToJson] = codec(OrderlistmodelDataRowsOrderGoodsInfoList)
