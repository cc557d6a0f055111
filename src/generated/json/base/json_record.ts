/*
 * Record engine. Each record class is declared once, as a table of its fields in reply key order;
 * the class, its reader, its writer and its text form come from that table:
 *
 *   export class AddressmodelEntity extends record('AddressmodelEntity', {
 *     msg: text,
 *     code: int,
 *     data: rec(() => AddressmodelData),       // nested record (any family)
 *   }) {}
 *   export class AddressmodelDataRows extends record('AddressmodelDataRows', {
 *     id: int,                                 // every integer is 64-bit (`Long`)
 *     isselect: init(bool, () => false),       // starts with a value
 *     name: unset(text),                       // starts unset: reading it throws UnsetFieldError
 *     rows: listOf(() => AddressmodelDataRows), // also texts, ints, untypedList
 *   }) {}
 *   registerRecords(AddressmodelEntity, AddressmodelData, AddressmodelDataRows)
 *
 * `registerRecords` (at the end of the family's model file) adds the family to the registry;
 * until then a field of those classes reads as "<name> not found". The family's free functions
 * live in generated/json/<stem>_entity.g.ts:
 *
 *   export const [$AddressmodelEntityFromJson, $AddressmodelEntityToJson] = codec(AddressmodelEntity)
 *
 * Shared shapes build whole tables or parts of one: `shopEnvelope(rec(() => XData))`,
 * `flashSaleEnvelope(...)`, `flashSaleEnvelopeUntyped(...)`, `numberedPage(() => XDataRows)`,
 * `recordPage(() => XDataRecords)`; spread one to change a key: `{ ...numberedPage(...), rainbow: untypedList }`.
 *
 * A model file that uses another family's class imports that class, so the family is loaded and
 * registered whenever it can be needed. Subclasses add nothing but `declare` lines (a class field
 * would hide the table's accessors). A class that holds a list of itself uses `selfList` and
 * narrows it with `declare children: X[] | undefined` in its body.
 */
import { encodeJson, isJsonMap, JsonReal, type JsonMap, type Long } from './json_value'
import { jsonConvert, namedRecordTarget, recordTarget, targets, type RegisteredClass, type Target } from './json_convert_content'

/** A field that starts unset was read, or its record written, before a value was stored. */
export class UnsetFieldError extends Error {
  override name = 'UnsetFieldError'
  constructor(
    readonly className: string,
    readonly fieldName: string,
  ) {
    super(`Field '${fieldName}' of ${className} has not been initialized.`)
  }
}

type Start = 'optional' | 'unset' | 'default'

type Kind =
  | { readonly list: false; readonly target: () => Target<unknown> }
  | { readonly list: true; readonly target: () => Target<unknown> }

/** One field of a record table: its kind and how it starts. `T` is the value type. */
export interface Field<T, S extends Start = 'optional'> {
  readonly kind: Kind
  readonly start: S
  readonly initial?: () => T
  /** Type-level only. */
  readonly __value?: T
}

type AnyField = Field<unknown, Start>
type Fields = { readonly [name: string]: AnyField }
type ValueOf<F> = F extends Field<infer T, infer S> ? (S extends 'optional' ? T | undefined : T) : never

/** The typed fields of a record table. */
export type RecordFields<F extends Fields> = { -readonly [K in keyof F]: ValueOf<F[K]> }

/** What every record offers besides its fields. */
export interface RecordInstance {
  /** A new JSON object: every key in table order, null where there is no value. */
  toJson(): JsonMap
  /** The compact JSON text of `toJson()`. */
  toString(): string
}

/** A record class as the engine and the registry see it. */
export interface RecordClass<R = RecordInstance> extends RegisteredClass<unknown> {
  new (): R
  readonly fieldTable: readonly FieldInfo[]
}

/** A field as tests and tools see it. */
export interface FieldInfo {
  readonly name: string
  /** The kind's name: "String", "int", "double", "bool", "dynamic" or a class name. */
  readonly kind: string
  readonly list: boolean
  readonly start: Start
}

interface RecordBaseClass<F extends Fields> {
  new (): RecordFields<F> & RecordInstance
  readonly typeName: string
  readonly fieldTable: readonly FieldInfo[]
  /** The reader: never throws; a value that is not a JSON object reads as an empty object. */
  fromJson<R>(this: new () => R, json: unknown): R
}

