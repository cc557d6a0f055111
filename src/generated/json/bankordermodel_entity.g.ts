/*
 * Takes a JSON reader and writer for both bank order classes, one codec call per class.
 */
import { codec } from './base'
import { BankordermodelEntity, BankordermodelData } from '@/pages/shopping/model/bankordermodel_entity'

export const [$BankordermodelEntityFromJson, $BankordermodelEntityToJson] = codec(BankordermodelEntity)
export const [$BankordermodelDataFromJson, $BankordermodelDataToJson] = codec(BankordermodelData)
