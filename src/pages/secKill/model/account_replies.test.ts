/*
 * Checks how JSON replies about balances, account movements, fans, statistics, promotion codes and
 * payment codes turn into typed records and back into JSON. A test hands a JSON string and a
 * record class to readFixture or readReply and compares the fields. Several then pass the record
 * to writtenText, writtenKeys or expectRereads, which covers the writing side. The larger replies
 * are constants of their describe block and are parsed anew in the tests that use them, so
 * changing a record in one test leaves the others alone.
 */
import { collectLogLines } from '@/test/records/log_lines'
import { expectRereads, writtenKeys, writtenText } from '@/test/records/record_checks'
import { readFixture, readReply } from '@/test/records/reply_fixture'
import { SeckillaccountrecordmodelData, SeckillaccountrecordmodelDataRecords, SeckillaccountrecordmodelEntity } from './seckillaccountrecordmodel_entity'
import { SeckillbalancemodelData, SeckillbalancemodelEntity } from './seckillbalancemodel_entity'
import { SeckillcepromotionmodelEntity } from './seckillcepromotionmodel_entity'
import { SeckillfansmodelData, SeckillfansmodelDataRecords, SeckillfansmodelEntity } from './seckillfansmodel_entity'
import { SeckillpaymodelData, SeckillpaymodelEntity } from './seckillpaymodel_entity'
import { SeckillstatisticmodelData, SeckillstatisticmodelEntity } from './seckillstatisticmodel_entity'

const lines = collectLogLines()

/**
 * Key order expected from both the account-record page and the fans page. The comparison is by
 * position, so moving a field in either class breaks it.
 */
const SERVER_PAGE = ['records', 'total', 'size', 'current', 'orders', 'optimizeCountSql', 'searchCount', 'countId', 'maxLimit', 'pages']

describe('balances', () => {
  it('reads the three balances, numbers written either way', () => {
    const env = readFixture(
      SeckillbalancemodelEntity,
      '{"code":0,"message":"成功","data":{"couponBalance":"12","balance":1250.5,"saleCouponBalance":300},"directions":null,"ts":1709600000000}',
    )
    expect(env.data).toBeInstanceOf(SeckillbalancemodelData)
    expect(env.data).toMatchObject({ couponBalance: 12, balance: 1250.5, saleCouponBalance: 300 })
    // A balance is a real, so a whole value is written with a decimal part: the text "12" is read
    // as 12 and written as 12.0, while 1250.5 stays as it is.
    expect(writtenText(env.data!)).toBe('{"couponBalance":12.0,"balance":1250.5,"saleCouponBalance":300.0}')
  })

  it('a balance written as text 12 is the real 12; one of letters stays without a value', () => {
    expect(readReply(SeckillbalancemodelData, '{"balance":"12"}').balance).toBe(12)
    expect(readReply(SeckillbalancemodelData, '{"balance":"十二"}').balance).toBeUndefined()
    // Two balances were read but one line is expected: converting "12" is silent, and the text of
    // letters accounts for the single line.
    expect(lines).toHaveLength(1)
  })
})

