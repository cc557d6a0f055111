/*
 * Exports the codec pairs of the three walletdetailsmodel classes; the records entry is converted
 * by its own pair, apart from the data class.
 */
import { codec } from './base'
import { WalletdetailsmodelEntity, WalletdetailsmodelData, WalletdetailsmodelDataRecords } from '@/pages/user/model/walletdetailsmodel_entity'

export const [$WalletdetailsmodelEntityFromJson, $WalletdetailsmodelEntityToJson] = codec(WalletdetailsmodelEntity)
export const [$WalletdetailsmodelDataFromJson, $WalletdetailsmodelDataToJson] = codec(WalletdetailsmodelData)
export const [$WalletdetailsmodelDataRecordsFromJson, $WalletdetailsmodelDataRecordsToJson] = codec(WalletdetailsmodelDataRecords)
