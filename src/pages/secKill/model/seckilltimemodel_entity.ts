import { flashSaleEnvelopeUntyped, int, rec, record, registerRecords } from '@/generated/json/base'

/** The clock of the daily session; also the reply of grabbing an item, read for `code` and `message` only. */
export class SeckilltimemodelEntity extends record('SeckilltimemodelEntity', flashSaleEnvelopeUntyped(rec(() => SeckilltimemodelData))) {}

/** The time left, to the start or to the end of the session. */
export class SeckilltimemodelData extends record('SeckilltimemodelData', {
  hours: int,
  second: int,
  minute: int,
  /** phase: 0 not started (the time left runs to the start), 1 running (to the end), any other value over */
  type: int,
}) {}

registerRecords(SeckilltimemodelEntity, SeckilltimemodelData)
