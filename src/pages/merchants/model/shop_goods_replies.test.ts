/*
 * Feeds sample server replies for three paged lists, a shop's goods on sale, a merchant's own
 * goods and shop orders, through their entity classes. The tests check the typed values, what
 * stands in for missing or odd input, and the JSON written back. Both goods replies splice in the
 * same key fragment, so a change to it reaches two test groups. In each full reply the first row
 * carries the complete key set, and the later rows are short ones that vary how a value is
 * written.
 */
import { decodeJson, type JsonMap } from '@/generated/json/base'
import { collectLogLines } from '@/test/records/log_lines'
import { expectRereads, writtenKeys } from '@/test/records/record_checks'
import { readFixture, readReply } from '@/test/records/reply_fixture'
import { MerchantsgoodlistmodelData, MerchantsgoodlistmodelDataRows, MerchantsgoodlistmodelEntity } from './merchantsgoodlistmodel_entity'
import { MerchantsgoodsordermodelDataRows, MerchantsgoodsordermodelEntity } from './merchantsgoodsordermodel_entity'
import { MerchantsmanagemodelData, MerchantsmanagemodelEntity } from './merchantsmanagemodel_entity'

/**
 * The buycount cases compare this list with an empty one, so nothing logged by an earlier test may
 * still be in it by then.
 */
const lines = collectLogLines()

/**
 * Looks at the first row only, so the row with the complete key set must stay first in a reply.
 * The keys come back in written order, and toEqual on arrays compares that order too. A reply with
 * no rows would throw here.
 */
const rowKeys = (body: string): string[] => Object.keys((decodeJson(body) as { data: { rows: JsonMap[] } }).data.rows[0])

// The 31 keys both goods rows share, as a shop's goods reply writes them.
const goodsKeys = `"id":9007199254740997,"goodsSn":"G20240302001","name":"富硒大米 5kg","onSale":"1","sort":3,
  "picUrl":"[\\"/demo-images/rice-1.png\\",\\"/demo-images/rice-2.png\\"]","retailPrice":29.9,"contrastPrice":39.9,
  "addTime":"2024-03-02 08:00:00","updateTime":"2024-03-03 08:00:00","deleted":false,"couponPriceDeduction":0,
  "directPushProfit":"0.5","secondLevelProfit":0.3,"platform":1,"business":27.2,"number":120,"sales":"36","addUid":10086,
  "addAccount":"13800000000","updateUid":null,"updateAccount":null,"marketId":"9007199254740993","type":2,
  "goodsDetailUrl":"[\\"/demo-images/rice-d1.png\\"]","specification":"5kg/袋","teamReferrerProfit":0.1,
  "regionProxyProfit":0.1,"generalAgentProfit":0.1,"couponRatio":10,"deductionRatio":5.0`

