/*
 * Provides conversions in both directions between JSON and three goods-order records. Each class
 * has its own codec call, made at module load, whose pair is unpacked in reader, writer order.
 */
import { codec } from './base'
import { MerchantsgoodsordermodelEntity, MerchantsgoodsordermodelData, MerchantsgoodsordermodelDataRows } from '@/pages/merchants/model/merchantsgoodsordermodel_entity'

export const [$MerchantsgoodsordermodelEntityFromJson, $MerchantsgoodsordermodelEntityToJson] = codec(MerchantsgoodsordermodelEntity)
export const [$MerchantsgoodsordermodelDataFromJson, $MerchantsgoodsordermodelDataToJson] = codec(MerchantsgoodsordermodelData)
export const [$MerchantsgoodsordermodelDataRowsFromJson, $MerchantsgoodsordermodelDataRowsToJson] = codec(MerchantsgoodsordermodelDataRows)
