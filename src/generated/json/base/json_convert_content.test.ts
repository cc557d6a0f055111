/*
 * Pins down how one decoded reply value becomes a field value, and which failures write a log
 * line. Most tests decode JSON text first, so 1.0 stays distinct from 1, then run it through the
 * shared converter and compare both the result and the lines collected in `lines`. Sample and
 * Holder are registered at load because records are built through the registry, while Unlisted
 * stays out until the registry test adds it. Scalars, lists, 64-bit integers and nested records
 * each have their own group.
 */
import {
  JsonConvert,
  jsonConvert,
  recordTarget,
  registerRecords,
  registeredClass,
  targets,
  textForm,
  type Target,
} from './json_convert_content'
import { int, listOf, rec, record, text } from './json_record'
import { decodeJson, JsonReal } from './json_value'
import { collectLogLines } from '@/test/records/log_lines'

/**
 * The string, not the class identifier, is the name the registry and the log lines use, so the
 * assertions below expect SampleConvertRecord and never Sample.
 */
class Sample extends record('SampleConvertRecord', { a: int, b: text }) {}
class Holder extends record('SampleConvertHolder', { one: rec(() => Sample), many: listOf(() => Sample) }) {}
/**
 * Must not join the registration below: the registry test needs it absent at first.
 */
class Unlisted extends record('SampleUnlistedRecord', { a: int }) {}
registerRecords(Sample, Holder)

/**
 * The target already carries the class, yet building a record still looks the name up in the
 * registry.
 */
const sample = recordTarget(Sample)

/**
 * Shared by every test, and the exact counts below hold only if it is empty when each test starts.
 */
const lines = collectLogLines()

/**
 * Symbols cannot be mistaken for a genuine expected result such as false, 0 or a text.
 */
const NONE = Symbol('no value')
const LOG = Symbol('no value, one asT line')
const NOT_FOUND = Symbol('no value, the not-found line')
const RECORD = Symbol('the record')
const SAME = Symbol('the decoded value')

type Cell = unknown

// reply value (as JSON text) | text | integer | real | boolean | record | untyped
const table: [string, string, Cell, Cell, Cell, Cell, Cell, Cell][] = [
  ['missing or null', 'null', NONE, NONE, NONE, NONE, NONE, NONE],
  ['the text 12', '"12"', '12', 12, 12, false, LOG, '12'],
  ['the text 12.7', '"12.7"', '12.7', 12, 12.7, false, LOG, '12.7'],
  ['the text abc', '"abc"', 'abc', NONE, LOG, false, LOG, 'abc'],
  ['the text 1', '"1"', '1', 1, 1, true, LOG, '1'],
  ['the text true', '"true"', 'true', NONE, LOG, true, LOG, 'true'],
  ['the integer 0', '0', '0', 0, 0, false, LOG, 0],
  ['the integer 1', '1', '1', 1, 1, true, LOG, 1],
  ['the real 2.5', '2.5', '2.5', 2, 2.5, false, LOG, 2.5],
  ['the real 1.0', '1.0', '1.0', 1, 1, false, LOG, 1],
  ['true', 'true', 'true', NONE, LOG, true, LOG, true],
  ['an object', '{"a":"5","b":6}', '{"a":"5","b":6}', NONE, LOG, false, RECORD, SAME],
  ['an array of objects', '[{"a":1},{"a":2}]', '[{"a":1},{"a":2}]', NONE, LOG, false, NOT_FOUND, SAME],
]

/**
 * The order must match the cells of the table rows, since cells are picked by index.
 */
const columns: [string, Target<unknown>][] = [
  ['text', targets.text],
  ['integer', targets.int],
  ['real', targets.real],
  ['boolean', targets.bool],
  ['record', sample],
  ['untyped', targets.any],
]

/**
 * Crosses 13 rows with 6 columns into 78 cases. For the text abc, index 2 is the real column, so
 * its cell LOG is expected there.
 */