describe("a shop's goods on sale", () => {
  // Row one is complete. Row two writes its numbers as strings, its deleted flag as "1" and its
  // updateTime as a number, and has no buycount. Row three has buycount null, so absent and null
  // are both covered.
  const goods = `{"msg":"操作成功","code":200,"data":{"pageNo":1,"pageSize":20,"totalPage":1,"totalRows":"3","rows":[
    {${goodsKeys},"buycount":3},
    {"id":502,"name":"土鸡蛋 30枚","retailPrice":"35","number":"40","deleted":"1","updateTime":1709424000000},
    {"id":503,"name":"菜籽油 5L","retailPrice":59,"buycount":null}],"rainbow":[1]}}`

  it('reads each goods row, ids beyond 2^53 exact and numbers written either way', () => {
    const [rice, eggs, oil] = readFixture(MerchantsgoodlistmodelEntity, goods).data!.rows!
    expect(rice).toBeInstanceOf(MerchantsgoodlistmodelDataRows)
    // The n suffix matters: as a plain number 9007199254740997 would round to 9007199254740996,
    // and marketId 9007199254740993 to 9007199254740992. Onsale "1" and sales "36" arrive as
    // strings and must come out as numbers.
    expect(rice).toMatchObject({
      id: 9007199254740997n, onSale: 1, sort: 3, retailPrice: 29.9, contrastPrice: 39.9, updateTime: '2024-03-03 08:00:00',
      directPushProfit: 0.5, sales: 36, marketId: 9007199254740993n, couponRatio: 10, deductionRatio: 5, buycount: 3,
    })
    // picUrl stays a string that itself holds a JSON list, hence the second parse. The doubled
    // backslashes in the template leave one backslash before each inner quote, which keeps the
    // outer reply valid JSON.
    expect(JSON.parse(rice.picUrl!)).toEqual(['/demo-images/rice-1.png', '/demo-images/rice-2.png'])
    // This entity keeps a numeric updateTime as a number, whereas the merchant's own goods turn
    // one into text.
    expect(eggs).toMatchObject({ retailPrice: 35, number: 40, deleted: true, updateTime: 1709424000000, buycount: 0 })
    expect(oil.buycount).toBe(0)
    // Writing must give back the same keys in the same order as they were read, so a field added
    // to the entity has to be added to the sample row as well.
    expect(writtenKeys(rice)).toEqual(rowKeys(goods))
    const text = expectRereads(MerchantsgoodlistmodelEntity, readReply(MerchantsgoodlistmodelEntity, goods))
    // No quote before the digits shows that the id is written as a bare number, and the comma
    // after them shows that no further digits follow.
    expect(text).toContain('"id":9007199254740997,')
    expect(text).toContain('"marketId":9007199254740993,')
  })

  // A fraction is cut, not rounded: 2.9 gives 2. Text that is no number falls back to 0, just as
  // null and a missing key do.
  it.each([
    ['no buycount', '{"id":1}', 0],
    ['buycount 3', '{"buycount":3}', 3],
    ['buycount "3"', '{"buycount":"3"}', 3],
    ['buycount null', '{"buycount":null}', 0],
    ['buycount of letters', '{"buycount":"两件"}', 0],
    ['buycount 2.9', '{"buycount":2.9}', 2],
  ])('a row with %s holds %i, without a line', (_label, json, expected) => {
    expect(readReply(MerchantsgoodlistmodelDataRows, json).buycount).toBe(expected)
    // Even the unreadable text falls back silently.
    expect(lines).toEqual([])
  })

  it('writes a placeholder row with buycount 0, never null, as its last key', () => {
    // A row that was never filled still writes its full key set: the 31 shared goods keys plus
    // buycount make 32.
    const json = new MerchantsgoodlistmodelDataRows().toJson()
    expect(Object.keys(json)).toHaveLength(32)
    expect(Object.entries(json).at(-1)).toEqual(['buycount', 0])
  })

  // One bad element empties the whole list: [{"id":1},null] gives no rows, not one. An object in
  // place of the list does the same, while pageNo "2" beside it still reads as 2.
  it.each(['[{"id":1},null]', '[{"id":1},"土鸡蛋"]', '{"id":1}'])('rows of %s give an empty list, the counters still read', (rows) => {
    const page = readReply(MerchantsgoodlistmodelData, `{"pageNo":"2","totalRows":9,"rows":${rows}}`)
    expect(page).toMatchObject({ pageNo: 2, totalRows: 9, rows: [] })
  })

  it('an action reply is read for its code and message', () => {
    expect(readReply(MerchantsgoodlistmodelEntity, '{"msg":"库存不足","code":500,"data":null}')).toMatchObject({ msg: '库存不足', code: 500, data: undefined })
  })
})

describe("a merchant's own goods", () => {
  // The second row has a numeric updateTime and a null desc; the third has neither desc nor type.
  const managed = `{"msg":"操作成功","code":200,"data":{"pageNo":1,"pageSize":10,"totalPage":1,"totalRows":3,"rows":[
    {${goodsKeys},"desc":"图片不清晰"},
    {"id":"602","name":"红薯 10斤","onSale":0,"sort":"2","type":"1","updateTime":20240305,"desc":null},
    {"id":603,"name":"玉米 5斤","onSale":1,"sort":2.0}],"rainbow":[]}}`

  it('reads the review state and reason; the sort and change time are typed', () => {
    const [rice, yams, corn] = readFixture(MerchantsmanagemodelEntity, managed).data!.rows!
    expect(rice).toMatchObject({ id: 9007199254740997n, sort: 3, type: 2, updateTime: '2024-03-03 08:00:00', desc: '图片不清晰' })
    // The number 20240305 becomes the text '20240305', because the change time is a string in this
    // entity.
    expect(yams).toMatchObject({ id: 602, onSale: 0, sort: 2, type: 1, updateTime: '20240305' })
    // A null desc reads as undefined, and so does the missing type of the third row. Neither gets
    // a default, unlike buycount in the other goods list.
    expect(yams.desc).toBeUndefined()
    expect(corn).toMatchObject({ onSale: 1, sort: 2 })
    expect(corn.type).toBeUndefined()
    expect(writtenKeys(rice)).toEqual(rowKeys(managed))
  })

  it('writes rows whose last key is desc, and reads back equal', () => {
    const page = readReply(MerchantsmanagemodelEntity, managed).data!
    const rows = page.toJson().rows as JsonMap[]
    expect(rows.map((r) => Object.keys(r).at(-1))).toEqual(['desc', 'desc', 'desc'])
    // Undefined is written as null, so the key is there even for the third row, which came without
    // it.
    expect(rows.map((r) => r.desc)).toEqual(['图片不清晰', null, null])
    // Rereads the data object alone, so the class named here is the page's and not the whole
    // reply's.
    expectRereads(MerchantsmanagemodelData, page)
  })
})

