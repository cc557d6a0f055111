/*
 * Checks the layer between JSON text and plain values, where the main concern is that no number
 * loses its digits or its kind. Decoding must tell integers, bigints and reals apart by how the
 * text wrote them, and encoding must put the same text back. The last groups cover stripping the
 * real wrapper and formatting numbers for display.
 */
import { decodeJson, encodeJson, JsonReal, plainJson } from './json_value'
import { fixed2, realText } from './number_text'

describe('decodeJson', () => {
  it('keeps integers apart from reals as the text wrote them', () => {
    // The spelling decides, not the value: 30.0 and 1e3 are whole but become `JsonReal`. -0 counts
    // as an integer and is normalised to 0, which `toBe` tells apart from -0.
    const v = decodeJson('{"a":30,"b":30.0,"c":2.5,"d":1e3,"e":-0,"f":-7}') as Record<string, unknown>
    expect(v.a).toBe(30)
    expect(v.b).toEqual(new JsonReal(30))
    expect(v.c).toEqual(new JsonReal(2.5))
    expect(v.d).toEqual(new JsonReal(1000))
    expect(v.e).toBe(0)
    expect(v.f).toBe(-7)
  })

  it.each([
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['-9007199254740993', -9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('reads the integer %s without rounding', (text, expected) => {
    // The limit is 2^53−1. 2^53 itself already becomes a bigint, since the next integer, ...993,
    // would round to it as a number.
    expect(decodeJson(`[${text}]`)).toEqual([expected])
  })

  it('gives texts, booleans, null, arrays and objects as plain values', () => {
    expect(decodeJson('{"s":"中文","t":true,"n":null,"l":[1,"x",{}]}')).toEqual({ s: '中文', t: true, n: null, l: [1, 'x', {}] })
  })

  it('keeps the last of a repeated key and stores __proto__ as an own key', () => {
    expect(decodeJson('{"a":1,"a":2}')).toEqual({ a: 2 })
    const v = decodeJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>
    // A plain assignment to this key would replace the object's prototype instead of adding a key.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype)
    expect(Object.keys(v)).toEqual(['__proto__'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it.each(['', '<html></html>', '{"a":1', 'undefined', "{'a':1}", '[1,]'])('throws on the non-JSON text %j', (text) => {
    expect(() => decodeJson(text)).toThrow()
  })
})

describe('encodeJson', () => {
  it('writes bigints, integers and reals exactly, compact, keys in insertion order', () => {
    // 1e21 is a whole number, so it goes through BigInt and is written with all its digits instead
    // of an exponent.
    const v = { id: 9007199254740993n, n: 30, r: new JsonReal(30), x: 0.1 + 0.2, big: 1e21, s: 'a"b' }
    expect(encodeJson(v)).toBe('{"id":9007199254740993,"n":30,"r":30.0,"x":0.30000000000000004,"big":1000000000000000000000,"s":"a\\"b"}')
  })

  it('writes an absent value as null instead of dropping it', () => {
    expect(encodeJson({ a: undefined, b: [undefined, null], c: NaN })).toBe('{"a":null,"b":[null,null],"c":null}')
  })

  it('writes an object with toJson through it, and refuses a cycle', () => {
    expect(encodeJson([{ toJson: () => ({ k: 1 }) }])).toBe('[{"k":1}]')
    const a: Record<string, unknown> = {}
    a.self = a
    // `encodeJson` tracks the objects it is currently inside, so meeting `a` again within itself
    // throws instead of recursing without end.
    expect(() => encodeJson(a)).toThrow(TypeError)
  })

  it('reads back what it wrote with the same kinds', () => {
    const text = '{"a":[1,2.5,3.0,"4"],"b":{"c":-12345678901234567890},"d":true,"e":null}'
    expect(encodeJson(decodeJson(text))).toBe(text)
  })
})

it('plainJson turns reals into numbers and copies containers', () => {
  const src = decodeJson('{"a":[1.0,{"b":2.5}],"c":7}') as Record<string, unknown>
  const plain = plainJson(src) as Record<string, unknown>
  expect(plain).toEqual({ a: [1, { b: 2.5 }], c: 7 })
  expect(plain.a).not.toBe(src.a)
})

describe('number text for the screens', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [19.9 * (1 - 0.3), '13.929999999999998'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('realText(%d) is %s', (x, expected) => {
    // Only the missing ".0" is added to whole values; 1e21 keeps its exponent here, unlike in
    // `encodeJson`.
    expect(realText(x)).toBe(expected)
  })

  it.each([
    [19.9, '19.90'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [3, '3.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [12n, '12.00'],
  ])('fixed2(%s) is %s', (x, expected) => {
    // 0.125 is an exact tie and rounds up, while 1.005 is stored slightly below its written value
    // and so gives 1.00.
    expect(fixed2(x)).toBe(expected)
  })
})
