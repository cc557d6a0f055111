import { bool, init, int, listOf, record, registerRecords, shopEnvelope, text } from '@/generated/json/base'

/** The shop categories of the "商家服务" tab. */
export class MerchantsclassmodelEntity extends record('MerchantsclassmodelEntity', shopEnvelope(listOf(() => MerchantsclassmodelData))) {}

export class MerchantsclassmodelData extends record('MerchantsclassmodelData', {
  /** category id; the shops are filtered by it */
  id: int,
  /** category name */
  name: text,
  remark: text,
  pid: int,
  iconUrl: text,
  /** picture of the category grid */
  picUrl: text,
  sort: int,
  addTime: text,
  updateTime: text,
  deleted: bool,
  /** the chosen category; the grid sets it in place */
  isselect: init(bool, () => false),
}) {}

registerRecords(MerchantsclassmodelEntity, MerchantsclassmodelData)
