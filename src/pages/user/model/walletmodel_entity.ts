import { real, rec, record, registerRecords, shopEnvelope, untyped } from '@/generated/json/base'

export class WalletmodelEntity extends record('WalletmodelEntity', shopEnvelope(rec(() => WalletmodelData))) {}

export class WalletmodelData extends record('WalletmodelData', {
  id: untyped,
  /** first-class vouchers available */
  marketCoupon: real,
  marketHandselCoupon: real,
  /** current balance, the amount that may be withdrawn */
  bonusBalance: real,
  /** frozen amount */
  bonusFrozenBalance: real,
  /** income accumulated so far */
  bonusBalanceTotal: real,
  /** deduction coupons available */
  deductionCoupon: real,
  /** second-class vouchers available */
  abcTotalCoupon: real,
  freezeSubsidyMoney: real,
  subsidyMoney: real,
  teamBalance: real,
  updateTime: untyped,
  createTime: untyped,
}) {}

registerRecords(WalletmodelEntity, WalletmodelData)
