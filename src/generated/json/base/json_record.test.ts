/*
 * Runs the record engine end to end on small sample tables. JSON text goes through `decodeJson`
 * and `readRecord` into a record, and comes back through `toJson`, `toString` or `encodeJson`, so
 * reading, defaults, unset fields and writing are checked on the same classes. The sample classes
 * are registered while the module loads, before a test resolves a nested class by name. The log
 * collector is also set up once at module level.
 */
import { registerRecords } from './json_convert_content'
import {
  bool,
  codec,
  init,
  int,
  ints,
  listOf,
  real,
  rec,
  record,
  selfList,
  text,
  texts,
  unset,
  untyped,
  untypedList,
  readRecord,
  UnsetFieldError,
  type RecordClass,
} from './json_record'
import { decodeJson, encodeJson } from './json_value'
import { collectLogLines } from '@/test/records/log_lines'

// Shapes of the app's records: an envelope whose msg and code start unset, a page with a default
// list, a row with a default count, both flash-sale envelope orders, a tree.
class Row extends record('SampleRow', {
  id: int,
  name: text,
  price: real,
  onSale: bool,
  extra: untyped,
  tags: texts,
  buynum: init(int, () => 1),
}) {}
/**
 * `rows` takes a function for its default, so each page gets its own array. `pageNo` starts unset,
 * so a page cannot be written until a number is stored in it.
 */
class Page extends record('SamplePage', {
  pageNo: unset(int),
  rows: init(listOf(() => Row), () => []),
  rainbow: ints,
}) {}
/**
 * Combines both kinds of start: `msg` and `code` throw until stored, while `data` is a full `Page`
 * from construction on, whose own `pageNo` is still unset.
 */
class Envelope extends record('SampleEnvelope', {
  msg: unset(text),
  code: unset(int),
  data: init(rec(() => Page), () => new Page()),
}) {}
class FlashText extends record('SampleFlashText', { code: int, data: text, directions: text, message: text, ts: text }) {}
class FlashUntyped extends record('SampleFlashUntyped', {
  code: int,
  message: untyped,
  data: real,
  directions: untyped,
  ts: untyped,
}) {}
/**
 * `selfList` resolves to a target made from the name 'SampleTree' before this class exists;
 * registration later ties that name to the class.
 */
class Tree extends record('SampleTree', { code: int, children: selfList, orders: untypedList }) {
  declare children: Tree[] | undefined
}
registerRecords(Row, Page, Envelope, FlashText, FlashUntyped, Tree)

/**
 * Starts from text rather than an object literal, so numbers arrive as `decodeJson` gives them:
 * 2.9 as a `JsonReal`, a long id as a bigint.
 */
const read = <R>(cls: RecordClass<R>, json: string): R => readRecord(cls, decodeJson(json))

const lines = collectLogLines()

describe('reading', () => {
  it.each([
    ['a missing key', '{}'],
    ['a null key', '{"name":null,"price":null,"tags":null,"buynum":null}'],
    ['an unconvertible value', '{"price":"abc","tags":{"a":1},"buynum":"x"}'],
  ])('%s leaves optional fields without a value and defaults in place', (_label, json) => {
    // `readRecord` stores a result only when it is not undefined, so "x" for `buynum` leaves the 1
    // that the constructor put there.
    const r = read(Row, json)
    expect(r.name).toBeUndefined()
    expect(r.price).toBeUndefined()
    expect(r.buynum).toBe(1)
    // A missing list stays undefined, but a value that is not a list reads as an empty one, so
    // both outcomes are accepted here.
    expect(r.tags === undefined || (Array.isArray(r.tags) && r.tags.length === 0)).toBe(true)
  })

  it.each([
    ['{"buynum":3}', 3],
    ['{"buynum":"3"}', 3],
    ['{"buynum":2.9}', 2],
    ['{"buynum":null}', 1],
  ])('a reply value replaces a default: %s', (json, expected) => {
    // Conversion to an integer drops the fraction, so 2.9 gives 2 and not 3. A null counts as no
    // value and keeps the default 1.
    expect(read(Row, json).buynum).toBe(expected)
  })

  it('an unconvertible list value gives an empty list over the default', () => {
    // An object stands where a list is expected: the field becomes an empty list and the failure
    // leaves one log line.
    const page = read(Page, '{"rows":{"id":1}}')
    expect(page.rows).toEqual([])
    expect(lines).toHaveLength(1)
  })

  it('a bad element empties the rows while the other keys are still read', () => {
    // The 7 is not an object, so the good row {"id":1} is lost with it. The damage stays inside
    // `rows`: "200" still converts to 200, and `rainbow` turns "2" into 2 and 3.5 into 3.
    const env = read(Envelope, '{"msg":"ok","code":"200","data":{"pageNo":2,"rows":[{"id":1},7],"rainbow":[1,"2",3.5]}}')
    expect(env.code).toBe(200)
    expect(env.data.pageNo).toBe(2)
    expect(env.data.rows).toEqual([])
    expect(env.data.rainbow).toEqual([1, 2, 3])
  })

  it('ignores undeclared keys, and writing does not bring them back', () => {
    // The reader walks the field table, not the reply's keys, so `other` is never looked up.
    const r = read(Row, '{"id":5,"other":1}')
    expect('other' in r).toBe(false)
    expect(Object.keys(r.toJson())).not.toContain('other')
  })

  it('reads a value that is not a JSON object as an empty record', () => {
    // For these values `readRecord` returns the freshly built record at once, so the 1 comes from
    // the constructor's default.
    for (const v of [null, 'x', 5, [1], true]) expect(Row.fromJson(v).buynum).toBe(1)
  })

  it('reads a tree to any depth', () => {
    const t = read(Tree, '{"children":[{"children":[{"children":[{"code":"3"}]}]}]}')
    expect(t.children?.[0].children?.[0].children?.[0].code).toBe(3)
    // Being a `Tree`, and not just an instance of its generated base, shows that the name was
    // resolved to the registered class.
    expect(t.children?.[0]).toBeInstanceOf(Tree)
  })
})

