/*
 * Feeds generated replies to the fromJson of each listed envelope and checks the record tree that
 * comes back. The classes are walked first to collect their field names, which the generator gets
 * as keys so that its objects can hit real fields. Each input is read raw and again after a trip
 * through JSON text; expectKinds then walks the result, and the written text must survive another
 * read and write. The walks over classes, inputs and results all find nested records through
 * classOf.
 */
import { decodeJson, encodeJson, JsonReal, registeredClass, type FieldInfo, type RecordClass, type RecordInstance } from './base'
import { ArbitraryJson } from '@/test/records/arbitrary_json'
import { ImagemodelEntity } from '@/pages/merchants/model/imagemodel_entity'
import { MerchansdetailmodelEntity } from '@/pages/merchants/model/merchansdetailmodel_entity'
import { MerchantsclassmodelEntity } from '@/pages/merchants/model/merchantsclassmodel_entity'
import { MerchantsgoodlistmodelEntity } from '@/pages/merchants/model/merchantsgoodlistmodel_entity'
import { MerchantsgoodsordermodelEntity } from '@/pages/merchants/model/merchantsgoodsordermodel_entity'
import { Merchantslistmodel2Entity } from '@/pages/merchants/model/merchantslistmodel2_entity'
import { MerchantslistmodelEntity } from '@/pages/merchants/model/merchantslistmodel_entity'
import { MerchantsmanagemodelEntity } from '@/pages/merchants/model/merchantsmanagemodel_entity'
import { MerchantssearchmodelEntity } from '@/pages/merchants/model/merchantssearchmodel_entity'
import { PaytypemodelEntity } from '@/pages/merchants/model/paytypemodel_entity'
import { SeckillaccountrecordmodelEntity } from '@/pages/secKill/model/seckillaccountrecordmodel_entity'
import { SeckillbalancemodelEntity } from '@/pages/secKill/model/seckillbalancemodel_entity'
import { SeckillcepromotionmodelEntity } from '@/pages/secKill/model/seckillcepromotionmodel_entity'
import { SeckillfansmodelEntity } from '@/pages/secKill/model/seckillfansmodel_entity'
import { SeckillgetpaymodelEntity } from '@/pages/secKill/model/seckillgetpaymodel_entity'
import { SeckillnummodelEntity } from '@/pages/secKill/model/seckillnummodel_entity'
import { SeckillorderdetailmodelEntity } from '@/pages/secKill/model/seckillorderdetailmodel_entity'
import { SeckillordermodelEntity } from '@/pages/secKill/model/seckillordermodel_entity'
import { SeckillpagemodelEntity } from '@/pages/secKill/model/seckillpagemodel_entity'
import { SeckillpayamountmodelEntity } from '@/pages/secKill/model/seckillpayamountmodel_entity'
import { SeckillpaymodelEntity } from '@/pages/secKill/model/seckillpaymodel_entity'
import { SeckillreplacementmodelEntity } from '@/pages/secKill/model/seckillreplacementmodel_entity'
import { SeckillstatisticmodelEntity } from '@/pages/secKill/model/seckillstatisticmodel_entity'
import { SeckilltimemodelEntity } from '@/pages/secKill/model/seckilltimemodel_entity'
import { SeckilluserinfomodelEntity } from '@/pages/secKill/model/seckilluserinfomodel_entity'
import { SeckillusrstatsmodelEntity } from '@/pages/secKill/model/seckillusrstatsmodel_entity'

// The merchant and flash-sale envelopes against arbitrary replies: values of any kind at any key,
// and replies shaped like the real ones (every nested record and list reached) with wrong values
// mixed in at every depth.

const envelopes: RecordClass[] = [
  ImagemodelEntity, MerchansdetailmodelEntity, MerchantsclassmodelEntity, MerchantsgoodlistmodelEntity,
  MerchantsgoodsordermodelEntity, Merchantslistmodel2Entity, MerchantslistmodelEntity, MerchantsmanagemodelEntity,
  MerchantssearchmodelEntity, PaytypemodelEntity, SeckillaccountrecordmodelEntity, SeckillbalancemodelEntity,
  SeckillcepromotionmodelEntity, SeckillfansmodelEntity, SeckillgetpaymodelEntity, SeckillnummodelEntity,
  SeckillorderdetailmodelEntity, SeckillordermodelEntity, SeckillpagemodelEntity, SeckillpayamountmodelEntity,
  SeckillpaymodelEntity, SeckillreplacementmodelEntity, SeckillstatisticmodelEntity, SeckilltimemodelEntity,
  SeckilluserinfomodelEntity, SeckillusrstatsmodelEntity,
]

/**
 * Callers take an undefined result to mean a plain kind such as int, and so tell a leaf from a
 * nested record.
 */
const classOf = (f: FieldInfo) => registeredClass(f.kind) as unknown as RecordClass | undefined

/** Every class reachable from the envelopes, and every key they declare. */
function reachable(from: RecordClass[]): RecordClass[] {
  // Serves both as the result and as the guard against endless recursion.
  const seen = new Set<RecordClass>()
  const visit = (c: RecordClass) => {
    // A class that contains itself, directly or through others, is visited once and the walk ends.
    if (seen.has(c)) return
    seen.add(c)
    for (const f of c.fieldTable) {
      const child = classOf(f)
      if (child) visit(child)
    }
  }
  from.forEach(visit)
  return [...seen]
}
/**
 * The Set drops names shared by several classes, so a common field name is not listed more often
 * than a rare one.
 */
