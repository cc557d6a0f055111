import { int, listOf, numberedPage, rec, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'
import { goodsFields, searchedMarketFields } from './merchants_fields'

// A paged shop list that no reply is read into; its goods item is also the goods item of the shop search.

export class Merchantslistmodel2Entity extends record('Merchantslistmodel2Entity', shopEnvelope(rec(() => Merchantslistmodel2Data))) {}

export class Merchantslistmodel2Data extends record('Merchantslistmodel2Data', numberedPage(() => Merchantslistmodel2DataRows)) {}

export class Merchantslistmodel2DataRows extends record('Merchantslistmodel2DataRows', {
  ...searchedMarketFields,
  mainBusiness: untyped,
  payCode: untyped,
  marketPayGoodsList: listOf(() => Merchantslistmodel2DataRowsMarketPayGoodsList),
}) {}

/** One goods item of a shop in the shop search. */
export class Merchantslistmodel2DataRowsMarketPayGoodsList extends record('Merchantslistmodel2DataRowsMarketPayGoodsList', {
  ...goodsFields,
  updateTime: text,
  deleted: int,
  desc: untyped,
}) {}

registerRecords(
  Merchantslistmodel2Entity,
  Merchantslistmodel2Data,
  Merchantslistmodel2DataRows,
  Merchantslistmodel2DataRowsMarketPayGoodsList,
)
