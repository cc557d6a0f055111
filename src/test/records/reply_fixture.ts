import { decodeJson, encodeJson, isJsonMap, readRecord, UnsetFieldError, type RecordClass, type RecordInstance } from '@/generated/json/base'

/** Reads a reply body text into an envelope, as a business class does. */
export function readReply<R>(cls: RecordClass<R>, body: string): R {
  return readRecord(cls, decodeJson(body))
}

/**
 * The keys of a reply that no field of the record that read them declares, at every depth
 * (nested records and lists of records included): a misnamed field shows up here.
 */
export function undeclaredKeys(record: unknown, json: unknown, path = ''): string[] {
  if (Array.isArray(record) && Array.isArray(json)) {
    return record.flatMap((r, i) => undeclaredKeys(r, json[i], `${path}[${i}]`))
  }
  if (record === null || typeof record !== 'object' || !isJsonMap(json)) return []
  const cls = record.constructor as Partial<RecordClass>
  if (cls.fieldTable === undefined) return []
  const declared = new Set(cls.fieldTable.map((f) => f.name))
  return Object.keys(json).flatMap((key) => {
    if (!declared.has(key)) return [`${path}${key}`]
    let value: unknown
    try {
      value = (record as Record<string, unknown>)[key]
    } catch {
      return []
    }
    return undeclaredKeys(value, json[key], `${path}${key}.`)
  })
}

/** The JSON text of a record, or undefined while one of its fields that start unset is unset. */
function writtenOrUnset(r: RecordInstance): string | undefined {
  try {
    return encodeJson(r.toJson())
  } catch (e) {
    if (e instanceof UnsetFieldError) return undefined
    throw e
  }
}

/**
 * Reads the body, checks that every key of it is declared and that reading what the record
 * writes gives an equal record; gives the envelope.
 */
export function readFixture<R>(cls: RecordClass<R>, body: string): R {
  const record = readReply(cls, body)
  expect(undeclaredKeys(record, decodeJson(body))).toEqual([])
  const text = writtenOrUnset(record as RecordInstance)
  if (text !== undefined) {
    const again = readReply(cls, text)
    expect(again).toEqual(record)
    expect(writtenOrUnset(again as RecordInstance)).toBe(text)
  }
  return record
}
