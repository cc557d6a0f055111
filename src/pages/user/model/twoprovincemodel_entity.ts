import { int, listOf, record, registerRecords, selfList, shopEnvelope, text } from '@/generated/json/base'

export class TwoprovincemodelEntity extends record('TwoprovincemodelEntity', shopEnvelope(listOf(() => TwoprovincemodelData))) {}

/** The keys of every node of the region tree; only the class of `children` differs by level. */
const regionFields = {
  id: int,
  /** region name, the picker label */
  name: text,
  type: int,
  /** region code, the picker key */
  code: int,
}

/** The requested province. */
export class TwoprovincemodelData extends record('TwoprovincemodelData', {
  ...regionFields,
  children: listOf(() => TwoprovincemodelDataChildren),
}) {}

/** A city. */
export class TwoprovincemodelDataChildren extends record('TwoprovincemodelDataChildren', {
  ...regionFields,
  children: listOf(() => TwoprovincemodelDataChildrenChildren),
}) {}

/** A district, and a town one level further down: the tree reads to any depth. */
export class TwoprovincemodelDataChildrenChildren extends record('TwoprovincemodelDataChildrenChildren', {
  ...regionFields,
  children: selfList,
}) {
  declare children: TwoprovincemodelDataChildrenChildren[] | undefined
}

registerRecords(
  TwoprovincemodelEntity,
  TwoprovincemodelData,
  TwoprovincemodelDataChildren,
  TwoprovincemodelDataChildrenChildren,
)
