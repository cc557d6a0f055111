/*
 * Reads sample server replies of the shop directory into their records and checks values, key
 * order, written text and log lines. The samples mix numbers, texts, nulls and absent keys on
 * purpose, so each test shows how a declared field kind converts what arrives. Most groups go from
 * reply text to record and back to text, where large ids must keep every digit. The log lines
 * gathered in `lines` show which bad values are reported and which are passed over in silence. The
 * last group goes through the field kinds one value at a time on the shop detail record.
 */
import { decodeJson, encodeJson, type JsonMap } from '@/generated/json/base'
import { collectLogLines } from '@/test/records/log_lines'
import { expectRereads, writtenKeys, writtenText } from '@/test/records/record_checks'
import { readFixture, readReply } from '@/test/records/reply_fixture'
import { ImagemodelData, ImagemodelEntity } from './imagemodel_entity'
import { MerchansdetailmodelData, MerchansdetailmodelEntity } from './merchansdetailmodel_entity'
import { MerchantsclassmodelEntity } from './merchantsclassmodel_entity'
import { Merchantslistmodel2DataRowsMarketPayGoodsList, Merchantslistmodel2Entity } from './merchantslistmodel2_entity'
import { MerchantslistmodelData, MerchantslistmodelEntity } from './merchantslistmodel_entity'
import { MerchantssearchmodelData, MerchantssearchmodelEntity } from './merchantssearchmodel_entity'
import { PaytypemodelEntity } from './paytypemodel_entity'

/**
 * Shared by all tests here. The expectations count the lines of a single test, so the collection
 * has to be empty when each test starts.
 */
const lines = collectLogLines()

/** The keys of the object at `path` in a reply text, in the reply's order. */
function keysAt(body: string, ...path: (string | number)[]): string[] {
  // Decoding the raw text gives a key order that does not depend on the record classes, which
  // makes it a fair yardstick for `writtenKeys`.
  let v: unknown = decodeJson(body)
  // Steps may be keys or list positions: 'data', 'rows', 0 reaches the first row. A step that is
  // absent from the text makes the next access throw, so a wrong path fails the test loudly.
  for (const key of path) v = (v as Record<string | number, unknown>)[key]
  return Object.keys(v as JsonMap)
}

describe('pay-type reply', () => {
  it('reads the pay types as texts in their order, numbers and null items included', () => {
    const env = readFixture(PaytypemodelEntity, '{"msg":"操作成功","code":"200","data":["5",7,null]}')
    // The number 7 becomes '7' and the null item becomes the text 'null', so no position is lost.
    // The envelope's code goes the other way, from the text "200" to the number 200.
    expect(env).toMatchObject({ msg: '操作成功', code: 200, data: ['5', '7', 'null'] })
    // A text where a list is expected gives an empty list; it is not split at the comma. A null
    // `data`, as on the next line, gives no value at all, so callers must handle both.
    expect(readReply(PaytypemodelEntity, '{"msg":"ok","code":200,"data":"5,7"}').data).toEqual([])
    expect(readReply(PaytypemodelEntity, '{"code":200,"data":null}').data).toBeUndefined()
  })

  it('writes data as stored, msg and code null when empty', () => {
    const env = new PaytypemodelEntity()
    env.data = ['5', '7']
    expect(writtenText(env)).toBe('{"msg":null,"code":null,"data":["5","7"]}')
  })
})

