import { int, rec, record, registerRecords, text } from '@/generated/json/base'

export class BankordermodelEntity extends record('BankordermodelEntity', {
  /** message of the order paths, shown on failure by `handleOrderPay` and `wxBusinessPay` */
  msg: text,
  /** message of the flash-sale paths, shown on failure by `confirmReplace` */
  message: text,
  /** 200 on success of `handleOrderPay` and `wxBusinessPay`; 0 on success of `confirmReplace` */
  code: int,
  /** the started payment */
  data: rec(() => BankordermodelData),
}) {}

export class BankordermodelData extends record('BankordermodelData', {
  smsStatus: text,
  smsConfirm: text,
  smsMsg: text,
  P2_customerNumber: text,
  /** order number of the payment channel; the SMS-code confirmation sends it back as the order number; a `confirmReplace` reply without it means the fee is paid already, and "置换成功" is shown */
  P3_orderId: text,
  businessId: text,
}) {}

registerRecords(BankordermodelEntity, BankordermodelData)
