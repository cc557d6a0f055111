import { qmLog } from '@/global/QMLog'
import { JsonReal, encodeJson, isJsonMap, plainJson, type JsonMap, type Long } from './json_value'
import { realText } from './number_text'

/** What a registered record class offers the conversion. */
export interface RegisteredClass<R = unknown> {
  /** The exact class name, kept as data: minified builds rename classes. */
  readonly typeName: string
  fromJson(json: JsonMap): R
}

type Tag = 'text' | 'int' | 'real' | 'bool' | 'date' | 'any' | 'record'

/** A conversion target: one of the value kinds, or a record class. */
export interface Target<T> {
  readonly tag: Tag
  /** Printed in the log lines. */
  readonly name: string
  /** Record targets only. */
  readonly cls?: RegisteredClass<T>
}

const kind = <T>(tag: Tag, name: string): Target<T> => Object.freeze({ tag, name })

/**
 * The value kinds of record fields. The one integer kind is 64-bit, whatever the field's name
 * (identifiers hide under `data`, `pid`, `uid`): a number within ±(2^53−1), a bigint beyond.
 */
export const targets = {
  text: kind<string>('text', 'String'),
  int: kind<Long>('int', 'int'),
  real: kind<number>('real', 'double'),
  bool: kind<boolean>('bool', 'bool'),
  date: kind<Date>('date', 'DateTime'),
  any: kind<unknown>('any', 'dynamic'),
} as const

const recordTargets = new WeakMap<object, Target<unknown>>()

/** The target of a record class known only by name (a class whose table refers to itself). */
export function namedRecordTarget(name: string): Target<unknown> {
  return Object.freeze({ tag: 'record' as const, name })
}

/** The target of a record class. */
export function recordTarget<R>(cls: RegisteredClass<unknown> & (new () => R)): Target<R> {
  let t = recordTargets.get(cls)
  if (t === undefined) {
    t = Object.freeze({ tag: 'record' as const, name: cls.typeName, cls: cls })
    recordTargets.set(cls, t)
  }
  return t as Target<R>
}

// ---------------------------------------------------------------------------------------------
// Registry: every record class of the app by its exact name, in this order. Each family adds its
// own classes with `registerRecords` when its model file loads; a name without its class yet is
// "not found" for the conversion.