describe('picture-upload reply', () => {
  // `size` arrives as text although the field is an int, and the three untyped fields get a text,
  // a null and a boolean.
  const upload = `{"msg":"上传成功","code":200,"data":{"key":"goods/2024/03/0b9f.jpg","name":"0b9f.jpg","type":"image/jpeg",
    "size":"204800","url":"/demo-images/upload/0b9f.jpg","addTime":"2024-03-05 10:12:00","updateTime":null,"deleted":false}}`

  it('reads the stored picture, texts holding numbers converted', () => {
    const env = readFixture(ImagemodelEntity, upload)
    expect(env.data).toBeInstanceOf(ImagemodelData)
    // `addTime` and `deleted` are untyped, so they keep the kind they arrived with.
    expect(env.data).toMatchObject({ size: 204800, url: '/demo-images/upload/0b9f.jpg', addTime: '2024-03-05 10:12:00', deleted: false })
    expect(env.data!.updateTime).toBeUndefined()
    // The declared field order must match the reply's key order. Moving a field in the record
    // breaks this line even when every value is still right.
    expect(writtenKeys(env.data!)).toEqual(keysAt(upload, 'data'))
    expectRereads(ImagemodelEntity, env)
  })

  it('writes a new envelope as three nulls in order; a failed upload keeps its message', () => {
    expect(writtenText(new ImagemodelEntity())).toBe('{"msg":null,"code":null,"data":null}')
    // An absent `data` is a normal answer for a failed upload, so it leaves the field undefined
    // and, as the next line checks, logs nothing.
    expect(readReply(ImagemodelEntity, '{"msg":"文件过大","code":500}')).toMatchObject({ msg: '文件过大', code: 500, data: undefined })
    expect(lines).toEqual([])
  })
})

describe('nearby shop list', () => {
  // The first id is 2^53 + 1, which a plain double would round to 9007199254740992. The second
  // shop leaves out many keys and sends its id and status as texts.
  const shops = `{"msg":"操作成功","code":200,"data":[
    {"id":9007199254740993,"name":"惠民生鲜超市","businessTime":"08:00-21:00","latitude":30.5,"longitude":"114.305393",
     "mainPicUrl":"/demo-images/shop1.png","mainBusiness":"生鲜果蔬","sn":"M20240301001","address":"武汉市洪山区珞喻路88号",
     "tel":"027-87654321","regionId":"420111","addTime":"2024-03-01 09:30:00","geoCode":"wt3q0","status":1,"marketType":"1",
     "discountType":0,"discount":9.5,"fullReductionStandard":{"full":100,"reduce":10},"payCode":"/demo-images/pay1.png",
     "payPoster":null,"radius":1.2,"couponRatio":10,"deductionRatio":"5.5"},
    {"id":"12","name":"田园农资店","latitude":null,"status":"2","marketType":true,"discountType":"false","radius":"0.8",
     "couponRatio":3.0,"deductionRatio":2}]}`

  it('reads every shop: ids beyond 2^53 exact, coordinates as texts, ratios as reals', () => {
    const [a, b] = readFixture(MerchantslistmodelEntity, shops).data!
    expect(a).toBeInstanceOf(MerchantslistmodelData)
    // The large id becomes a bigint while `regionId`, sent as text, becomes a plain number.
    // `latitude` is declared as text, so the number 30.5 turns into '30.5'.
    expect(a).toMatchObject({
      id: 9007199254740993n, latitude: '30.5', longitude: '114.305393', regionId: 420111, marketType: true,
      discountType: false, discount: 9.5, fullReductionStandard: { full: 100, reduce: 10 }, radius: 1.2, couponRatio: 10, deductionRatio: 5.5,
    })
    expect(a.payPoster).toBeUndefined()
    // The text coordinate must still convert to the same number, since map navigation reads it as
    // one.
    expect(Number(a.latitude)).toBe(30.5)
    expect(b).toMatchObject({ id: 12, status: 2, marketType: true, discountType: false, radius: 0.8, couponRatio: 3, deductionRatio: 2 })
    expect(b.latitude).toBeUndefined()
    // A key that is absent reads the same as one sent as null: both give undefined.
    expect(b.mainBusiness).toBeUndefined()
    // Only the first shop is compared, because it carries every declared key; the second sends
    // fewer than the record writes.
    expect(writtenKeys(a)).toEqual(keysAt(shops, 'data', 0))
  })

  it('writes the id with every digit and the ratios as reals, and reads back equal', () => {
    const env = readReply(MerchantslistmodelEntity, shops)
    const text = expectRereads(MerchantslistmodelEntity, env)
    expect(text).toContain('"id":9007199254740993,')
    expect(text).toContain('"latitude":"30.5"')
    // The reply holds 10, but a real is written with a decimal, so the output shows 10.0. The id,
    // an int, gets none.
    expect(text).toContain('"couponRatio":10.0,')
  })
})

