import { listOf, record, registerRecords, int, shopEnvelope, text } from '@/generated/json/base'

export class BanklistmodelEntity extends record('BanklistmodelEntity', shopEnvelope(listOf(() => BanklistmodelData))) {}

export class BanklistmodelData extends record('BanklistmodelData', {
  /** bank name, listed by the bank list page and sent as `bankName` when a card is added */
  bankName: text,
  /** bank code */
  bankCode: text,
  /** address of the bank's logo */
  bankPhoto: text,
  /** bank id, sent as `bankId` when a card is added */
  id: int,
}) {}

registerRecords(BanklistmodelEntity, BanklistmodelData)