const cases = table.flatMap(([label, json, ...cells]) =>
  columns.map(([column, target], i) => ({ label, json, column, target, expected: cells[i] })),
)

describe('convert: one reply value into one field kind', () => {
  it.each(cases)('$label into a $column field', ({ json, target, expected }) => {
    const value = decodeJson(json)
    const out = jsonConvert.convert(value, target)
    if (expected === NONE) {
      expect(out).toBeUndefined()
      expect(lines).toEqual([])
    } else if (expected === LOG) {
      expect(out).toBeUndefined()
      expect(lines).toHaveLength(1)
      // Only the prefix is compared, because the error message and stack that follow vary.
      expect(lines[0].startsWith(`asT<${target.name}> `)).toBe(true)
    } else if (expected === NOT_FOUND) {
      expect(out).toBeUndefined()
      // An array never fits a single record field, so the not-found line appears even though
      // Sample is registered, and no asT line joins it.
      expect(lines).toEqual(['SampleConvertRecord not found'])
    } else if (expected === RECORD) {
      expect(out).toBeInstanceOf(Sample)
      // Fields convert too: the text "5" becomes the integer 5, and the integer 6 becomes the text
      // "6".
      expect((out as Sample).a).toBe(5)
      expect((out as Sample).b).toBe('6')
      expect(lines).toEqual([])
    } else if (expected === SAME) {
      expect(out).toEqual(value)
      expect(lines).toEqual([])
    } else {
      expect(out).toStrictEqual(expected)
      expect(lines).toEqual([])
    }
  })
})

