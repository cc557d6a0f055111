import { int, numberedPage, rec, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'
import { userFields } from './user_fields'

export class PromotepeoplemodelEntity extends record('PromotepeoplemodelEntity', shopEnvelope(rec(() => PromotepeoplemodelData))) {}

export class PromotepeoplemodelData extends record('PromotepeoplemodelData', numberedPage(() => PromotepeoplemodelDataRows)) {}

export class PromotepeoplemodelDataRows extends record('PromotepeoplemodelDataRows', {
  ...userFields,
  id: int,
  /** phone number, shown when `nickname` has no value */
  mobile: text,
  /** nickname, shown on the page (expected as a text) */
  nickname: untyped,
  addTime: text,
}) {}

registerRecords(PromotepeoplemodelEntity, PromotepeoplemodelData, PromotepeoplemodelDataRows)
