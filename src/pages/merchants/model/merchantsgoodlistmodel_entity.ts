import { init, int, numberedPage, rec, record, registerRecords, shopEnvelope } from '@/generated/json/base'
import { goodsFields } from './merchants_fields'

/** A shop's goods on sale; also the reply of deleting, listing, delisting and restocking an item, read for `code` and `msg` only. */
export class MerchantsgoodlistmodelEntity extends record('MerchantsgoodlistmodelEntity', shopEnvelope(rec(() => MerchantsgoodlistmodelData))) {}

export class MerchantsgoodlistmodelData extends record('MerchantsgoodlistmodelData', numberedPage(() => MerchantsgoodlistmodelDataRows)) {}

export class MerchantsgoodlistmodelDataRows extends record('MerchantsgoodlistmodelDataRows', {
  ...goodsFields,
  /** quantity in the shop page's cart; the screens change it in place, so it always holds a number */
  buycount: init(int, () => 0),
}) {}

registerRecords(MerchantsgoodlistmodelEntity, MerchantsgoodlistmodelData, MerchantsgoodlistmodelDataRows)
