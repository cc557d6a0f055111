import { bool, init, int, listOf, real, record, registerRecords, text, unset } from '@/generated/json/base'

export class ClassmodelEntity extends record('ClassmodelEntity', {
  /** server message */
  msg: unset(text),
  /** 200 on success */
  code: unset(int),
  /** the top categories */
  data: init(listOf(() => ClassmodelData), () => []),
}) {}

/** A category of the tree; every key starts unset. */
const categoryFields = {
  /** category id; a sub-category's id is sent as `categoryId` to fetch its goods */
  id: unset(int),
  /** parent category id */
  pid: unset(int),
  /** category name, shown in the list; the category tab also tells its top categories apart by name */
  name: unset(text),
  /** icon address */
  icon: unset(text),
  status: unset(bool),
  type: unset(int),
  sort: unset(int),
  sn: unset(text),
  /** description */
  des: unset(text),
  showType: unset(int),
  level: unset(int),
  minmbRate: unset(real),
  /** time of creation */
  addTime: unset(text),
  /** time of the last change */
  updateTime: unset(text),
  /** deletion flag; values not shown */
  deleted: unset(int),
}

export class ClassmodelData extends record('ClassmodelData', {
  ...categoryFields,
  children: init(listOf(() => ClassmodelDataChildren), () => []),
  isselect: init(bool, () => false),
}) {}

export class ClassmodelDataChildren extends record('ClassmodelDataChildren', {
  ...categoryFields,
  isselect: init(bool, () => false),
}) {}

registerRecords(ClassmodelEntity, ClassmodelData, ClassmodelDataChildren)
