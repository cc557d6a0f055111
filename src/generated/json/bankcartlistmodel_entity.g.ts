/*
 * Gives the bank card list's entity, data and row classes a JSON reader and writer each, taken by
 * position from one codec call per class.
 */
import { codec } from './base'
import { BankcartlistmodelEntity, BankcartlistmodelData, BankcartlistmodelDataRows } from '@/pages/user/model/bankcartlistmodel_entity'

export const [$BankcartlistmodelEntityFromJson, $BankcartlistmodelEntityToJson] = codec(BankcartlistmodelEntity)
export const [$BankcartlistmodelDataFromJson, $BankcartlistmodelDataToJson] = codec(BankcartlistmodelData)
export const [$BankcartlistmodelDataRowsFromJson, $BankcartlistmodelDataRowsToJson] = codec(BankcartlistmodelDataRows)
