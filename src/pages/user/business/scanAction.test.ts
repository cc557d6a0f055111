/*
 * Checks the rules that sort a scanned text into a referral, a shop, a flash sale or nothing, one
 * text per row. The rows with several markers matter most, since they fix which rule wins and what
 * stays in the extracted code.
 */
import { scanAction } from './scanAction'

describe('what a scanned text asks for', () => {
  // A text with "http" never reaches the later rules, so a link holding market= gives null.
  // Outside links market= is tried before seckill=, and only that marker is cut:
  // "seckill=HF1market=25" leaves "seckill=HF125".
  it.each([
    ['a link with one code=', 'https://m.example.cn/invite.html?code=ABC', { kind: 'referral', code: 'ABC' }],
    ['a link whose code is followed by more keys (the rest comes along)', 'http://x.cn/i?code=66001&from=qr', { kind: 'referral', code: '66001&from=qr' }],
    ['a link with an empty code', 'https://x.cn/i?code=', { kind: 'referral', code: '' }],
    ['a link with two code=', 'https://x.cn/i?code=A&code=B', null],
    ['a link without code=', 'https://x.cn/i?id=5', null],
    ['a link without code= but with market=', 'https://x.cn/i?market=25', null],
    ['a link without code= but with seckill=', 'https://x.cn/i?seckill=HF1', null],
    ['a shop code', 'market=25', { kind: 'shop', marketId: '25' }],
    ['a shop code with text before the marker', 'xmarket=25', { kind: 'shop', marketId: 'x25' }],
    ['a shop code with a second marker (only the first goes)', 'market=2market=5', { kind: 'shop', marketId: '2market=5' }],
    ['a shop code holding $ patterns', 'market=$&$1', { kind: 'shop', marketId: '$&$1' }],
    ['both shop and flash-sale markers', 'seckill=HF1market=25', { kind: 'shop', marketId: 'seckill=HF125' }],
    ['a flash-sale referral code', 'seckill=ABC', { kind: 'seckill', seckillCode: 'ABC' }],
    ['anything else', '6901234567890', null],
    ['an empty text', '', null],
  ])('%s', (_n, text, expected) => {
    expect(scanAction(text)).toEqual(expected)
  })
})
