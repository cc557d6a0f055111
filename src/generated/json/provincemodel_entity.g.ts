/*
 * Publishes the from-JSON and to-JSON halves of codec for ProvincemodelEntity and for
 * ProvincemodelData.
 */
import { codec } from './base'
import { ProvincemodelEntity, ProvincemodelData } from '@/pages/user/model/provincemodel_entity'

export const [$ProvincemodelEntityFromJson, $ProvincemodelEntityToJson] = codec(ProvincemodelEntity)
export const [$ProvincemodelDataFromJson, $ProvincemodelDataToJson] = codec(ProvincemodelData)