describe('account records', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992. The three
  // records also give orderNo as a small number, a text and a twenty-digit number, and the last
  // one leaves most keys out.
  const records = `{"code":0,"message":"成功","data":{"records":[
      {"id":9007199254740993,"userId":"88001","type":1,"amount":12.5,"orderNo":88,"createDate":"2024-03-05 10:00:00",
       "remark":"出售 明前龙井 250g","recordCode":"SALE"},
      {"id":1002,"userId":88001,"type":"2","amount":"-20.00","orderNo":"W202403050001","createDate":"2024-03-05 11:00:00",
       "remark":"提现","recordCode":null},
      {"id":1003,"amount":30,"orderNo":12345678901234567890}],
    "total":"3","size":100,"current":1,"orders":[{"column":"create_date","asc":false},{"column":"id","asc":true}],
    "optimizeCountSql":true,"searchCount":true,"countId":null,"maxLimit":1000,"pages":1},"directions":null,"ts":"1709600000000"}`

  it('reads the records: amounts as the server writes them, record numbers as they come', () => {
    const env = readFixture(SeckillaccountrecordmodelEntity, records)
    expect(env.ts).toBe('1709600000000')
    const page = env.data!
    expect(page).toBeInstanceOf(SeckillaccountrecordmodelData)
    expect(page).toMatchObject({ total: 3, size: 100, maxLimit: 1000 })
    expect(page.orders).toEqual([{ column: 'create_date', asc: false }, { column: 'id', asc: true }])
    // A null in the reply ends up as undefined on the record, not as null.
    expect(page.countId).toBeUndefined()
    const [sale, draw, other] = page.records!
    expect(sale).toBeInstanceOf(SeckillaccountrecordmodelDataRecords)
    // The id is past the exact range of a number and becomes a bigint, while userId, sent as the
    // text "88001", becomes an ordinary number. The amount goes the other way, from the number
    // 12.5 to a text.
    expect(sale).toMatchObject({ id: 9007199254740993n, userId: 88001, amount: '12.5', orderNo: 88 })
    // Keeping amounts as text preserves "-20.00" with its trailing zeros, which a number would
    // reduce to -20.
    expect(draw).toMatchObject({ type: 2, amount: '-20.00', orderNo: 'W202403050001' })
    expect(other).toMatchObject({ amount: '30', orderNo: 12345678901234567890n })
  })

  it('writes numbers back as numbers, with every digit', () => {
    // expectRereads hands back the written text, so the digits can be checked in it. The amount
    // arrived as the number 12.5 but is written in quotes, because the field holds text.
    const text = expectRereads(SeckillaccountrecordmodelEntity, readReply(SeckillaccountrecordmodelEntity, records))
    expect(text).toContain('"id":9007199254740993,')
    expect(text).toContain('"orderNo":88,')
    expect(text).toContain('"orderNo":12345678901234567890,')
    expect(text).toContain('"amount":"12.5"')
  })

  // One bad item costs the whole list: the null in the second row also discards the valid entry
  // before it. A value that is no list gives an empty list too, not undefined.
  it.each([
    ['two objects', '[{"column":"id","asc":true},{"column":"amount","asc":false}]', [{ column: 'id', asc: true }, { column: 'amount', asc: false }]],
    ['a null item', '[{"column":"id"},null]', []],
    ['an object', '{"column":"id"}', []],
  ])('orders holding %s give %j', (_label, orders, expected) => {
    expect(readReply(SeckillaccountrecordmodelData, `{"orders":${orders}}`).orders).toEqual(expected)
  })

  // The value is spliced in as raw JSON, so its inner quotes matter: "1" in quotes stays the text
  // 1 and a bare 7 stays a number. Neither field is converted on this page.
  it.each([['"1"', '1'], ['7', 7], ['"c-20240305"', 'c-20240305']])('countId and maxLimit keep %s as it came', (value, expected) => {
    expect(readReply(SeckillaccountrecordmodelData, `{"countId":${value},"maxLimit":${value}}`)).toMatchObject({ countId: expected, maxLimit: expected })
  })

  it('a reply of an order action is read for its code and message', () => {
    expect(readReply(SeckillaccountrecordmodelEntity, '{"code":1,"message":"支付密码错误","data":null}')).toMatchObject({ code: 1, message: '支付密码错误', data: undefined })
  })
})

describe('fans', () => {
  const fans = `{"code":0,"message":"成功","data":{"records":[
      {"avatar":"/demo-images/avatar-1.png","phone":"13800000000","createTime":"2024-03-01 08:00:00","recommeCode":"A8F3K2","username":"张三"},
      {"avatar":null,"phone":13900000000,"createTime":"2024-03-02 09:00:00","recommeCode":100200,"username":"李四"}],
    "total":2,"size":10,"current":1,"orders":[],"optimizeCountSql":true,"searchCount":true,"countId":"","maxLimit":null,"pages":1},
    "directions":null,"ts":null}`

  it('reads each fan; numbers in text fields become texts', () => {
    const page = readFixture(SeckillfansmodelEntity, fans).data!
    expect(page).toBeInstanceOf(SeckillfansmodelData)
    expect(page.records![1]).toBeInstanceOf(SeckillfansmodelDataRecords)
    // Phone and code were sent as the bare numbers 13900000000 and 100200; the fields are texts,
    // so both come out as digit strings.
    expect(page.records![1]).toMatchObject({ phone: '13900000000', recommeCode: '100200', username: '李四' })
    expect(page.records![1].avatar).toBeUndefined()
    // An empty countId stays an empty text, which keeps it apart from a null one, read as
    // undefined.
    expect(page).toMatchObject({ total: 2, countId: '', orders: [] })
    expectRereads(SeckillfansmodelEntity, readReply(SeckillfansmodelEntity, fans))
  })

  // Callers can tell the two cases apart: an absent key gives undefined, a list with an unusable
  // item gives an empty list. Here the text item also drops the valid fan in front of it.
  it('missing records stay without a value; records holding a text give an empty list', () => {
    expect(readReply(SeckillfansmodelData, '{"total":0}').records).toBeUndefined()
    expect(readReply(SeckillfansmodelData, '{"records":[{"phone":"13800000000"},"李四"]}').records).toEqual([])
  })

  // The records are created without reading a reply, so this also shows that unset fields still
  // have their keys written.
  it.each([
    ['account-record', SeckillaccountrecordmodelData],
    ['fans', SeckillfansmodelData],
  ])('the %s page writes its keys in the server\'s order', (_label, cls) => {
    expect(writtenKeys(new cls())).toEqual(SERVER_PAGE)
  })
})

