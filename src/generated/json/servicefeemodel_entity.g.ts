/*
 * Exports the conversion pairs codec makes for the two servicefeemodel classes.
 */
import { codec } from './base'
import { ServicefeemodelEntity, ServicefeemodelData } from '@/pages/user/model/servicefeemodel_entity'

export const [$ServicefeemodelEntityFromJson, $ServicefeemodelEntityToJson] = codec(ServicefeemodelEntity)
export const [$ServicefeemodelDataFromJson, $ServicefeemodelDataToJson] = codec(ServicefeemodelData)
