/*
 * Takes a JSON reader and writer for both bank list classes, one codec call per class.
 */
import { codec } from './base'
import { BanklistmodelEntity, BanklistmodelData } from '@/pages/user/model/banklistmodel_entity'

export const [$BanklistmodelEntityFromJson, $BanklistmodelEntityToJson] = codec(BanklistmodelEntity)
export const [$BanklistmodelDataFromJson, $BanklistmodelDataToJson] = codec(BanklistmodelData)
