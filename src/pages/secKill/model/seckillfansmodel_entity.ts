import { flashSaleEnvelopeUntyped, rec, record, registerRecords, text } from '@/generated/json/base'
import { serverRecordPage } from './seckill_shapes'

/** The member's fans; also the reply of the balance transfers, read for `code` and `message` only. */
export class SeckillfansmodelEntity extends record('SeckillfansmodelEntity', flashSaleEnvelopeUntyped(rec(() => SeckillfansmodelData))) {}

export class SeckillfansmodelData extends record('SeckillfansmodelData', serverRecordPage(() => SeckillfansmodelDataRecords)) {}

/** One referred member. */
export class SeckillfansmodelDataRecords extends record('SeckillfansmodelDataRecords', {
  /** address of the member's picture */
  avatar: text,
  /** mobile number; the fan picker returns it */
  phone: text,
  createTime: text,
  /** the member's promotion code, shown as the member's id */
  recommeCode: text,
  username: text,
}) {}

registerRecords(SeckillfansmodelEntity, SeckillfansmodelData, SeckillfansmodelDataRecords)