export const REGISTRY_ORDER: readonly string[] = [
  'ClassgoodsmodelEntity', 'ClassgoodsmodelData', 'ClassgoodsmodelDataRows',
  'ClassmodelEntity', 'ClassmodelData', 'ClassmodelDataChildren',
  'AuditmodelEntity',
  'CategorymodelEntity', 'CategorymodelData',
  'HistorymodelEntity', 'HistorymodelData', 'HistorymodelDataRows',
  'HomemodelEntity', 'HomemodelData', 'HomemodelDataBannerList', 'HomemodelDataIndexCategoryList',
  'HomemodelDataShowGoodsList', 'HomemodelDataShowGoodsListGoodsInfoList', 'HomemodelDataNewsList',
  'HomenewmodelEntity', 'HomenewmodelData', 'HomenewmodelDataRecords',
  'SearchmodelEntity', 'SearchmodelData', 'SearchmodelDataData', 'SearchmodelDataDataRows',
  'VersionmodelEntity', 'VersionmodelData',
  'UsermodelEntity', 'UsermodelData',
  'ImagemodelEntity', 'ImagemodelData',
  'MerchansdetailmodelEntity', 'MerchansdetailmodelData',
  'MerchantsclassmodelEntity', 'MerchantsclassmodelData',
  'MerchantsgoodlistmodelEntity', 'MerchantsgoodlistmodelData', 'MerchantsgoodlistmodelDataRows',
  'MerchantsgoodsordermodelEntity', 'MerchantsgoodsordermodelData', 'MerchantsgoodsordermodelDataRows',
  'Merchantslistmodel2Entity', 'Merchantslistmodel2Data', 'Merchantslistmodel2DataRows',
  'Merchantslistmodel2DataRowsMarketPayGoodsList',
  'MerchantslistmodelEntity', 'MerchantslistmodelData',
  'MerchantsmanagemodelEntity', 'MerchantsmanagemodelData', 'MerchantsmanagemodelDataRows',
  'MerchantssearchmodelEntity', 'MerchantssearchmodelData', 'MerchantssearchmodelDataRows',
  'PaytypemodelEntity',
  'SeckillaccountrecordmodelEntity', 'SeckillaccountrecordmodelData', 'SeckillaccountrecordmodelDataRecords',
  'SeckillbalancemodelEntity', 'SeckillbalancemodelData',
  'SeckillcepromotionmodelEntity', 'SeckillcepromotionmodelData',
  'SeckillfansmodelEntity', 'SeckillfansmodelData', 'SeckillfansmodelDataRecords',
  'SeckillgetpaymodelEntity', 'SeckillgetpaymodelData',
  'SeckillnummodelEntity',
  'SeckillorderdetailmodelEntity', 'SeckillorderdetailmodelData', 'SeckillorderdetailmodelDataPaymentCodeList',
  'SeckillordermodelEntity', 'SeckillordermodelData', 'SeckillordermodelDataOrders',
  'SeckillordermodelDataRecords', 'SeckillordermodelDataRecordsPaymentCodeList',
  'SeckillpagemodelEntity', 'SeckillpagemodelData', 'SeckillpagemodelDataOrders', 'SeckillpagemodelDataRecords',
  'SeckillpayamountmodelEntity',
  'SeckillpaymodelEntity', 'SeckillpaymodelData',
  'SeckillreplacementmodelEntity', 'SeckillreplacementmodelData', 'SeckillreplacementmodelDataOriOrders',
  'SeckillreplacementmodelDataReplaceOrders',
  'SeckillstatisticmodelEntity', 'SeckillstatisticmodelData',
  'SeckilltimemodelEntity', 'SeckilltimemodelData',
  'SeckilluserinfomodelEntity', 'SeckilluserinfomodelData',
  'SeckillusrstatsmodelEntity',
  'ShopcartmodelEntity', 'ShopcartmodelData', 'ShopcartmodelDataRows',
  'BankordermodelEntity', 'BankordermodelData',
  'FeignmodelEntity',
  'GooddetailmodelEntity', 'GooddetailmodelData', 'GooddetailmodelDataSpecificationList',
  'GooddetailmodelDataAttributeList', 'GooddetailmodelDataBasisSecurityList', 'GooddetailmodelDataProductList',
  'GooddetailmodelDataGoodsInfo',
  'PayordermodelEntity',
  'WxpaymodelEntity', 'WxpaymodelData',
  'AddressmodelEntity', 'AddressmodelData', 'AddressmodelDataRows',
  'BankcartlistmodelEntity', 'BankcartlistmodelData', 'BankcartlistmodelDataRows',
  'BanklistmodelEntity', 'BanklistmodelData',
  'FreightmodelEntity', 'FreightmodelData',
  'LogisticsmodelEntity', 'LogisticsmodelData', 'LogisticsmodelDataDataList',
  'OrderallmodelEntity', 'OrderallmodelData',
  'OrderdetailmodelEntity', 'OrderdetailmodelData', 'OrderdetailmodelDataOrderInfo',
  'OrderdetailmodelDataOrderGoodsInfo', 'OrderdetailmodelDataOrderExpress',
  'OrderlistmodelEntity', 'OrderlistmodelData', 'OrderlistmodelDataRows', 'OrderlistmodelDataRowsOrderGoodsInfoList',
  'PromotemodelEntity', 'PromotemodelData',
  'PromotepeoplemodelEntity', 'PromotepeoplemodelData', 'PromotepeoplemodelDataRows',
  'PromoteshopmodelEntity', 'PromoteshopmodelData', 'PromoteshopmodelDataRows',
  'ProvincemodelEntity', 'ProvincemodelData',
  'ServicefeemodelEntity', 'ServicefeemodelData',
  'TwoprovincemodelEntity', 'TwoprovincemodelData', 'TwoprovincemodelDataChildren',
  'TwoprovincemodelDataChildrenChildren',
  'UserinfomodelEntity', 'UserinfomodelData', 'UserinfomodelDataRegion', 'UserinfomodelDataUser',
  'WalletdetailsmodelEntity', 'WalletdetailsmodelData', 'WalletdetailsmodelDataRecords',
  'WalletmodelEntity', 'WalletmodelData',
  'QMusermodelEntity', 'QMusermodelData',
]

