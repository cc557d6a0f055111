/*
 * Runs codec once for each of the four searchmodel classes when the module is loaded, and exports
 * every resulting pair under a FromJson name and a ToJson name.
 */
import { codec } from './base'
import { SearchmodelEntity, SearchmodelData, SearchmodelDataData, SearchmodelDataDataRows } from '@/pages/home/model/searchmodel_entity'

export const [$SearchmodelEntityFromJson, $SearchmodelEntityToJson] = codec(SearchmodelEntity)
export const [$SearchmodelDataFromJson, $SearchmodelDataToJson] = codec(SearchmodelData)
export const [$SearchmodelDataDataFromJson, $SearchmodelDataDataToJson] = codec(SearchmodelDataData)
export const [$SearchmodelDataDataRowsFromJson, $SearchmodelDataDataRowsToJson] = codec(SearchmodelDataDataRows)