const scalar = <T>(target: Target<T>): Field<T> => ({ kind: { list: false, target: () => target }, start: 'optional' })
const listKind = <T>(target: Target<T>): Field<T[]> => ({ kind: { list: true, target: () => target }, start: 'optional' })

export const text: Field<string> = scalar(targets.text)
/**
 * Every integer field, identifiers or counts alike: 64-bit, a bigint beyond 2^53. Count with one
 * through `countOf`; send an identifier as `String(id)`.
 */
export const int: Field<Long> = scalar(targets.int)
export const real: Field<number> = scalar(targets.real)
export const bool: Field<boolean> = scalar(targets.bool)
/** Any decoded value, kept as plain JS values (a real becomes a number). */
export const untyped: Field<unknown> = scalar(targets.any)
export const texts: Field<string[]> = listKind(targets.text)
export const ints: Field<Long[]> = listKind(targets.int)
export const untypedList: Field<unknown[]> = listKind(targets.any)

function lazyTarget<C extends RecordClass<unknown>>(cls: () => C): () => Target<unknown> {
  let t: Target<unknown> | undefined
  return () => (t ??= recordTarget(cls()))
}

/** A nested record of class C. */
export function rec<C extends RecordClass<unknown>>(cls: () => C): Field<InstanceType<C>> {
  return { kind: { list: false, target: lazyTarget(cls) }, start: 'optional' }
}

/** A list of records of class C. */
export function listOf<C extends RecordClass<unknown>>(cls: () => C): Field<InstanceType<C>[]> {
  return { kind: { list: true, target: lazyTarget(cls) }, start: 'optional' }
}

const SELF = Symbol('the class being declared')

/**
 * A list of records of the class being declared (a tree of any depth). Narrow its type with a
 * `declare` line in the class body.
 */
export const selfList: Field<RecordInstance[]> = {
  kind: { list: true, target: () => { throw new TypeError('selfList outside a record table') } },
  start: 'optional',
  [SELF]: true,
} as Field<RecordInstance[]>

/** The field starts unset: reading it, or writing its record, before a value is stored throws. */
export function unset<T>(field: Field<T>): Field<T, 'unset'> {
  return { kind: field.kind, start: 'unset' }
}

/** The field starts with `initial()`; a reply value still replaces it. */
export function init<T>(field: Field<T>, initial: () => T): Field<T, 'default'> {
  return { kind: field.kind, start: 'default', initial }
}

interface Compiled {
  readonly name: string
  /** "Class.field", for the log line of a value that does not convert. */
  readonly where: string
  /** The name is also a property of every object (`constructor`, `toString`): look it up as an own key. */
  readonly inherited: boolean
  readonly list: boolean
  readonly target: () => Target<unknown>
  readonly start: Start
  readonly initial?: () => unknown
}

const SLOTS = Symbol('unset-start fields')

type Slots = Record<string, unknown>
type Bag = Record<string | symbol, unknown>

/** The base class of a record class, built from its table. */
export function record<const F extends Fields>(typeName: string, fields: F): RecordBaseClass<F> {
  const self = namedRecordTarget(typeName)
  const table: Compiled[] = Object.entries(fields).map(([name, f]) => ({
    name,
    where: typeName + '.' + name,
    inherited: name in Object.prototype,
    list: f.kind.list,
    target: (f as { [SELF]?: boolean })[SELF] ? () => self : f.kind.target,
    start: f.start,
    initial: f.initial,
  }))
  const hasUnset = table.some((f) => f.start === 'unset')
  const defaults = table.filter((f) => f.start === 'default')
  const blank: Bag = {}
  for (const f of table) if (f.start !== 'unset') blank[f.name] = undefined

  class Base {
    static readonly typeName = typeName

    static get fieldTable(): readonly FieldInfo[] {
      return table.map((f) => ({ name: f.name, kind: f.target().name, list: f.list, start: f.start }))
    }

    static fromJson<R>(this: new () => R, json: unknown): R {
      return readRecord(this as unknown as RecordClass<R>, json)
    }

    constructor() {
      const self = this as unknown as Bag
      if (hasUnset) Object.defineProperty(self, SLOTS, { value: {}, enumerable: true })
      // one copy of the empty fields is cheaper than one store per field
      Object.assign(self, blank)
      for (const f of defaults) self[f.name] = f.initial!()
    }

    toJson(): JsonMap {
      return writeRecord(this)
    }

    toString(): string {
      return encodeJson(this.toJson())
    }
  }

  for (const f of table) {
    if (f.start !== 'unset') continue
    const name = f.name
    // Not enumerable: tools that walk an object's keys (React's development render logging, the
    // debugger) read every key they find, and must not trip over a field not yet set.
    Object.defineProperty(Base.prototype, name, {
      enumerable: false,
      get(this: Bag) {
        const v = (this[SLOTS] as Slots)[name]
        if (v === undefined) throw new UnsetFieldError(typeName, name)
        return v
      },
      set(this: Bag, v: unknown) {
        ;(this[SLOTS] as Slots)[name] = v
      },
    })
  }
  Object.defineProperty(Base, 'name', { value: typeName })
  tables.set(Base, table)
  return Base as unknown as RecordBaseClass<F>
}