describe('fields that start unset', () => {
  it('throw UnsetFieldError naming class and field when read, until a value is stored', () => {
    // A null converts to no value, so `msg` stays as unset as the missing `code`.
    const env = read(Envelope, '{"msg":null}')
    expect(() => env.code).toThrow(UnsetFieldError)
    expect(() => env.msg).toThrow("Field 'msg' of SampleEnvelope has not been initialized.")
    try {
      void env.code
    } catch (e) {
      expect(e).toMatchObject({ className: 'SampleEnvelope', fieldName: 'code' })
    }
    env.code = 200
    expect(env.code).toBe(200)
  })

  it('make writing and the text form throw while one is unset', () => {
    // Here `msg` and `code` are stored, but the default `data` page still lacks `pageNo`, and
    // writing the envelope writes that page too.
    const env = read(Envelope, '{"msg":"ok","code":200}')
    expect(() => env.toJson()).toThrow(UnsetFieldError)
    expect(() => String(env)).toThrow(UnsetFieldError)
    env.data.pageNo = 1
    expect(env.toString()).toBe('{"msg":"ok","code":200,"data":{"pageNo":1,"rows":[],"rainbow":null}}')
  })

  it('an empty record has its defaults and its unset fields', () => {
    const env = new Envelope()
    expect(env.data).toBeInstanceOf(Page)
    expect(env.data.rows).toEqual([])
    expect(() => env.data.pageNo).toThrow(UnsetFieldError)
    // The default function runs in each constructor call, so two envelopes never share a page.
    expect(new Envelope().data).not.toBe(env.data)
  })
})

describe('writing', () => {
  it('writes every key in table order, null where there is no value', () => {
    expect(read(Row, '{"name":"a"}').toJson()).toEqual({
      id: null, name: 'a', price: null, onSale: null, extra: null, tags: null, buynum: 1,
    })
  })

  it.each([
    [FlashText, '{"ts":"1","message":"ok","directions":"d","data":"x","code":0}', ['code', 'data', 'directions', 'message', 'ts']],
    [FlashUntyped, '{"ts":1,"directions":null,"data":2,"message":"ok","code":0}', ['code', 'message', 'data', 'directions', 'ts']],
  ])('keeps the declared key order whatever the reply order (%#)', (cls, json, keys) => {
    // The cast only gives both classes one type for the call; key order comes from each class's
    // own table.
    expect(Object.keys(read(cls as typeof FlashText, json).toJson())).toEqual(keys)
  })

  it('writes reals as reals, ids with every digit, untyped values as read', () => {
    // 12 is decoded as an integer, and the writer wraps it because `price` is a real, giving 12.0.
    // The id exceeds 2^53 and stays a bigint.
    const r = read(Row, '{"id":1234567890123456789,"price":12,"extra":{"a":1.5},"tags":[1,"b"]}')
    expect(r.toString()).toBe(
      '{"id":1234567890123456789,"name":null,"price":12.0,"onSale":null,"extra":{"a":1.5},"tags":["1","b"],"buynum":1}',
    )
    expect(encodeJson(new FlashUntyped())).toBe('{"code":null,"message":null,"data":null,"directions":null,"ts":null}')
  })

  it('gives a new object whose lists are not the record\'s own', () => {
    const r = read(Row, '{"tags":["a"]}')
    const json = r.toJson()
    ;(json.tags as string[]).push('b')
    // The writer copies plain lists with `slice()`, so the push reaches only the JSON object.
    expect(r.tags).toEqual(['a'])
  })

  it('reading what was written gives an equal record', () => {
    const text =
      '{"msg":7,"code":"200","data":{"pageNo":1.0,"rows":[{"id":"9","name":12,"price":"2.5","onSale":"1","extra":[1,{"b":null}],"tags":["x",null],"buynum":"4"}],"rainbow":[2]}}'
    const first = read(Envelope, text)
    // The first read normalises loose values (`msg` 7 becomes "7", a null tag becomes "null"), so
    // the second read must change nothing.
    const again = Envelope.fromJson(decodeJson(encodeJson(first.toJson())))
    expect(again).toEqual(first)
    expect(again.toString()).toBe(first.toString())
    expect(first.data.rows[0]).toMatchObject({ id: 9, name: '12', price: 2.5, onSale: true, tags: ['x', 'null'], buynum: 4 })
  })
})

it('codec gives the free reader and writer of a class', () => {
  const [fromJson, toJson] = codec(Row)
  const r = fromJson({ id: 3 })
  expect(r).toBeInstanceOf(Row)
  expect(toJson(r).id).toBe(3)
})

it('exposes the field table by name, kind and start', () => {
  // `kind` is the name of the resolved target, so a nested record shows its class name; for a list
  // it names the element, with `list` set apart.
  expect(Envelope.fieldTable).toEqual([
    { name: 'msg', kind: 'String', list: false, start: 'unset' },
    { name: 'code', kind: 'int', list: false, start: 'unset' },
    { name: 'data', kind: 'SamplePage', list: false, start: 'default' },
  ])
  expect(Tree.fieldTable[1]).toEqual({ name: 'children', kind: 'SampleTree', list: true, start: 'optional' })
})
