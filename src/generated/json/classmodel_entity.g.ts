/*
 * Exposes the two halves of codec, from JSON and to JSON, for ClassmodelEntity, ClassmodelData and
 * ClassmodelDataChildren.
 */
import { codec } from './base'
import { ClassmodelEntity, ClassmodelData, ClassmodelDataChildren } from '@/pages/class/model/classmodel_entity'

export const [$ClassmodelEntityFromJson, $ClassmodelEntityToJson] = codec(ClassmodelEntity)
export const [$ClassmodelDataFromJson, $ClassmodelDataToJson] = codec(ClassmodelData)
export const [$ClassmodelDataChildrenFromJson, $ClassmodelDataChildrenToJson] = codec(ClassmodelDataChildren)
