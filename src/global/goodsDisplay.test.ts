/*
 * Checks the texts and picture addresses a goods tile shows. Price rows are decoded from JSON text
 * and passed to goodsPriceText with a layout, so area, missing fields and layout together choose
 * the form. The remaining cases call the small formatters directly, mostly for absent values and
 * for input that already has what they would add.
 */
import { SearchmodelDataDataRows } from '@/pages/home/model/searchmodel_entity'
import { decodeJson } from '@/generated/json/base'
import { goodsPicture, goodsPriceText, yuanPrice, type PriceLayout, retailPriceText as retailText, soldText as salesText } from './goodsDisplay'

// Rows read from reply text, so 100.0 and 12 arrive as the kinds the server wrote.
const row = (json: string) => SearchmodelDataDataRows.fromJson(decodeJson(json))

describe('price texts by goods area and layout', () => {
  // In area 1194 the cash part is price x (1 - ratio) and the coupon part is the rest: 19.9 at 0.1
  // gives 17.91 and 1.99. At 0.01 and 0.9 the cash part 0.001 rounds to 0 and is dropped, while
  // the remaining 0.009 shows as 0.01. A missing ratio counts as 0, so the coupon part still
  // shows, as 0.0. Area 1301 has its own form on a section only; in the search it falls through to
  // the voucher form.
  it.each<[string, string, PriceLayout, string]>([
    ['1194, 100.0 at 0.3, search list', '{"pcategoryId":1194,"retailPrice":100.0,"cashBackRatio":0.3}', 'searchList', '￥70.0+30.0抵扣卷'],
    ['1194, 100.0 at 0.3, search grid', '{"pcategoryId":1194,"retailPrice":100.0,"cashBackRatio":0.3}', 'searchGrid', '￥70.0+30.0抵扣券'],
    ['1194, all coupon, search list', '{"pcategoryId":1194,"retailPrice":10.0,"cashBackRatio":1.0}', 'searchList', '10.0抵扣卷'],
    ['1194, all coupon, search grid', '{"pcategoryId":1194,"retailPrice":10.0,"cashBackRatio":1.0}', 'searchGrid', '10.0抵扣券'],
    ['1194, both parts rounded to the fen', '{"pcategoryId":1194,"retailPrice":19.9,"cashBackRatio":0.1}', 'searchList', '￥17.91+1.99抵扣卷'],
    ['1194, a 9.9 rice at 0.3', '{"pcategoryId":1194,"retailPrice":9.9,"cashBackRatio":0.3}', 'searchGrid', '￥6.93+2.97抵扣券'],
    ['1194, a cash part that rounds to nothing is left out', '{"pcategoryId":1194,"retailPrice":0.01,"cashBackRatio":0.9}', 'searchGrid', '0.01抵扣券'],
    ['1194 on a section, 50 at 0.75', '{"pcategoryId":1194,"retailPrice":50,"cashBackRatio":0.75}', 'section', '￥12.5+37.5抵扣券'],
    ['1194 on a section, no ratio', '{"pcategoryId":1194,"retailPrice":50}', 'section', '￥50.0+0.0抵扣券'],
    ['1194 on a section, 99 at 1', '{"pcategoryId":1194,"retailPrice":99,"cashBackRatio":1}', 'section', '99.0抵扣券'],
    ['1194 with no price at all', '{"pcategoryId":1194}', 'searchGrid', '0.0抵扣券'],
    ['1301 on a section: two decimals', '{"pcategoryId":1301,"retailPrice":50,"groupCouponCashPrice":3.0}', 'section', '50.00'],
    ['1301 in the search: the voucher form', '{"pcategoryId":1301,"retailPrice":50,"groupCouponCashPrice":30.0}', 'searchList', '30.0'],
    ['another area, both parts', '{"pcategoryId":1300,"groupCouponCashPrice":12.0,"groupCouponPrice":3.0}', 'searchList', '12.0+3.0代金劵'],
    ['1302, section', '{"pcategoryId":1302,"groupCouponCashPrice":30,"groupCouponPrice":20}', 'section', '30.0+20.0代金劵'],
    ['no area, cash only', '{"groupCouponCashPrice":8.5}', 'searchGrid', '8.5'],
    ['no area, neither part', '{}', 'searchList', ''],
  ])('%s', (_label, json, layout, text) => {
    expect(goodsPriceText(row(json), layout)).toBe(text)
  })

  // The cash form from goodsPriceText already starts with the sign, while the coupon-only form
  // does not, so the sign is added just where it is absent.
  it.each([
    ['10.0抵扣券', '￥10.0抵扣券'],
    ['￥70.0+30.0抵扣券', '￥70.0+30.0抵扣券'],
    ['', '￥'],
  ])('the grid line of %j is %j', (text, line) => {
    expect(yuanPrice(text)).toBe(line)
  })

  it('the grey line: retail price and sold count, absent ones as 0.0 and 0', () => {
    // A whole price still gets its decimal (25 reads 25.0), while the count is written as it is.
    expect([retailText(undefined), salesText(undefined), retailText(25), salesText(12)]).toEqual(['￥0.0', '已售0件', '￥25.0', '已售12件'])
  })
})

describe('goods picture addresses', () => {
  // An address that already asks for processing is left alone, since a second "?" query must not
  // be appended. A missing address counts as empty text, which leaves the suffix by itself.
  it.each([
    ['/demo-images/goods-1.svg', '/demo-images/goods-1.svg?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_50/format,jpg'],
    ['https://oss.example/a.jpg?x-oss-process=image/resize,p_10', 'https://oss.example/a.jpg?x-oss-process=image/resize,p_10'],
    [undefined, '?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_50/format,jpg'],
  ])('%s', (url, address) => {
    expect(goodsPicture(url)).toBe(address)
  })
})