// Number() would read "" as 0, " 12" as 12 and "0x10" as 16; the converter matches the whole text
// against a pattern first and rejects them. A real bound for an integer field is truncated toward
// zero, so "-7.9" gives -7 and not -8. A boolean is true only for the exact texts 1 and true,
// which is why 1.0 and TRUE give false.
describe('convert: kinds and texts that JS coercion would get wrong', () => {
  it.each([
    ['"7.9"', targets.int, 7],
    ['"-7.9"', targets.int, -7],
    ['-2.9', targets.int, -2],
    ['"1e3"', targets.int, 1000],
    ['"12abc"', targets.int, undefined],
    ['""', targets.int, undefined],
    ['" 12"', targets.int, undefined],
    ['"0x10"', targets.int, undefined],
    ['5', targets.real, 5],
    ['5.0', targets.text, '5.0'],
    ['5', targets.text, '5'],
    ['5.50', targets.text, '5.5'],
    ['"TRUE"', targets.bool, false],
    ['1.0', targets.bool, false],
    ['"1"', targets.bool, true],
    ['{}', targets.bool, false],
    ['"1.5abc"', targets.real, undefined],
    ['""', targets.real, undefined],
    ['" "', targets.real, undefined],
  ])('%s as %s', (json, target, expected) => {
    expect(jsonConvert.convert(decodeJson(json), target as Target<unknown>)).toStrictEqual(expected)
  })

  // The text matches the pattern for reals but overflows to Infinity, so both kinds throw inside
  // and log. A text such as abc gives an integer field no value silently.
  it('logs for a real text whose value is not finite', () => {
    expect(jsonConvert.convert('1e400', targets.real)).toBeUndefined()
    expect(jsonConvert.convert('1e400', targets.int)).toBeUndefined()
    expect(lines).toHaveLength(2)
  })

  // A plain 3 has lost whether it was written 3 or 3.0, so it reads as "3"; only JsonReal keeps
  // the ".0". For a real field, the plain 3 goes through its text and back to 3.
  it('reads plain numbers built in code by their value', () => {
    expect(jsonConvert.convert(2.5, targets.text)).toBe('2.5')
    expect(jsonConvert.convert(3, targets.text)).toBe('3')
    expect(jsonConvert.convert(new JsonReal(3), targets.text)).toBe('3.0')
    expect(jsonConvert.convert(3, targets.real)).toBe(3)
  })

  // 9007199254740993 is 2^53+1, which a double cannot hold, so it must arrive as a bigint. Strict
  // equality tells 1n from 1 and so checks the type as well.
  it('keeps every integer of the 64-bit range, a bigint beyond 2^53, whatever the field', () => {
    const big = decodeJson('[1234567890123456789,9223372036854775807,-9223372036854775808,9007199254740993]') as unknown[]
    expect(big.map((v) => jsonConvert.convert(v, targets.int))).toStrictEqual([1234567890123456789n, 2n ** 63n - 1n, -(2n ** 63n), 2n ** 53n + 1n])
    expect(jsonConvert.convert('1234567890123456789', targets.int)).toBe(1234567890123456789n)
    expect(jsonConvert.convert('-9223372036854775808', targets.int)).toBe(-(2n ** 63n))
    // within the exact range an integer is always a number, however it came
    expect(jsonConvert.convert(12n, targets.int)).toBe(12)
    expect(jsonConvert.convert('9007199254740991', targets.int)).toBe(Number.MAX_SAFE_INTEGER)
    // One below the smallest safe integer, -(2^53-1), so this stays a bigint although a double
    // could hold it.
    expect(jsonConvert.convert('-9007199254740992', targets.int)).toBe(-(2n ** 53n))
    expect(lines).toEqual([])
  })

  // The integers sit exactly one step outside the limits: 2^63 above and -2^63-1 below.
  it.each([
    ['an integer text', '"9223372036854775808"'],
    ['a JSON integer', '9223372036854775808'],
    ['a negative JSON integer', '-9223372036854775809'],
    ['a real', '1e20'],
  ])('gives no value and one line for %s beyond the 64-bit range', (_, json) => {
    expect(jsonConvert.convert(decodeJson(json), targets.int)).toBeUndefined()
    expect(lines).toHaveLength(1)
    expect(lines[0].startsWith('asT<int> ')).toBe(true)
  })

  it('gives the text form of every decoded kind', () => {
    expect(decodeJson('[1,-2,3.0,0.5,true,null,"x",{"a":[1.0]}]')).toEqual(expect.any(Array))
    const values = decodeJson('[1,-2,3.0,0.5,true,null,"x",{"a":[1.0]}]') as unknown[]
    // The nested 1.0 keeps its ".0" because an object's text form is its JSON encoding again.
    expect(values.map(textForm)).toEqual(['1', '-2', '3.0', '0.5', 'true', 'null', 'x', '{"a":[1.0]}'])
  })

  it('keeps untyped values as plain values', () => {
    expect(jsonConvert.convert(decodeJson('{"a":1.0,"b":[2.5]}'), targets.any)).toEqual({ a: 1, b: [2.5] })
  })

  // toBe checks identity: a value whose constructor is the target's class is returned as is, not
  // copied.
  it('gives an already built record of the class unchanged', () => {
    const s = new Sample()
    expect(jsonConvert.convert(s, sample)).toBe(s)
  })

  it('writes the asT line as name, error and stack', () => {
    jsonConvert.convert('x', sample)
    expect(lines[0]).toMatch(/^asT<SampleConvertRecord> \S.* \S/)
    expect(lines[0]).toContain('at ')
  })
})

