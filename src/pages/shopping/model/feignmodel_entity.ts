/*
 * Reply envelope whose data is one real, so "8.5" reads 8.5.
 */
import { real, record, registerRecords, shopEnvelope } from '@/generated/json/base'

export class FeignmodelEntity extends record('FeignmodelEntity', shopEnvelope(real)) {}

registerRecords(FeignmodelEntity)
