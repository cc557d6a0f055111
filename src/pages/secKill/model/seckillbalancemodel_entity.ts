import { flashSaleEnvelopeUntyped, rec, real, record, registerRecords } from '@/generated/json/base'

/** The member's three balances. */
export class SeckillbalancemodelEntity extends record('SeckillbalancemodelEntity', flashSaleEnvelopeUntyped(rec(() => SeckillbalancemodelData))) {}

// The server's key order, not the order of the balance tabs.
export class SeckillbalancemodelData extends record('SeckillbalancemodelData', {
  /** 银鱼 (the second tab) */
  couponBalance: real,
  /** 金鱼 (the first tab) */
  balance: real,
  /** 黑鱼 (the third tab) */
  saleCouponBalance: real,
}) {}

registerRecords(SeckillbalancemodelEntity, SeckillbalancemodelData)