describe('shop search', () => {
  // `id` and `price` are pasted in as raw JSON, so '501' makes a number and '"502"' makes a text.
  // The name's length feeds the goods number and picture paths: a four-character name gives
  // "g4a.png". The picture list is JSON inside a JSON text, hence the doubled escapes.
  const goods = (id: string, name: string, price: string) =>
    `{"id":${id},"goodsSn":"G${name.length}","name":"${name}","onSale":1,"sort":null,
      "picUrl":"[\\"/demo-images/g${name.length}a.png\\",\\"/demo-images/g${name.length}b.png\\"]","retailPrice":${price},
      "contrastPrice":"39.9","addTime":"2024-03-02 08:00:00","updateTime":"2024-03-03 08:00:00","deleted":"0",
      "couponPriceDeduction":0,"directPushProfit":0.5,"secondLevelProfit":0.3,"platform":1,"business":"27.2","number":"120",
      "sales":36,"addUid":10086,"addAccount":"13800000000","updateUid":null,"updateAccount":null,"marketId":9007199254740993,
      "type":2,"goodsDetailUrl":"[]","specification":"500g/袋","teamReferrerProfit":0.1,"regionProxyProfit":0.1,
      "generalAgentProfit":0.1,"couponRatio":10,"deductionRatio":5,"desc":null}`
  // The three shops cover three states of the goods list: two good items, one good item followed
  // by null, and no list at all.
  const search = `{"msg":"操作成功","code":200,"data":{"pageNo":1,"pageSize":"10","totalPage":1,"totalRows":2,"rows":[
    {"id":9007199254740993,"name":"惠民生鲜超市","businessTime":"08:00-21:00","latitude":"30.52","longitude":114.3,
     "mainPicUrl":"/demo-images/shop1.png","mainBusiness":"生鲜果蔬","sn":"M20240301001","address":"武汉市洪山区珞喻路88号",
     "tel":"027-87654321","regionId":420111,"addTime":"2024-03-01 09:30:00","geoCode":"wt3q0","status":1,"marketType":1,
     "discountType":false,"discount":10.0,"couponRatio":"10","deductionRatio":5,"fullReductionStandard":null,"payCode":"",
     "payPoster":"/demo-images/poster1.png","radius":1.25,
     "marketPayGoodsList":[${goods('501', '富硒大米', '29.9')},${goods('"502"', '土鸡蛋', '35')}]},
    {"id":13,"name":"乡邻便利店","marketPayGoodsList":[${goods('503', '菜籽油', '59.0')},null]},
    {"id":14,"name":"万家农资"}],
    "rainbow":[1,"2",3.0]}}`

  it('reads each shop with its goods, the goods picture list kept as text', () => {
    const page = readFixture(MerchantssearchmodelEntity, search).data!
    // `rainbow` holds a number, a text and a real, and all three come out as whole numbers.
    expect(page).toMatchObject({ pageNo: 1, pageSize: 10, totalPage: 1, totalRows: 2, rainbow: [1, 2, 3] })
    const [shop] = page.rows!
    expect(shop).toMatchObject({ id: 9007199254740993n, longitude: '114.3', marketType: true, discount: 10, couponRatio: 10, payCode: '', radius: 1.25 })
    const [rice, eggs] = shop.marketPayGoodsList!
    expect(rice).toBeInstanceOf(Merchantslistmodel2DataRowsMarketPayGoodsList)
    // `deleted` is 0, not false, because this goods record redeclares the shared boolean field as
    // an int. `contrastPrice` is untyped and stays the text '39.9', while `business` is a real and
    // turns "27.2" into 27.2.
    expect(rice).toMatchObject({ id: 501, deleted: 0, business: 27.2, number: 120, marketId: 9007199254740993n, contrastPrice: '39.9' })
    // The field is still a text after reading, so it takes a second parse to reach the first
    // address.
    expect(JSON.parse(rice.picUrl!)[0]).toBe('/demo-images/g4a.png')
    expect(eggs).toMatchObject({ id: 502, retailPrice: 35 })
    // `updateTime` and `deleted` are redeclared after the shared fields are spread in, yet they
    // must keep their original places for this order to match.
    expect(writtenKeys(rice)).toEqual(keysAt(search, 'data', 'rows', 0, 'marketPayGoodsList', 0))
  })

  it('a null goods item empties that shop\'s goods only; a missing list stays without a value', () => {
    const [shop, broken, plain] = readReply(MerchantssearchmodelEntity, search).data!.rows!
    expect(shop.marketPayGoodsList).toHaveLength(2)
    // One null item discards the good item beside it as well, but the neighbouring shops keep
    // their goods.
    expect(broken.marketPayGoodsList).toEqual([])
    expect(plain.marketPayGoodsList).toBeUndefined()
    // The null item accounts for the single line; the third shop's missing list is not reported.
    expect(lines).toHaveLength(1)
  })

  it('writes rows and their goods as lists of objects, rainbow as stored', () => {
    const page = readReply(MerchantssearchmodelEntity, search).data!
    const json = page.toJson()
    const rows = json.rows as JsonMap[]
    expect(Object.keys(rows[0]).at(-1)).toBe('marketPayGoodsList')
    // 17 shared shop fields, 6 more for searched shops and the goods list make 24. A field added
    // to either shared set changes this count.
    expect(Object.keys(rows[0])).toHaveLength(24)
    expect((rows[0].marketPayGoodsList as JsonMap[])[1]).toMatchObject({ id: 502, name: '土鸡蛋' })
    // The key is still written for a shop without goods, holding null.
    expect(rows[2].marketPayGoodsList).toBeNull()
    expect(json.rainbow).toEqual([1, 2, 3])
    // The page is reread without its envelope, so the data record has to work as a root of its
    // own.
    const text = expectRereads(MerchantssearchmodelData, page)
    expect(text).toContain('"marketId":9007199254740993,')
  })
})

