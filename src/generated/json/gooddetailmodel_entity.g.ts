/*
 * Turns seven goods-detail record classes into pairs of exported functions, one from JSON and one
 * to JSON. Each pair comes from its own codec call at module load, so the classes must be loaded
 * by then. The pair is positional, with the reader first and the writer second, so the order of
 * the names in the brackets matters.
 */
import { codec } from './base'
import { GooddetailmodelEntity, GooddetailmodelData, GooddetailmodelDataSpecificationList, GooddetailmodelDataAttributeList, GooddetailmodelDataBasisSecurityList, GooddetailmodelDataProductList, GooddetailmodelDataGoodsInfo } from '@/pages/shopping/model/gooddetailmodel_entity'

export const [$GooddetailmodelEntityFromJson, $GooddetailmodelEntityToJson] = codec(GooddetailmodelEntity)
export const [$GooddetailmodelDataFromJson, $GooddetailmodelDataToJson] = codec(GooddetailmodelData)
export const [$GooddetailmodelDataSpecificationListFromJson, $GooddetailmodelDataSpecificationListToJson] = codec(GooddetailmodelDataSpecificationList)
export const [$GooddetailmodelDataAttributeListFromJson, $GooddetailmodelDataAttributeListToJson] = codec(GooddetailmodelDataAttributeList)
export const [$GooddetailmodelDataBasisSecurityListFromJson, $GooddetailmodelDataBasisSecurityListToJson] = codec(GooddetailmodelDataBasisSecurityList)
export const [$GooddetailmodelDataProductListFromJson, $GooddetailmodelDataProductListToJson] = codec(GooddetailmodelDataProductList)
export const [$GooddetailmodelDataGoodsInfoFromJson, $GooddetailmodelDataGoodsInfoToJson] = codec(GooddetailmodelDataGoodsInfo)
