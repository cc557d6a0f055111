/*
 * Makes the JSON reader and writer for QMusermodelEntity and QMusermodelData with codec.
 */
import { codec } from './base'
import { QMusermodelEntity, QMusermodelData } from '@/pages/user/model/q_musermodel_entity'

export const [$QMusermodelEntityFromJson, $QMusermodelEntityToJson] = codec(QMusermodelEntity)
export const [$QMusermodelDataFromJson, $QMusermodelDataToJson] = codec(QMusermodelData)
