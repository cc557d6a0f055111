/*
 * Has codec build a from-JSON and a to-JSON function for CategorymodelEntity and for
 * CategorymodelData.
 */
import { codec } from './base'
import { CategorymodelEntity, CategorymodelData } from '@/pages/home/model/categorymodel_entity'

export const [$CategorymodelEntityFromJson, $CategorymodelEntityToJson] = codec(CategorymodelEntity)
export const [$CategorymodelDataFromJson, $CategorymodelDataToJson] = codec(CategorymodelData)
