import { decodeJson, isJsonMap, readRecord, type RecordClass } from '../base'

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

/** Reads the body and checks that every key of it is declared; gives the envelope. */
export function readFixture<R>(cls: RecordClass<R>, body: string): R {
  const record = readReply(cls, body)
  expect(undeclaredKeys(record, decodeJson(body))).toEqual([])
  return record
}
