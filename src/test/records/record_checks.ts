import { decodeJson, encodeJson, readRecord, type RecordClass, type RecordInstance } from '@/generated/json/base'

/** The JSON text a record writes. */
export function writtenText(r: RecordInstance): string {
  return encodeJson(r.toJson())
}

/** The keys a record writes, in their order. */
export function writtenKeys(r: RecordInstance): string[] {
  return Object.keys(r.toJson())
}

/**
 * Writes the record, reads the text again and expects an equal record that writes the same text;
 * gives the text.
 */
export function expectRereads<R extends RecordInstance>(cls: RecordClass<R>, r: R): string {
  const text = writtenText(r)
  const again = readRecord(cls, decodeJson(text))
  expect(again).toEqual(r)
  expect(writtenText(again)).toBe(text)
  return text
}
