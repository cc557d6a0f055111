import { listOf, numberedPage, rec, record, registerRecords, shopEnvelope } from '@/generated/json/base'
import { searchedMarketFields } from './merchants_fields'
import { Merchantslistmodel2DataRowsMarketPayGoodsList } from './merchantslistmodel2_entity'

/** The paged shop search. */
export class MerchantssearchmodelEntity extends record('MerchantssearchmodelEntity', shopEnvelope(rec(() => MerchantssearchmodelData))) {}

export class MerchantssearchmodelData extends record('MerchantssearchmodelData', numberedPage(() => MerchantssearchmodelDataRows)) {}

/** One shop with its goods. */
export class MerchantssearchmodelDataRows extends record('MerchantssearchmodelDataRows', {
  ...searchedMarketFields,
  /** the shop's goods; a card shows each item's first picture, name and price */
  marketPayGoodsList: listOf(() => Merchantslistmodel2DataRowsMarketPayGoodsList),
}) {}

registerRecords(MerchantssearchmodelEntity, MerchantssearchmodelData, MerchantssearchmodelDataRows)