// Built on first use: only tools and tests ask for positions, never the first screen.
let positions: Map<string, number> | undefined
const positionOf = (name: string): number | undefined => (positions ??= new Map(REGISTRY_ORDER.map((n, i) => [n, i + 1]))).get(name)
const registry = new Map<string, RegisteredClass>()

/** Adds a family's classes to the registry; registering a class again (hot reload) replaces it. */
export function registerRecords(...classes: RegisteredClass[]): void {
  for (const cls of classes) registry.set(cls.typeName, cls)
}

/** The registered class of that exact name, if its family has loaded. */
export function registeredClass(name: string): RegisteredClass | undefined {
  return registry.get(name)
}

/** Registry position (1-based) of a class name, or undefined. */
export function registryPosition(name: string): number | undefined {
  return positionOf(name)
}

/** The names whose class is present: those of the registry order first, in that order. */
export function registeredNames(): string[] {
  return [...registry.keys()].sort((a, b) => (positionOf(a) ?? 1e9) - (positionOf(b) ?? 1e9))
}

// ---------------------------------------------------------------------------------------------
// Conversion of one decoded value to a field's kind. Nothing here throws to its caller: a value
// that does not convert gives undefined, as a rule with one console line.

const INTEGER = /^[+-]?\d+$/
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/
const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER)
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER)

/**
 * What kind of value a reply held, for a log line. Never the value itself: a reply that puts an
 * object where a list belongs may carry passwords or id-card numbers in it.
 */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (Array.isArray(value)) return 'a list'
  if (value instanceof JsonReal) return 'a real'
  switch (typeof value) {
    case 'string':
      return 'a text'
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a real'
    case 'bigint':
      return 'an integer'
    case 'boolean':
      return 'a boolean'
  }
  return value instanceof Date ? 'a date' : 'an object'
}

/** A value that does not convert: names the problem, the field and the kind found, not the value. */
class ConversionError extends Error {
  override name = 'FormatException'
  constructor(problem: string, found: unknown, where: string | undefined) {
    super(`${problem}${where === undefined ? '' : ' in ' + where}, found ${kindOf(found)}`)
  }
}

/** The text form of a decoded value: how a value reads when a text is wanted. */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
      if (Number.isSafeInteger(value)) return String(value)
      if (Number.isInteger(value)) return BigInt(value).toString()
      return realText(value)
    case 'bigint':
      return value.toString()
    case 'boolean':
      return value ? 'true' : 'false'
    case 'undefined':
      return 'null'
  }
  if (value === null) return 'null'
  if (value instanceof JsonReal) return realText(value.value)
  return encodeJson(value)
}

/** An integer from its text (a real truncated toward zero), or undefined when the text is no number. */
function parseWhole(text: string, where?: string): Long | undefined {
  if (INTEGER.test(text)) {
    // up to 15 digits a number is exact
    if (text.length <= 15) return Number(text) || 0
    return fitInteger(BigInt(text), where)
  }
  if (!REAL.test(text)) return undefined
  const x = Number(text)
  if (!Number.isFinite(x)) throw new ConversionError('Invalid integer', text, where)
  return fitInteger(BigInt(Math.trunc(x)), where)
}

/** A 64-bit value: a number while it is exact, a bigint beyond; outside the 64-bit range none. */
function fitInteger(n: bigint, where?: string): Long {
  if (n >= SAFE_MIN && n <= SAFE_MAX) return Number(n)
  if (n >= INT64_MIN && n <= INT64_MAX) return n
  throw new ConversionError('Integer out of the 64-bit range', n, where)
}

function parseReal(value: unknown, text: string, where?: string): number {
  const x = REAL.test(text) ? Number(text) : NaN
  if (!Number.isFinite(x)) throw new ConversionError('Invalid double', value, where)
  return x
}

function parseDate(value: unknown, text: string, where?: string): Date {
  const d = ISO_DATE.test(text) ? new Date(text.replace(' ', 'T')) : new Date(NaN)
  if (Number.isNaN(d.getTime())) throw new ConversionError('Invalid date format', value, where)
  return d
}

