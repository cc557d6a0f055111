import { bool, int, numberedPage, rec, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'

export class BankcartlistmodelEntity extends record('BankcartlistmodelEntity', shopEnvelope(rec(() => BankcartlistmodelData))) {}

export class BankcartlistmodelData extends record('BankcartlistmodelData', numberedPage(() => BankcartlistmodelDataRows)) {}

export class BankcartlistmodelDataRows extends record('BankcartlistmodelDataRows', {
  /** card id; the payment and withdrawal requests send it as the chosen card */
  id: int,
  /** owner's user id */
  uid: int,
  bankType: text,
  /** id of the bank (the `id` of `BanklistmodelData`) */
  bankId: int,
  /** address of the bank's logo, shown before the card */
  bankPhoto: text,
  /** card number, shown as bank name, " (", number, ")" */
  bankNumber: text,
  /** phone number registered with the card; the payment page keeps it together with the chosen card */
  reservedMobile: text,
  safeCode: untyped,
  bankBillsDate: untyped,
  bankDueDate: untyped,
  bankData: untyped,
  province: untyped,
  city: untyped,
  county: untyped,
  branch: untyped,
  /** time the card was bound */
  addTime: text,
  /** time of the last change */
  updateTime: untyped,
  /** deletion flag */
  deleted: bool,
  /** bank name */
  bankName: text,
  /** cardholder's name */
  username: text,
}) {}

registerRecords(BankcartlistmodelEntity, BankcartlistmodelData, BankcartlistmodelDataRows)
