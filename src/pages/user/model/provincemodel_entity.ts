import { int, listOf, record, registerRecords, shopEnvelope, text } from '@/generated/json/base'

export class ProvincemodelEntity extends record('ProvincemodelEntity', shopEnvelope(listOf(() => ProvincemodelData))) {}

export class ProvincemodelData extends record('ProvincemodelData', {
  /** province id; the `id` of the region tree request */
  id: int,
  pid: int,
  /** province name, the picker label */
  name: text,
  type: int,
  /** region code, the picker key */
  code: int,
  platformType: int,
}) {}

registerRecords(ProvincemodelEntity, ProvincemodelData)
