import { int, rec, record, registerRecords, shopEnvelope, text } from '@/generated/json/base'

export class FreightmodelEntity extends record('FreightmodelEntity', shopEnvelope(rec(() => FreightmodelData))) {}

export class FreightmodelData extends record('FreightmodelData', {
  /** record id */
  id: int,
  /** order id */
  orderId: int,
  /** carrier code */
  expressCom: text,
  /** tracking number */
  expressNu: text,
  conditions: text,
  ischeck: int,
  status: int,
  state: int,
  data: text,
  message: text,
  /** creation time */
  addTime: text,
  /** time of the last change */
  updateTime: text,
}) {}

registerRecords(FreightmodelEntity, FreightmodelData)