const keys = [...new Set(reachable(envelopes).flatMap((c) => c.fieldTable.map((f) => f.name)))]

/** A reply shaped like the class's: a key may be missing or hold any value; records and lists nest. */
function shaped(cls: RecordClass, gen: ArbitraryJson, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of cls.fieldTable) {
    // One draw settles the fate of the key: 0.05 leaves it out, 0.2 puts an arbitrary value there,
    // and 0.6 goes on to the shaped form below.
    const r = gen.next()
    if (r < 0.1) continue
    if (r < 0.25) {
      out[f.name] = gen.value(2)
      continue
    }
    const child = classOf(f)
    // At depth 0 a nested record is replaced by a scalar, which ends the recursion for classes
    // that nest themselves and adds one more wrong value for the reader to cope with.
    const one = () => (child && depth > 0 ? shaped(child, gen, depth - 1) : gen.scalar())
    // The length is the draw times 3, rounded down: 0.2 gives an empty list, 0.5 one element and
    // 0.9 two. Each element is generated by its own call, so the elements can differ.
    out[f.name] = f.list ? Array.from({ length: Math.floor(gen.next() * 3) }, one) : one()
  }
  return out
}

/**
 * Checks by plain kind; nested record kinds have no entry because expectKinds handles them before
 * it looks here. For int, 9007199254740991 must be a number and 9007199254740992 a bigint, and a
 * bigint outside the 64-bit range fails because asIntN would wrap it to another value.
 */
const isKind: Record<string, (v: unknown) => boolean> = {
  String: (v) => typeof v === 'string',
  // 64-bit: a number while exact, a bigint only beyond
  int: (v) => Number.isSafeInteger(v) || (typeof v === 'bigint' && (v > Number.MAX_SAFE_INTEGER || v < -Number.MAX_SAFE_INTEGER) && BigInt.asIntN(64, v) === v),
  // NaN and the infinities are refused, so an overflowing number must not end up in a typed double
  // field.
  double: (v) => typeof v === 'number' && Number.isFinite(v),
  bool: (v) => typeof v === 'boolean',
  // An untyped field may hold anything except null, which has to show up as undefined instead.
  dynamic: (v) => v !== undefined && v !== null,
}

/** Reads every field of a record tree and checks that each holds no value or a value of its kind. */
function expectKinds(r: RecordInstance, path: string): void {
  for (const f of (r.constructor as RecordClass).fieldTable) {
    // The read has no catch around it, so a field that throws when read fails the test.
    const v = (r as unknown as Record<string, unknown>)[f.name]
    const at = `${path}.${f.name}`
    if (v === undefined) {
      // Having no value is allowed except for a field that starts with a default, which must keep
      // it even when the reply holds something unusable.
      if (f.start === 'default') throw new Error(`${at} lost its default`)
      continue
    }
    // A single value is wrapped in a list of one, so both shapes share the checks below; only a
    // list field can fail the array test.
    const items = f.list ? v : [v]
    if (!Array.isArray(items)) throw new Error(`${at} is not a list`)
    const child = classOf(f)
    items.forEach((item, i) => {
      if (child) {
        if (!(item instanceof child)) throw new Error(`${at}[${i}] is not a ${f.kind}`)
        // The path grows with each level, for example to "X.data[0].rows[1]" for an envelope X, so
        // a failure names the exact place.
        expectKinds(item, `${at}[${i}]`)
      } else if (!isKind[f.kind](item)) {
        throw new Error(`${at}[${i}] is not a ${f.kind}: ${String(item)}`)
      }
    })
  }
}

/**
 * Whether every number in the value has a JSON form. An overflowing number (1e400) decodes to
 * Infinity, which an untyped field keeps and the writer can only write as null.
 */
function allFinite(v: unknown): boolean {
  // This test must come before the object branch, since a JsonReal is itself an object.
  if (v instanceof JsonReal) return Number.isFinite(v.value)
  if (typeof v === 'number') return Number.isFinite(v)
  if (Array.isArray(v)) return v.every(allFinite)
  if (v !== null && typeof v === 'object') return Object.values(v).every(allFinite)
  // Strings, booleans, null, undefined and bigints have no overflow to look for.
  return true
}

describe.each(envelopes.map((cls) => [cls.typeName, cls] as const))('%s', (name, cls) => {
  it('reads any reply without throwing; fields hold their kind; what it writes reads back to the same text', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The seed is a hash of the class name, kept to 32 unsigned bits by the shift, so a class gets
    // the same seed in every run and a failure can be repeated. For the name "A" it is 17 * 31 +
    // 65 = 592.
    const gen = new ArbitraryJson([...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 17), keys)
    for (let i = 0; i < 200; i++) {
      // Out of 200 rounds, 50 use a value of any type, 50 an arbitrary object and 100 a reply
      // shaped like the class.
      const input = i % 4 === 0 ? gen.value(4) : i % 4 === 1 ? gen.object(4) : shaped(cls, gen, 4)
      for (const reply of [input, decodeJson(encodeJson(input))]) {
        const r = cls.fromJson(reply as never) as RecordInstance
        expect(r).toBeInstanceOf(cls)
        expectKinds(r, name)
        // Writing comes before the finiteness test, so that it must not throw for an infinite
        // number either.
        const text = r.toString()
        // Infinity is written as null, which reads back as no value, so the two texts could differ
        // for a good reason.
        if (!allFinite(reply)) continue
        const again = cls.fromJson(decodeJson(text) as never) as RecordInstance
        // Texts are compared rather than records, which covers the whole tree at once.
        expect(again.toString()).toBe(text)
      }
    }
  })
})
