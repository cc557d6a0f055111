/*
 * Checks that registered record classes carry extreme integers through decode, read and write
 * without losing a digit, and how the converter treats records and lists of records. For each
 * class, filledReply builds a text from the field table, and the record read from it must write
 * the same text again. The collected log lines show whether a value was rejected on the way.
 */
import { decodeJson, encodeJson, jsonConvert, recordTarget, registeredClass, registeredNames, type FieldInfo, type RecordClass, type RecordInstance } from '.'
import { AddressmodelData, AddressmodelEntity } from '@/pages/user/model/addressmodel_entity'
import { ShopcartmodelDataRows } from '@/pages/shopcart/model/shopcartmodel_entity'
import { collectLogLines } from '@/test/records/log_lines'

const lines = collectLogLines()

// The extremes of the 64-bit range and the first integer a double cannot hold.
const EXTREMES: [string, string, bigint][] = [
  ['2^63−1', '9223372036854775807', 2n ** 63n - 1n],
  ['−2^63', '-9223372036854775808', -(2n ** 63n)],
  ['2^53+1', '9007199254740993', 2n ** 53n + 1n],
]

/**
 * A reply text that sets every field of `cls` in the writer's own form, every integer to `digits`;
 * nested records are filled alike, a record inside itself is left out (null or an empty list).
 */
function filledReply(cls: RecordClass, digits: string, open: string[] = []): string {
  const value = (f: FieldInfo): string => {
    switch (f.kind) {
      case 'int':
        return digits
      case 'String':
        return '"x"'
      case 'double':
        return '1.5'
      case 'bool':
        return 'true'
      case 'dynamic':
        return '1'
    }
    // The open list names the classes around the current one, not the current one itself. A class
    // with a field of its own type thus gets one nested copy, in which that field is null, or []
    // for a list.
    if (open.includes(f.kind)) return f.list ? '' : 'null'
    return filledReply(registeredClass(f.kind) as unknown as RecordClass, digits, [...open, cls.typeName])
  }
  // Fields follow the order of the field table, since the result is later compared with the
  // written text character by character.
  const fields = cls.fieldTable.map((f) => JSON.stringify(f.name) + ':' + (f.list ? '[' + value(f) + ']' : value(f)))
  return '{' + fields.join(',') + '}'
}

describe.each(EXTREMES)('every integer field of every class keeps %s', (_, digits, n) => {
  it.each(registeredNames())('%s', (name) => {
    const cls = registeredClass(name) as unknown as RecordClass
    const text = filledReply(cls, digits)
    const r = (cls as unknown as { fromJson(json: unknown): RecordInstance }).fromJson(decodeJson(text))
    for (const f of cls.fieldTable.filter((f) => f.kind === 'int')) {
      // The expected value is a bigint, so a number rounded to a double would fail here.
      expect((r as unknown as Record<string, unknown>)[f.name], f.name).toStrictEqual(f.list ? [n] : n)
    }
    expect(encodeJson(r.toJson())).toBe(text)
    expect(lines).toEqual([])
  })
})

it('a record field holding an array of objects gives no value and the not-found line naming the class', () => {
  // The bad data field must not stop the reading of its neighbour code.
  const env = AddressmodelEntity.fromJson({ code: 200, data: [{ pageNo: 1 }, { pageNo: 2 }] })
  expect(env.data).toBeUndefined()
  expect(env.code).toBe(200)
  expect(lines).toEqual(['AddressmodelData not found'])
  // The same class does convert from a single object, and the text '3' becomes the integer 3.
  expect(jsonConvert.convert({ pageNo: '3' }, recordTarget(AddressmodelData))?.pageNo).toBe(3)
})

it('builds a list of records from objects in their order', () => {
  // One id is a number and the other a text; both come out as text.
  const rows = jsonConvert.convertListNotNull([{ id: 1 }, { id: '2' }], recordTarget(ShopcartmodelDataRows))
  expect(rows?.map((r) => r.id)).toEqual(['1', '2'])
  expect(rows?.every((r) => r instanceof ShopcartmodelDataRows)).toBe(true)
})
