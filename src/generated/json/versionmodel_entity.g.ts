/*
 * Names the FromJson and ToJson results of codec for both versionmodel classes.
 */
import { codec } from './base'
import { VersionmodelEntity, VersionmodelData } from '@/pages/home/model/versionmodel_entity'

export const [$VersionmodelEntityFromJson, $VersionmodelEntityToJson] = codec(VersionmodelEntity)
export const [$VersionmodelDataFromJson, $VersionmodelDataToJson] = codec(VersionmodelData)
