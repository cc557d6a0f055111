/*
 * Makes named from-JSON and to-JSON functions for seven home-page records. Every codec call takes
 * one class, and its result is unpacked by position, reader first and writer second. No call uses
 * the result of another, so a nested record has its own pair just as the envelope has.
 */
import { codec } from './base'
import { HomemodelEntity, HomemodelData, HomemodelDataBannerList, HomemodelDataIndexCategoryList, HomemodelDataShowGoodsList, HomemodelDataShowGoodsListGoodsInfoList, HomemodelDataNewsList } from '@/pages/home/model/homemodel_entity'

export const [$HomemodelEntityFromJson, $HomemodelEntityToJson] = codec(HomemodelEntity)
export const [$HomemodelDataFromJson, $HomemodelDataToJson] = codec(HomemodelData)
export const [$HomemodelDataBannerListFromJson, $HomemodelDataBannerListToJson] = codec(HomemodelDataBannerList)
export const [$HomemodelDataIndexCategoryListFromJson, $HomemodelDataIndexCategoryListToJson] = codec(HomemodelDataIndexCategoryList)
export const [$HomemodelDataShowGoodsListFromJson, $HomemodelDataShowGoodsListToJson] = codec(HomemodelDataShowGoodsList)
export const [$HomemodelDataShowGoodsListGoodsInfoListFromJson, $HomemodelDataShowGoodsListGoodsInfoListToJson] = codec(HomemodelDataShowGoodsListGoodsInfoList)
export const [$HomemodelDataNewsListFromJson, $HomemodelDataNewsListToJson] = codec(HomemodelDataNewsList)
