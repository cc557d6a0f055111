/*
 * Obtains from codec the JSON reader and writer for OrderallmodelEntity and for OrderallmodelData.
 */
import { codec } from './base'
import { OrderallmodelEntity, OrderallmodelData } from '@/pages/user/model/orderallmodel_entity'

export const [$OrderallmodelEntityFromJson, $OrderallmodelEntityToJson] = codec(OrderallmodelEntity)
export const [$OrderallmodelDataFromJson, $OrderallmodelDataToJson] = codec(OrderallmodelData)
