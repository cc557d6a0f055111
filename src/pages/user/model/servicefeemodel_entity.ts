/*
 * Record classes for a withdrawal reply: one data record in the flash-sale envelope, with
 * `drawAmount` read as `int` and the other two amounts as `real`.
 */
import { flashSaleEnvelopeUntyped, int, real, rec, record, registerRecords } from '@/generated/json/base'

export class ServicefeemodelEntity extends record('ServicefeemodelEntity', flashSaleEnvelopeUntyped(rec(() => ServicefeemodelData))) {}

export class ServicefeemodelData extends record('ServicefeemodelData', {
  drawAmount: int,
  actualDrawAmount: real,
  /** fee of the withdrawal, shown on the withdrawal page */
  serviceFee: real,
}) {}

registerRecords(ServicefeemodelEntity, ServicefeemodelData)