// The id is the largest signed 64-bit integer, sent as text. `mainBusiness` and `payCode` are
// texts in the shared fields and redeclared as untyped here, so a number and an object pass
// through unchanged.
it('reads the second shop list shape, whose main business and pay code are untyped', () => {
  const env = readFixture(
    Merchantslistmodel2Entity,
    `{"msg":"ok","code":200,"data":{"pageNo":1,"pageSize":10,"totalPage":1,"totalRows":1,"rows":[
      {"id":"9223372036854775807","name":"惠民生鲜超市","mainBusiness":3,"payCode":{"url":"/demo-images/pay1.png"},"couponRatio":"8",
       "marketPayGoodsList":[{"id":1,"name":"富硒大米","retailPrice":"29.90","desc":{"tag":"新品"}}]}],"rainbow":[]}}`,
  )
  const row = env.data!.rows![0]
  expect(row).toMatchObject({ id: 9223372036854775807n, mainBusiness: 3, payCode: { url: '/demo-images/pay1.png' }, couponRatio: 8 })
  expect(row.marketPayGoodsList![0]).toMatchObject({ retailPrice: 29.9, desc: { tag: '新品' } })
  // The id arrived in quotes and is written as a bare number with all its digits.
  expect(expectRereads(Merchantslistmodel2Entity, env)).toContain('"id":9223372036854775807,')
})

