/*
 * Derives a from-JSON and a to-JSON function for each of four merchant-list records, from the
 * envelope down to the goods list inside a row. Each class is passed to codec separately, and the
 * pair is unpacked by position.
 */
import { codec } from './base'
import { Merchantslistmodel2Entity, Merchantslistmodel2Data, Merchantslistmodel2DataRows, Merchantslistmodel2DataRowsMarketPayGoodsList } from '@/pages/merchants/model/merchantslistmodel2_entity'

export const [$Merchantslistmodel2EntityFromJson, $Merchantslistmodel2EntityToJson] = codec(Merchantslistmodel2Entity)
export const [$Merchantslistmodel2DataFromJson, $Merchantslistmodel2DataToJson] = codec(Merchantslistmodel2Data)
export const [$Merchantslistmodel2DataRowsFromJson, $Merchantslistmodel2DataRowsToJson] = codec(Merchantslistmodel2DataRows)
export const [$Merchantslistmodel2DataRowsMarketPayGoodsListFromJson, $Merchantslistmodel2DataRowsMarketPayGoodsListToJson] = codec(Merchantslistmodel2DataRowsMarketPayGoodsList)
