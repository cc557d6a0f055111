import { int, listOf, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'

export class CategorymodelEntity extends record('CategorymodelEntity', shopEnvelope(listOf(() => CategorymodelData))) {}

export class CategorymodelData extends record('CategorymodelData', {
  /** category id; the section pages fetch the goods of the chosen tab with it */
  id: int,
  /** category name, the tab label */
  name: text,
  keywords: text,
  /** description */
  desc: text,
  /** parent category id */
  pid: int,
  /** icon address */
  iconUrl: text,
  /** picture address */
  picUrl: text,
  level: text,
  sortOrder: int,
  /** time of creation */
  addTime: untyped,
  /** time of the last change */
  updateTime: text,
  /** deletion flag; values not shown */
  deleted: untyped,
}) {}

registerRecords(CategorymodelEntity, CategorymodelData)
