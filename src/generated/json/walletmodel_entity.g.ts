/*
 * Exports the conversion pairs from codec for the two walletmodel classes.
 */
import { codec } from './base'
import { WalletmodelEntity, WalletmodelData } from '@/pages/user/model/walletmodel_entity'

export const [$WalletmodelEntityFromJson, $WalletmodelEntityToJson] = codec(WalletmodelEntity)
export const [$WalletmodelDataFromJson, $WalletmodelDataToJson] = codec(WalletmodelData)