describe('statistics', () => {
  const stats = `{"code":0,"data":{"buyNum":2.0,"buyUnderWayOrderNum":"1","buyedOrderNum":12,"extendProfit":"35.5","fansProfit":20,
    "manageProfit":0.0,"myOrderNum":3,"personalProfit":128.8,"raiseProfit":0,"regionProfit":"0","saleUnderWayOrderNum":0,
    "shelvesNumber":"2","soldOrderNum":9,"todayFlow":"1.5","todayProfit":6.6,"totalProfit":1288.8},"directions":null,
    "message":"成功","ts":"1709600000000"}`

  it('reads all sixteen figures, integers and reals written either way', () => {
    const d = readFixture(SeckillstatisticmodelEntity, stats).data!
    expect(d).toBeInstanceOf(SeckillstatisticmodelData)
    expect(d).toMatchObject({
      buyNum: 2, buyUnderWayOrderNum: 1, buyedOrderNum: 12, extendProfit: 35.5, fansProfit: 20, manageProfit: 0, myOrderNum: 3,
      personalProfit: 128.8, raiseProfit: 0, regionProfit: 0, saleUnderWayOrderNum: 0, shelvesNumber: 2, soldOrderNum: 9,
      todayFlow: 1.5, todayProfit: 6.6, totalProfit: 1288.8,
    })
    // Sorting a copy checks the order without listing sixteen names. The default sort compares
    // character codes, so capitals come first: buyUnderWayOrderNum stands before buyedOrderNum.
    expect(writtenKeys(d)).toEqual([...writtenKeys(d)].sort())
    // The kind of the field decides the written form, not the way the reply spelled it: buyNum
    // came as 2.0 and is written as 2, fansProfit came as 20 and is written as 20.0.
    expect(writtenText(d)).toContain('"buyNum":2,"buyUnderWayOrderNum":1,"buyedOrderNum":12,"extendProfit":35.5,"fansProfit":20.0,')
  })

  it('a turnover of letters stays without a value', () => {
    // A failed field does not spoil its neighbours: todayFlow is left undefined while buyNum is
    // still read as 1.
    expect(readReply(SeckillstatisticmodelData, '{"todayFlow":"一点五","buyNum":1}')).toMatchObject({ todayFlow: undefined, buyNum: 1 })
  })
})

it('reads the promotion code and the referrer', () => {
  const env = readFixture(
    SeckillcepromotionmodelEntity,
    '{"code":0,"data":{"recommeCode":"A8F3K2","referrer":null},"directions":"","message":"成功","ts":1709600000000}',
  )
  expect(env).toMatchObject({ code: 0, message: '成功', directions: '', ts: '1709600000000' })
  expect(env.data).toMatchObject({ recommeCode: 'A8F3K2', referrer: undefined })
  // A text where an object is expected leaves data undefined, yet the code stays readable, so a
  // refusal can still be recognised.
  expect(readReply(SeckillcepromotionmodelEntity, '{"code":1,"message":"推荐人不存在","data":"A8F3K2"}')).toMatchObject({ code: 1, data: undefined })
})

describe('payment codes', () => {
  // Here data is a plain list instead of a page object. The entries vary on purpose in id form,
  // code type form, card number form and in whether a bank name is null, absent or set.
  const codes = `{"code":0,"message":"成功","data":[
      {"id":9007199254740993,"codeType":0,"cardNo":"wxid_zhang3","name":"张三","codeUrl":"/demo-images/code-wx.png","bankName":null},
      {"id":"32","codeType":"1","cardNo":13800000000,"name":"张三","codeUrl":"/demo-images/code-ali.png"},
      {"id":33,"codeType":2,"cardNo":"6222021001122334455","name":"张三","codeUrl":"","bankName":"中国工商银行"}],
    "directions":null,"ts":null}`

  it('reads each code; a code type written as text is an integer', () => {
    const env = readFixture(SeckillpaymodelEntity, codes)
    expect(env.data![0]).toBeInstanceOf(SeckillpaymodelData)
    // Ids follow their size: the first needs a bigint, the text "32" becomes the number 32. Card
    // numbers stay texts, since nineteen digits would not survive as a plain number.
    expect(env.data!.map((c) => [c.id, c.codeType, c.cardNo])).toEqual([
      [9007199254740993n, 0, 'wxid_zhang3'],
      [32, 1, '13800000000'],
      [33, 2, '6222021001122334455'],
    ])
    expect(writtenKeys(env.data![2])).toEqual(['id', 'codeType', 'cardNo', 'name', 'codeUrl', 'bankName'])
    expect(expectRereads(SeckillpaymodelEntity, env)).toContain('"id":9007199254740993,')
  })

  it('the editor\'s new picture address is what the code writes', () => {
    const code = readReply(SeckillpaymodelEntity, codes).data![1]
    // toJson takes the field's value at the time of the call, so an assignment after reading
    // reaches the output, and an empty text is written as such and not as null.
    code.codeUrl = ''
    expect(code.toJson().codeUrl).toBe('')
  })
})
