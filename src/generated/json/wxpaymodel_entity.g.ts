/*
 * Exports the FromJson and ToJson pairs of the two wxpaymodel classes.
 */
import { codec } from './base'
import { WxpaymodelEntity, WxpaymodelData } from '@/pages/shopping/model/wxpaymodel_entity'

export const [$WxpaymodelEntityFromJson, $WxpaymodelEntityToJson] = codec(WxpaymodelEntity)
export const [$WxpaymodelDataFromJson, $WxpaymodelDataToJson] = codec(WxpaymodelData)
