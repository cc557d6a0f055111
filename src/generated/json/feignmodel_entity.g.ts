/*
 * Splits the codec of FeignmodelEntity into a reader and a writer.
 */
import { codec } from './base'
import { FeignmodelEntity } from '@/pages/shopping/model/feignmodel_entity'

export const [$FeignmodelEntityFromJson, $FeignmodelEntityToJson] = codec(FeignmodelEntity)