const tables = new WeakMap<object, Compiled[]>()

function tableOf(cls: object): Compiled[] {
  for (let c: object | null = cls; c !== null; c = Object.getPrototypeOf(c) as object | null) {
    const t = tables.get(c)
    if (t !== undefined) {
      if (c !== cls) tables.set(cls, t)
      return t
    }
  }
  throw new TypeError('not a record class')
}

/** Reads a record of class `cls` from a decoded JSON object. Never throws. */
export function readRecord<R>(cls: RecordClass<R>, json: unknown): R {
  const r = new cls()
  if (!isJsonMap(json)) return r
  const bag = r as unknown as Bag
  for (const f of tableOf(cls)) {
    const raw = f.inherited ? (Object.hasOwn(json, f.name) ? json[f.name] : undefined) : json[f.name]
    const v = f.list ? jsonConvert.convertListNotNull(raw, f.target(), f.where) : jsonConvert.convert(raw, f.target(), f.where)
    if (v !== undefined) bag[f.name] = v
  }
  return r
}

function written(value: unknown, f: Compiled): unknown {
  if (value == null) return null
  const tag = f.target().tag
  if (f.list) {
    const list = value as unknown[]
    return tag === 'record' ? list.map((item) => (item == null ? null : (item as RecordInstance).toJson())) : list.slice()
  }
  if (tag === 'record') return (value as RecordInstance).toJson()
  if (tag === 'real' && typeof value === 'number') return new JsonReal(value)
  return value
}

/**
 * Writes a record as a new JSON object, keys in table order, reals as `JsonReal` (so 2.0 stays
 * 2.0 in JSON text). Throws UnsetFieldError while a field that starts unset is still unset.
 */
export function writeRecord(r: RecordInstance): JsonMap {
  const bag = r as unknown as Bag
  const out: JsonMap = {}
  for (const f of tableOf(r.constructor)) out[f.name] = written(bag[f.name], f)
  return out
}

/** The reader and the writer of a class as free functions. */
export function codec<R extends RecordInstance>(
  cls: RecordClass<R>,
): readonly [(json: JsonMap) => R, (entity: R) => JsonMap] {
  return [(json: JsonMap) => readRecord(cls, json), (entity: R) => writeRecord(entity)]
}

// Shapes that many replies share.

/** The shop reply envelope: `msg`, `code` (200 on success), `data`. */
export function shopEnvelope<const D extends AnyField>(data: D) {
  return { msg: text, code: int, data }
}

/** The flash-sale reply envelope, text variant: `code` (0 on success), `data`, `directions`, `message`, `ts`. */
export function flashSaleEnvelope<const D extends AnyField>(data: D) {
  return { code: int, data, directions: text, message: text, ts: text }
}

/** The flash-sale reply envelope, untyped variant: `code`, `message`, `data`, `directions`, `ts`. */
export function flashSaleEnvelopeUntyped<const D extends AnyField>(data: D) {
  return { code: int, message: untyped, data, directions: untyped, ts: untyped }
}

/** The numbered page: four counters, `rows`, `rainbow`. */
export function numberedPage<C extends RecordClass<unknown>>(rows: () => C) {
  return { pageNo: int, pageSize: int, totalPage: int, totalRows: int, rows: listOf(rows), rainbow: ints }
}

/** The record page with `hitCount`: `records`, counters, `orders` and the paging flags. */
export function recordPage<C extends RecordClass<unknown>>(records: () => C) {
  return {
    records: listOf(records),
    total: int,
    size: int,
    current: int,
    orders: untypedList,
    optimizeCountSql: bool,
    hitCount: bool,
    countId: untyped,
    maxLimit: untyped,
    searchCount: bool,
    pages: int,
  }
}
