/*
 * Reply envelope whose data is one integer, so "12345" reads 12345.
 */
import { int, record, registerRecords, shopEnvelope } from '@/generated/json/base'

export class PayordermodelEntity extends record('PayordermodelEntity', shopEnvelope(int)) {}

registerRecords(PayordermodelEntity)
