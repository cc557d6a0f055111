/*
 * Names the two functions codec yields for MerchansdetailmodelEntity and MerchansdetailmodelData,
 * reading first and writing second.
 */
import { codec } from './base'
import { MerchansdetailmodelEntity, MerchansdetailmodelData } from '@/pages/merchants/model/merchansdetailmodel_entity'

export const [$MerchansdetailmodelEntityFromJson, $MerchansdetailmodelEntityToJson] = codec(MerchansdetailmodelEntity)
export const [$MerchansdetailmodelDataFromJson, $MerchansdetailmodelDataToJson] = codec(MerchansdetailmodelData)
