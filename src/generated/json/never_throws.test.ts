/*
 * Reads arbitrary JSON through every registered class whose name ends in "Entity" and requires
 * that only an unset field may throw, and only when it is read or written. Importing the index
 * registers the shop classes, and the sample classes join them before the name lists are taken.
 */
import { encodeJson, decodeJson, registeredClass, registeredNames, UnsetFieldError, type RecordClass, type RecordInstance } from '.'
import { record, int, text, unset, listOf, rec, init, texts, untyped, registerRecords } from './base'
import { ArbitraryJson } from '@/test/records/arbitrary_json'

// A sample envelope with every kind and start, so the property holds for the engine itself.
class SampleItem extends record('SampleFuzzItem', { id: int, name: unset(text), tags: texts, any: untyped }) {}
class SampleEnvelopeFuzz extends record('SampleFuzzEntity', {
  msg: unset(text),
  code: int,
  data: rec(() => SampleItem),
  rows: init(listOf(() => SampleItem), () => []),
}) {}
// Registration must precede the lists below, which are filled once at load; otherwise the sample
// envelope would not be tested.
registerRecords(SampleItem, SampleEnvelopeFuzz)

const envelopes = registeredNames().filter((n) => n.endsWith('Entity'))
const classes = registeredNames().map((n) => registeredClass(n) as unknown as RecordClass)
const keys = [...new Set(classes.flatMap((c) => c.fieldTable.map((f) => f.name)))]

/** Reads every field of a record tree; only the unset-field error may come out of a read. */
function touch(value: unknown): number {
  if (Array.isArray(value)) return value.reduce((n: number, v) => n + touch(v), 0)
  // Having toJson marks a record; plain objects in untyped fields are not searched.
  if (value === null || typeof value !== 'object' || !('toJson' in value)) return 0
  let n = 1
  for (const f of (value.constructor as RecordClass).fieldTable) {
    try {
      n += touch((value as unknown as Record<string, unknown>)[f.name])
    } catch (e) {
      if (!(e instanceof UnsetFieldError)) throw e
    }
  }
  return n
}

function writeOrUnset(r: RecordInstance): void {
  try {
    // Decoding only proves that the text parses; its result is dropped.
    decodeJson(r.toString())
  } catch (e) {
    if (!(e instanceof UnsetFieldError)) throw e
  }
}

describe.each(envelopes)('%s.fromJson never throws', (name) => {
  const cls = registeredClass(name) as unknown as RecordClass
  it('for arbitrary JSON values, decoded or built', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The seed depends on the name alone: "SampleFuzzEntity" gives 16 * 7919 + 83 = 126787 in
    // every run.
    const gen = new ArbitraryJson(name.length * 7919 + name.charCodeAt(0), keys)
    for (let i = 0; i < 150; i++) {
      // Of the 150 rounds, 50 take any value and 100 an object.
      const input = i % 3 === 0 ? gen.value(5) : gen.object(5)
      const r = cls.fromJson(input as never) as RecordInstance
      expect(r).toBeInstanceOf(cls)
      touch(r)
      writeOrUnset(r)
      const again = cls.fromJson(decodeJson(encodeJson(input)) as never)
      touch(again)
    }
  })
})
