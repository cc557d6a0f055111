/*
 * Pairs each address record class with its JSON reader and writer, taken by position from one
 * codec call per class.
 */
import { codec } from './base'
import { AddressmodelEntity, AddressmodelData, AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'

export const [$AddressmodelEntityFromJson, $AddressmodelEntityToJson] = codec(AddressmodelEntity)
export const [$AddressmodelDataFromJson, $AddressmodelDataToJson] = codec(AddressmodelData)
export const [$AddressmodelDataRowsFromJson, $AddressmodelDataRowsToJson] = codec(AddressmodelDataRows)