describe('shop categories', () => {
  // `isselect` is absent in the first category, true in the second and null in the third, which
  // covers both ways to reach the default.
  const categories = `{"msg":"操作成功","code":200,"data":[
    {"id":1,"name":"美食","remark":"","pid":"0","iconUrl":"/demo-images/c-food.png","picUrl":"/demo-images/c-food-big.png",
     "sort":1,"addTime":"2024-01-01 00:00:00","updateTime":null,"deleted":"0"},
    {"id":2,"name":"生鲜","pid":0,"picUrl":"/demo-images/c-fresh.png","sort":2.0,"deleted":false,"isselect":true},
    {"id":"9007199254740993","name":"农资","isselect":null}]}`

  it('starts every category unselected unless the reply marks it', () => {
    const [food, fresh, farm] = readFixture(MerchantsclassmodelEntity, categories).data!
    expect(food).toMatchObject({ id: 1, pid: 0, sort: 1, deleted: false, isselect: false })
    expect(food.updateTime).toBeUndefined()
    expect(fresh).toMatchObject({ sort: 2, isselect: true })
    // Null counts as missing for a field with a default, so it becomes false, not undefined.
    expect(farm).toMatchObject({ id: 9007199254740993n, isselect: false })
    // The selection flag is declared last and is written with the rest, although the first
    // category's reply never held it.
    expect(Object.keys(food.toJson()).at(-1)).toBe('isselect')
    const text = expectRereads(MerchantsclassmodelEntity, readReply(MerchantsclassmodelEntity, categories))
    expect(text).toContain('{"id":9007199254740993,"name":"农资"')
  })

  // an item that fails with a line of its own adds that line before the list's
  it.each([
    ['[{"id":1,"name":"美食"},"生鲜"]', 2],
    ['[{"id":1},null]', 1],
    ['{"id":1}', 1],
  ])('a data of %s gives no categories (%i lines)', (data, lineCount) => {
    // The case's text is pasted in as raw JSON, so `data` can take a shape the record does not
    // expect.
    const env = readReply(MerchantsclassmodelEntity, `{"msg":"ok","code":200,"data":${data}}`)
    // The valid category with id 1 is dropped along with the bad item, and an object in place of a
    // list also ends as an empty list.
    expect(env.data).toEqual([])
    expect(env.code).toBe(200)
    // The text "生鲜" costs two lines, one for the item and one for the list. A null item or a
    // non-list costs one.
    expect(lines).toHaveLength(lineCount)
  })
})

describe('shop detail', () => {
  // Both `id` and the quoted `agentId` lie beyond 2^53. `mchId` is a number for a text field, and
  // the booleans come as 0, "true" and "1".
  const detail = `{"msg":"操作成功","code":200,"data":{"id":9007199254740995,"name":"惠民生鲜超市","businessTime":"08:00-21:00",
    "latitude":"30.52","longitude":114.3,"mainPicUrl":"/demo-images/shop1.png","gallery":"[\\"/demo-images/shop1.png\\"]",
    "mainBusiness":"生鲜果蔬","sn":"M20240301001","address":"武汉市洪山区珞喻路88号","tel":"027-87654321","regionId":420111,
    "addTime":"2024-03-01 09:30:00","deleted":0,"geoCode":"wt3q0","agentId":"12345678901234567","status":"1",
    "userAccount":"13800000000","margin":500.0,"mchId":1600000001,"marketType":"true","discountType":"1","discount":"9.5",
    "fullReductionStandard":null,"fullReductionCouponPrice":[10,20],"payCode":"/demo-images/pay1.png","payPoster":null,
    "couponPriceDeduction":0,"directPush":"13900000000","directPushProfit":0.5,"secondLevel":"13700000000","secondLevelProfit":0.3,
    "platform":1.5,"business":85,"categoryId":2,"teamReferrer":null,"teamReferrerProfit":0.2,"userReferrerProfit":"0.1",
    "couponRatio":10,"couponStatus":1,"shopsIntroduction":"本店经营新鲜果蔬，每日直采。","regionProxyProfit":0.1,
    "regionProxyPhone":13600000000,"deductionRatio":5.0,"generalAgentProfit":0.1,"generalAgentPhone":null}}`

  it('reads all 46 keys of the detail', () => {
    const d = readFixture(MerchansdetailmodelEntity, detail).data!
    expect(d).toBeInstanceOf(MerchansdetailmodelData)
    // The untyped `regionProxyPhone` fits a double exactly and stays a plain number, while the
    // typed `id` and `agentId` need bigint. `userReferrerProfit` is untyped too, so '0.1' is not
    // converted.
    expect(d).toMatchObject({
      id: 9007199254740995n, longitude: '114.3', deleted: false, agentId: 12345678901234567n, status: 1, margin: 500,
      mchId: '1600000001', marketType: true, discountType: true, discount: 9.5, fullReductionCouponPrice: [10, 20],
      business: 85, userReferrerProfit: '0.1', couponRatio: 10, regionProxyPhone: 13600000000, deductionRatio: 5,
    })
    expect(d.teamReferrer).toBeUndefined()
    expect(writtenKeys(d)).toEqual(keysAt(detail, 'data'))
    const text = expectRereads(MerchansdetailmodelEntity, readReply(MerchansdetailmodelEntity, detail))
    expect(text).toContain('"id":9007199254740995,')
    expect(text).toContain('"agentId":12345678901234567,')
  })

  // Publishing or editing goods answers with this record too, so an absent `data` must not be
  // logged as an error.
  it('a reply with only msg and code has no data and writes no line', () => {
    expect(readReply(MerchansdetailmodelEntity, '{"msg":"发布成功","code":200}')).toMatchObject({ msg: '发布成功', code: 200, data: undefined })
    expect(lines).toEqual([])
  })

  // A list is refused even when it holds a single proper record; it is not unwrapped. Unlike an
  // absent `data`, a wrong shape is reported, and the envelope's other fields do not suffer from
  // it.
  it.each(['"已提交"', '1', '[1,2]', '[{"id":1}]'])('a data of %s stays empty with one line; code and msg still read', (data) => {
    const env = readReply(MerchansdetailmodelEntity, `{"msg":"审核中","code":"200","data":${data}}`)
    expect(env).toMatchObject({ msg: '审核中', code: 200, data: undefined })
    expect(lines).toHaveLength(1)
  })
})