// The last number of each row is the count of log lines. Elements skip the null check that single
// fields get, so a null becomes the text "null" in a text list but fails an integer list. One
// failing element empties the whole list: [1,null,3] gives [], not [1,3].
describe('convertListNotNull', () => {
  it.each([
    ['integers, texts and reals to integers', '[1,"2",3.5]', targets.int, [1, 2, 3], 0],
    ['a null among integers', '[1,null,3]', targets.int, [], 1],
    ['a bad text among integers', '[1,"x",3]', targets.int, [], 1],
    ['a null among texts', '["a",null]', targets.text, ['a', 'null'], 0],
    ['a null among untyped values', '[1,null]', targets.any, [], 1],
    ['untyped items as they come', '[1,"a",{"b":2}]', targets.any, [1, 'a', { b: 2 }], 0],
    ['an object', '{"a":1}', targets.int, [], 1],
    ['a text', '"1,2"', targets.text, [], 1],
    ['an empty array', '[]', targets.int, [], 0],
  ])('%s', (_label, json, element, expected, logLines) => {
    expect(jsonConvert.convertListNotNull(decodeJson(json), element)).toStrictEqual(expected)
    expect(lines).toHaveLength(logLines)
    lines.forEach((l) => expect(l.startsWith(`asT<${(element).name}> `)).toBe(true))
  })

  it('gives no value for null or a missing value, without a line', () => {
    expect(jsonConvert.convertListNotNull(null, targets.int)).toBeUndefined()
    expect(jsonConvert.convertListNotNull(undefined, targets.int)).toBeUndefined()
    expect(lines).toEqual([])
  })

  // The "x" throws while being read as a record and logs, then the list logs its own failure. The
  // record already built from the first element is dropped. A bad integer text gives one line
  // only, since it yields no value without throwing.
  it('stops at the first bad element: an element that logged gives its own line first', () => {
    const list = jsonConvert.convertListNotNull(decodeJson('[{"a":1},"x",{"a":2}]'), sample)
    expect(list).toEqual([])
    expect(lines).toHaveLength(2)
    expect(lines[0].startsWith('asT<SampleConvertRecord> ')).toBe(true)
    expect(lines[1].startsWith('asT<SampleConvertRecord> ')).toBe(true)
  })

  it('builds records of a list in order', () => {
    const list = jsonConvert.convertListNotNull(decodeJson('[{"a":1},{"a":"2"}]'), sample)
    expect(list?.map((s) => s.a)).toEqual([1, 2])
    expect(list?.every((s) => s instanceof Sample)).toBe(true)
  })
})

describe('registry', () => {
  it('finds a class by its exact name only', () => {
    expect(registeredClass('SampleConvertRecord')).toBe(Sample)
    expect(registeredClass('sampleconvertrecord')).toBeUndefined()
  })

  it('gives the not-found line for a class without its entry, and reads once it is added', () => {
    const json = { a: 3 }
    expect(jsonConvert.convert(json, recordTarget(Unlisted))).toBeUndefined()
    expect(lines).toEqual(['SampleUnlistedRecord not found'])
    // The registration outlasts this test, so any check that needs the class absent must come
    // before it.
    registerRecords(Unlisted)
    expect(jsonConvert.convert(json, recordTarget(Unlisted))?.a).toBe(3)
  })

  // Called directly, without the catch in asT, so the errors reach the test. The mixed array
  // throws before anything is logged; only the array of two objects adds a line.
  it('fromJsonAsT rejects what is neither an object nor an array of objects', () => {
    expect(JsonConvert.fromJsonAsT(null, sample)).toBeUndefined()
    expect(() => JsonConvert.fromJsonAsT('x', sample)).toThrow()
    expect(() => JsonConvert.fromJsonAsT([{}, 1], sample)).toThrow()
    expect(JsonConvert.fromJsonAsT([{}, {}], sample)).toBeUndefined()
    expect(lines).toEqual(['SampleConvertRecord not found'])
  })

  // Values inside nested records convert by the same rules: "4" becomes 4, while 1 and 2.0 become
  // "1" and "2.0".
  it('reads nested records through the registry', () => {
    const h = Holder.fromJson(decodeJson('{"one":{"a":"4"},"many":[{"b":1},{"b":2.0}]}'))
    expect(h.one).toBeInstanceOf(Sample)
    expect(h.one?.a).toBe(4)
    expect(h.many?.map((s) => s.b)).toEqual(['1', '2.0'])
  })
})