describe('shop orders', () => {
  const order = `{"id":9007199254740999,"parentNo":"","orderSn":"MO202403050001","marketId":9007199254740993,"marketName":"惠民生鲜超市",
    "memberId":"88001","memberMobile":"13800000000","submitIp":"10.0.0.8","retailTotalPrice":59.8,"actualPrice":59.8,
    "totalCouponPrice":"0","retailPrice":29.9,"couponPrice":0,"message":"请尽快发货","mchId":"1600000001","payId":"wx2024030500001",
    "payTime":"2024-03-05 10:01:00","addTime":"2024-03-05 10:00:00","updateTime":null,"deleted":0,"splitAmount":0,
    "splitTime":null,"endTime":null,"refundAmount":0,"refundTime":null,"type":1,"status":"3","goodsName":"富硒大米 5kg",
    "goodsId":"9007199254740997","number":2,"picUrl":"/demo-images/rice-1.png","couponPriceDeduction":0,"directPushProfit":0.5,
    "secondLevelProfit":0.3,"platform":1.2,"business":55,"marketType":"1","teamReferrerProfit":0.1,"userReferrerProfit":0.1,
    "userReferrer":"13900000000","specification":"5kg/袋","regionProxyProfit":0.1,"regionProxyPhone":"13600000000",
    "generalAgentProfit":0.1,"generalAgentPhone":null,"payHasIdentityProfit":0,"payHasIdentityPhone":null,"cityProfit":0.1,
    "cityPhone":null,"provinceProfit":0.1,"provincePhone":"13500000000","payDirectPushProfit":0,"payDirectPushPhone":null,
    "directPushPhone":"027-87654321","consignee":"张三","province":420000,"city":"武汉市","area":"洪山区","town":"珞南街道",
    "address":"珞喻路88号","mobile":13800000000,"shipmentsTime":null,"expressNo":"SF1234567890","expressCompany":"顺丰速运",
    "shippingTime":null,"cancelReason":null,"cancelDesc":null,"applyRefundTime":null,"handselCoupon":10,"deductionRatio":"5",
    "merchantMobile":"13800000001"}`
  // The short second row gives province as a name where the first gives a number, and status as
  // 4.0 where the first has "3".
  const orders = `{"msg":"操作成功","code":200,"data":{"pageNo":1,"pageSize":10,"totalPage":1,"totalRows":2,"rows":[
    ${order},{"id":7002,"orderSn":"MO202403050002","status":4.0,"province":"湖北省","retailTotalPrice":"12"}],"rainbow":[1,2]}}`

  it('reads all 71 keys of an order row', () => {
    const [row, other] = readFixture(MerchantsgoodsordermodelEntity, orders).data!.rows!
    expect(row).toBeInstanceOf(MerchantsgoodsordermodelDataRows)
    // Province and mobile stay numbers when they arrive as numbers, deleted 0 becomes false, and
    // the empty parentNo stays an empty string instead of turning into undefined.
    expect(row).toMatchObject({
      id: 9007199254740999n, parentNo: '', marketId: 9007199254740993n, memberId: 88001, totalCouponPrice: 0, couponPrice: 0,
      deleted: false, status: 3, goodsId: 9007199254740997n, business: 55, marketType: 1, province: 420000, mobile: 13800000000,
      handselCoupon: 10, deductionRatio: 5, message: '请尽快发货', address: '珞喻路88号', type: 1,
    })
    expect(row.payTime).toBe('2024-03-05 10:01:00')
    expect(row.splitTime).toBeUndefined()
    // Null fields such as splitTime read as undefined but still count here, since they are written
    // out again.
    expect(Object.keys(row.toJson())).toHaveLength(71)
    expect(writtenKeys(row)).toEqual(rowKeys(orders))
    // The same province field holds text here, so code that uses it must be ready for both kinds.
    expect(other).toMatchObject({ status: 4, province: '湖北省', retailTotalPrice: 12 })
  })

  it('writes the ids with every digit, and reads back equal', () => {
    const text = expectRereads(MerchantsgoodsordermodelEntity, readReply(MerchantsgoodsordermodelEntity, orders))
    expect(text).toContain('"id":9007199254740999,')
    expect(text).toContain('"goodsId":9007199254740997,')
    // A numeric province must go back without quotes, not turned into text on the way.
    expect(text).toContain('"province":420000,')
  })
})
