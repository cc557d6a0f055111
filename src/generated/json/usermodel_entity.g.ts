/*
 * Exports the codec pairs of the usermodel envelope and data classes.
 */
import { codec } from './base'
import { UsermodelEntity, UsermodelData } from '@/pages/login/model/usermodel_entity'

export const [$UsermodelEntityFromJson, $UsermodelEntityToJson] = codec(UsermodelEntity)
export const [$UsermodelDataFromJson, $UsermodelDataToJson] = codec(UsermodelData)
