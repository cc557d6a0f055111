/*
 * Derives the conversion pairs of the seckillorderdetailmodel envelope, its data and the payment
 * code list entry from codec; the field handling stays with codec and the classes, not here.
 */
import { codec } from './base'
import { SeckillorderdetailmodelEntity, SeckillorderdetailmodelData, SeckillorderdetailmodelDataPaymentCodeList } from '@/pages/secKill/model/seckillorderdetailmodel_entity'

export const [$SeckillorderdetailmodelEntityFromJson, $SeckillorderdetailmodelEntityToJson] = codec(SeckillorderdetailmodelEntity)
export const [$SeckillorderdetailmodelDataFromJson, $SeckillorderdetailmodelDataToJson] = codec(SeckillorderdetailmodelData)
export const [$SeckillorderdetailmodelDataPaymentCodeListFromJson, $SeckillorderdetailmodelDataPaymentCodeListToJson] = codec(SeckillorderdetailmodelDataPaymentCodeList)
