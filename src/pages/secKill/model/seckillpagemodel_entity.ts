import { flashSaleEnvelope, int, rec, record, registerRecords, text } from '@/generated/json/base'
import { sortedRecordPage, sortItemFields } from './seckill_shapes'

/** The goods of the daily session, page by page. */
export class SeckillpagemodelEntity extends record('SeckillpagemodelEntity', flashSaleEnvelope(rec(() => SeckillpagemodelData))) {}

export class SeckillpagemodelData extends record(
  'SeckillpagemodelData',
  sortedRecordPage(() => SeckillpagemodelDataOrders, () => SeckillpagemodelDataRecords),
) {}

export class SeckillpagemodelDataOrders extends record('SeckillpagemodelDataOrders', sortItemFields) {}

/** One item of the session. */
export class SeckillpagemodelDataRecords extends record('SeckillpagemodelDataRecords', {
  /** price, a whole number shown after "￥" */
  amount: int,
  businessId: text,
  /** the item's id; grabbing sends it as decimal text */
  id: int,
  /** address of the goods picture */
  logo: text,
  /** goods name */
  name: text,
  /** 3 when sold out */
  status: int,
}) {}

registerRecords(SeckillpagemodelEntity, SeckillpagemodelData, SeckillpagemodelDataOrders, SeckillpagemodelDataRecords)
