import { int, real, rec, record, recordPage, registerRecords, shopEnvelope, text } from '@/generated/json/base'

export class WalletdetailsmodelEntity extends record('WalletdetailsmodelEntity', shopEnvelope(rec(() => WalletdetailsmodelData))) {}

export class WalletdetailsmodelData extends record('WalletdetailsmodelData', recordPage(() => WalletdetailsmodelDataRecords)) {}

export class WalletdetailsmodelDataRecords extends record('WalletdetailsmodelDataRecords', {
  id: int,
  fundUid: int,
  tradingCode: int,
  /** amount received */
  income: real,
  /** amount spent; greater than 0 marks an outgoing movement */
  expend: real,
  balance: real,
  /** title of the movement */
  remark: text,
  /** time of the movement, shown as it arrives */
  addTime: text,
  updateTime: text,
  deleted: int,
  orderNo: text,
}) {}

registerRecords(WalletdetailsmodelEntity, WalletdetailsmodelData, WalletdetailsmodelDataRecords)