/** Step 1 of the conversion: a value that is already of the target kind. */
function alreadyOfKind(value: unknown, target: Target<unknown>): boolean {
  switch (target.tag) {
    case 'text':
      return typeof value === 'string'
    case 'int':
      return (typeof value === 'number' && Number.isSafeInteger(value)) || typeof value === 'bigint'
    case 'real':
      return (typeof value === 'number' && !Number.isInteger(value) && Number.isFinite(value)) ||
        (value instanceof JsonReal && Number.isFinite(value.value))
    case 'bool':
      return typeof value === 'boolean'
    case 'date':
      return value instanceof Date
    case 'record':
      return value !== null && typeof value === 'object' &&
        (value).constructor === ((target.cls ?? registry.get(target.name)) as unknown)
    default:
      return false
  }
}

function logFailure(name: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : ''
  qmLog('asT<' + name + '> ' + String(error) + ' ' + stack)
}

export class JsonConvert {
  /**
   * A field's value, or undefined when the reply has none (null or missing): no line then.
   * `where` ("Class.field") names the field in the log line of a value that does not convert.
   */
  convert<T>(value: unknown, target: Target<T>, where?: string): T | undefined {
    if (value == null) return undefined
    return this.asT(value, target, where)
  }

  /**
   * A list field: undefined for null or missing; otherwise every element converted, in order.
   * Anything else (not an array, an element that does not convert) gives an empty list and one line.
   */
  convertListNotNull<T>(value: unknown, element: Target<T>, where?: string): T[] | undefined {
    if (value == null) return undefined
    try {
      if (!Array.isArray(value)) throw new ConversionError('Expected a list', value, where)
      const out = new Array<T>(value.length)
      for (let i = 0; i < value.length; i++) {
        const item = this.asT(value[i], element, where)
        if (item === undefined) throw new ConversionError(`Element ${i} of the list is not a ${element.name}`, value[i], where)
        out[i] = item
      }
      return out
    } catch (e) {
      logFailure(element.name, e)
      return []
    }
  }

  /** One value to the target kind; undefined when it does not convert. */
  asT<T>(value: unknown, target: Target<T>, where?: string): T | undefined {
    try {
      if (target.tag === 'any') return (value == null ? undefined : plainJson(value)) as T | undefined
      if (alreadyOfKind(value, target)) {
        if (value instanceof JsonReal) return value.value as T
        if (typeof value === 'bigint') return fitInteger(value, where) as T
        return value as T
      }
      // a record is built from the value itself; its text form would only cost time
      if (target.tag === 'record') return JsonConvert.fromJsonAsT(value, target, where)
      const text = textForm(value)
      switch (target.tag) {
        case 'text':
          return text as T
        case 'int':
          return parseWhole(text, where) as T | undefined
        case 'real':
          return parseReal(value, text, where) as T
        case 'date':
          return parseDate(value, text, where) as T
        case 'bool':
        default:
          return (text === '0' || text === '1' ? text === '1' : text === 'true') as T
      }
    } catch (e) {
      logFailure(target.name, e)
      return undefined
    }
  }

  /**
   * A record from a decoded object through the registry. Throws for a value that is neither null,
   * an object nor an array of objects; `asT` catches that.
   */
  static fromJsonAsT<M>(json: unknown, target: Target<M>, where?: string): M | undefined {
    if (json == null) return undefined
    if (Array.isArray(json)) {
      json.forEach((item, i) => {
        if (!isJsonMap(item)) throw new ConversionError(`Element ${i} is not a JSON object`, item, where)
      })
      return JsonConvert._getListChildType(json as JsonMap[], target)
    }
    if (!isJsonMap(json)) throw new ConversionError('Not a JSON object', json, where)
    return JsonConvert._fromJsonSingle(json, target)
  }

  private static _fromJsonSingle<M>(json: JsonMap, target: Target<M>): M | undefined {
    const cls = registry.get(target.name)
    if (cls === undefined) {
      qmLog(target.name + ' not found')
      return undefined
    }
    return cls.fromJson(json) as M
  }

  // Fields convert lists element by element, so an array reaches here only where a single record
  // is declared: no list class matches it.
  private static _getListChildType<M>(_data: JsonMap[], target: Target<M>): M | undefined {
    qmLog(target.name + ' not found')
    return undefined
  }
}

/** The one conversion of the process; it keeps no state between calls. */
export const jsonConvert: JsonConvert = new JsonConvert()
