/*
 * Builds the conversion pairs of the userinfomodel envelope, data, region and user classes, with
 * one codec call per class when the module loads.
 */
import { codec } from './base'
import { UserinfomodelEntity, UserinfomodelData, UserinfomodelDataRegion, UserinfomodelDataUser } from '@/pages/user/model/userinfomodel_entity'

export const [$UserinfomodelEntityFromJson, $UserinfomodelEntityToJson] = codec(UserinfomodelEntity)
export const [$UserinfomodelDataFromJson, $UserinfomodelDataToJson] = codec(UserinfomodelData)
export const [$UserinfomodelDataRegionFromJson, $UserinfomodelDataRegionToJson] = codec(UserinfomodelDataRegion)
export const [$UserinfomodelDataUserFromJson, $UserinfomodelDataUserToJson] = codec(UserinfomodelDataUser)
