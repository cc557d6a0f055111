/*
 * Provides the JSON reader and writer of ImagemodelEntity and of ImagemodelData, built by codec.
 */
import { codec } from './base'
import { ImagemodelEntity, ImagemodelData } from '@/pages/merchants/model/imagemodel_entity'

export const [$ImagemodelEntityFromJson, $ImagemodelEntityToJson] = codec(ImagemodelEntity)
export const [$ImagemodelDataFromJson, $ImagemodelDataToJson] = codec(ImagemodelData)
