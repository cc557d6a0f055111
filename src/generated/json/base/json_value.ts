import { parse } from 'lossless-json'
import { realText } from './number_text'

export type { Long } from './long'

/** A decoded JSON object: text keys, values of any decoded kind. */
export type JsonMap = Record<string, unknown>

/**
 * A JSON number written as a real (with a fraction or an exponent). Keeps 30.0 apart from the
 * integer 30, which a plain number cannot; its text form is the real's text ("30.0").
 */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value
  }
  toString(): string {
    return realText(this.value)
  }
  toJSON(): number {
    return this.value
  }
}

const INTEGER_TEXT = /^-?\d+$/

function parseNumber(text: string): unknown {
  if (!INTEGER_TEXT.test(text)) return new JsonReal(Number(text))
  const n = Number(text)
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : n
  return BigInt(text)
}

/**
 * Decodes a reply body. The result is made of plain values: objects, arrays, texts, booleans and
 * null; a JSON integer becomes a number, or a bigint when it is beyond 2^53 (never rounded); a JSON
 * real becomes a `JsonReal`. A repeated key keeps its last value, as JSON.parse does.
 * Throws (a SyntaxError) on text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  })
}

/** True for a decoded JSON object (not an array, a wrapper or a class instance). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * Writes JSON text, compact, object keys in insertion order. Bigints and `JsonReal`s are written
 * exactly (30n → 30, JsonReal 30 → 30.0); an undefined value is written as null, never dropped;
 * a record is written through its `toJson()`.
 */
export function encodeJson(value: unknown): string {
  const out: string[] = []
  write(value, out, new Set())
  return out.join('')
}

function write(value: unknown, out: string[], open: Set<object>): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value))
      return
    case 'number':
      out.push(numberText(value))
      return
    case 'bigint':
      out.push(value.toString())
      return
    case 'boolean':
      out.push(value ? 'true' : 'false')
      return
    case 'object':
      break
    default:
      // undefined, functions and symbols have no JSON form
      out.push('null')
      return
  }
  if (value === null) {
    out.push('null')
    return
  }
  if (value instanceof JsonReal) {
    out.push(Number.isFinite(value.value) ? realText(value.value) : 'null')
    return
  }
  if (open.has(value)) throw new TypeError('encodeJson: circular structure')
  open.add(value)
  try {
    if (Array.isArray(value)) {
      out.push('[')
      value.forEach((item, i) => {
        if (i > 0) out.push(',')
        write(item, out, open)
      })
      out.push(']')
      return
    }
    const asRecord = value as { toJson?: unknown; toJSON?: unknown }
    if (typeof asRecord.toJson === 'function') {
      write((asRecord.toJson as () => unknown).call(value), out, open)
      return
    }
    if (typeof asRecord.toJSON === 'function') {
      write((asRecord.toJSON as () => unknown).call(value), out, open)
      return
    }
    out.push('{')
    let first = true
    for (const key of Object.keys(value)) {
      if (!first) out.push(',')
      first = false
      out.push(JSON.stringify(key), ':')
      write((value as JsonMap)[key], out, open)
    }
    out.push('}')
  } finally {
    open.delete(value)
  }
}

/** An integer value keeps all its digits (no exponent form); other numbers as JSON writes them. */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return 'null'
  if (Number.isInteger(n)) return BigInt(n).toString()
  return String(n)
}

/**
 * The value with every `JsonReal` replaced by its number: what an untyped field keeps. Objects and
 * arrays are copied, so a record never shares a tree with the reply it was read from.
 */
export function plainJson(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof JsonReal) return value.value
  if (Array.isArray(value)) return value.map(plainJson)
  if (!isJsonMap(value)) return value
  const copy: JsonMap = {}
  for (const key of Object.keys(value)) {
    const item = plainJson(value[key])
    if (key === '__proto__') Object.defineProperty(copy, key, { value: item, writable: true, enumerable: true, configurable: true })
    else copy[key] = item
  }
  return copy
}
