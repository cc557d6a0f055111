import { flashSaleEnvelopeUntyped, int, rec, record, registerRecords, text, untyped } from '@/generated/json/base'
import { serverRecordPage } from './seckill_shapes'

/** The account records of a month; also the reply of withdrawals and six order actions, read for `code` and `message` only. */
export class SeckillaccountrecordmodelEntity extends record(
  'SeckillaccountrecordmodelEntity',
  flashSaleEnvelopeUntyped(rec(() => SeckillaccountrecordmodelData)),
) {}

export class SeckillaccountrecordmodelData extends record('SeckillaccountrecordmodelData', serverRecordPage(() => SeckillaccountrecordmodelDataRecords)) {}

/** One account record. */
export class SeckillaccountrecordmodelDataRecords extends record('SeckillaccountrecordmodelDataRecords', {
  id: int,
  userId: int,
  type: int,
  /** the amount as the server writes it */
  amount: text,
  /** the record's number, shown after "编号："; a number stays a number */
  orderNo: untyped,
  /** when the record was made */
  createDate: text,
  /** the record's description */
  remark: text,
  recordCode: text,
}) {}

registerRecords(SeckillaccountrecordmodelEntity, SeckillaccountrecordmodelData, SeckillaccountrecordmodelDataRecords)