// The conversion of each field kind, on the fields of one real record.
describe('field kinds of a shop detail', () => {
  // Reads the detail record directly, without an envelope, so any line logged comes from the field
  // under test.
  const field = (json: string) => readReply(MerchansdetailmodelData, json)
  // Ints drop the fraction toward zero, so -12.7 gives -12 where rounding down would give -13, and
  // unusable ints fail silently. An unreadable real is the one case here that logs. Text keeps the
  // written form, so 5.0 stays '5.0'. Booleans are true for true, 1 and "1", and false for 2 and
  // "TRUE".
  it.each([
    ['{"status":"12"}', 'status', 12, 0],
    ['{"status":"12.7"}', 'status', 12, 0],
    ['{"status":12.7}', 'status', 12, 0],
    ['{"status":-12.7}', 'status', -12, 0],
    ['{"status":"营业中"}', 'status', undefined, 0],
    ['{"status":true}', 'status', undefined, 0],
    ['{"status":{"a":1}}', 'status', undefined, 0],
    ['{"discount":5}', 'discount', 5, 0],
    ['{"discount":"九折"}', 'discount', undefined, 1],
    ['{"name":5}', 'name', '5', 0],
    ['{"name":5.0}', 'name', '5.0', 0],
    ['{"name":true}', 'name', 'true', 0],
    ['{"marketType":1}', 'marketType', true, 0],
    ['{"marketType":"1"}', 'marketType', true, 0],
    ['{"marketType":true}', 'marketType', true, 0],
    ['{"marketType":0}', 'marketType', false, 0],
    ['{"marketType":"false"}', 'marketType', false, 0],
    ['{"marketType":2}', 'marketType', false, 0],
    ['{"marketType":"TRUE"}', 'marketType', false, 0],
    ['{"margin":{"a":[1]}}', 'margin', { a: [1] }, 0],
    ['{"margin":0}', 'margin', 0, 0],
    ['{"margin":null}', 'margin', undefined, 0],
  ])('%s gives %s = %j with %i line(s)', (json, key, expected, lineCount) => {
    // The key comes from the table as a plain string, which the record's type cannot be indexed
    // by, hence the cast.
    expect((field(json) as unknown as Record<string, unknown>)[key]).toEqual(expected)
    expect(lines).toHaveLength(lineCount)
  })

  it('an empty object gives a record without values that writes 46 nulls', () => {
    const json = new MerchansdetailmodelData().toJson()
    // Every declared key is written even when it has no value. Adding a field to the record
    // changes the 46 here.
    expect(Object.values(json)).toEqual(Array(46).fill(null))
    // A record built with `new` and one read from an empty object must write the same text, so
    // neither route may fill in values the other lacks.
    expect(encodeJson(field('{}'))).toBe(encodeJson(json))
  })
})
