/*
 * Checks the rounding of computed money to two decimals and the text made from it. Most inputs are
 * written as the arithmetic itself, so they carry its binary noise into moneyText.
 */
import { moneyText, toFen } from './QMString'
import { fixed2 } from '@/generated/json/base/number_text'

describe('money computed on the phone is rounded to the fen before its text', () => {
  // 0.125 is exact in binary and its half goes up to 0.13; 1.005 is stored slightly lower and
  // gives "1.0". -0.001 rounds to -0, which toFen turns into 0.
  it.each<[string, number, string]>([
    ['the cash part of a 9.9 rice at ratio 0.3', 9.9 * (1 - 0.3), '6.93'],
    ['its coupon part', 9.9 - 9.9 * (1 - 0.3), '2.97'],
    ['a section coupon part', 19.9 - 19.9 * (1 - 0.2), '3.98'],
    ['a difference of prices', 29.9 - 29.9 * (1 - 0.2), '5.98'],
    ['a share of a price', (10 / 100) * 1.1, '0.11'],
    ['a sum', 0.1 + 0.2, '0.3'],
    ['a product with a long tail', 19.9 * (1 - 0.3), '13.93'],
    ['17.91 + 1.99 parts of 19.9', 19.9 - 19.9 * 0.9, '1.99'],
    ['a whole amount', 100 * 0.3, '30.0'],
    ['zero', 0, '0.0'],
    ['a tiny negative rounds to nothing', -0.001, '0.0'],
    ['a negative amount', -(0.1 + 0.2), '-0.3'],
    ['a negative with noise', 1.1 - 3.3, '-2.2'],
    ['a value already at two decimals', 12.34, '12.34'],
    ['one decimal', 12.5, '12.5'],
    ['a half fen stored just above', 0.125, '0.13'],
    ['a half fen stored just below', 1.005, '1.0'],
    ['a half fen, negative', -0.125, '-0.13'],
    ['a large amount', 123456789.125, '123456789.13'],
  ])('%s: %d → %s', (_label, x, text) => {
    expect(moneyText(x)).toBe(text)
  })

  it('keeps what it cannot round, and the two-decimal form reads the rounded value the same', () => {
    // Without toFen's early return for non-finite input, its `|| 0` would turn NaN into 0.
    expect(toFen(Number.NaN)).toBeNaN()
    expect(toFen(Infinity)).toBe(Infinity)
    expect(fixed2(toFen(9.9 * 0.7))).toBe(fixed2(9.9 * 0.7))
    expect(toFen(5)).toBe(5)
  })
})
