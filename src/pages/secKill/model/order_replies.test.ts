/*
 * Checks the order replies: the order list, the order detail, the resale offer and the one-key
 * payment total. Replies are built from JSON fragments, read into their entities, compared field
 * by field and written back to check key order and long ids. Similar looking records differ on
 * purpose between replies, such as payment codes with or without a bank name and a service fee
 * held as an integer or as a real. The array of log lines is shared, and the payment total cases
 * rely on it being empty when a case starts.
 */
import { decodeJson, type JsonMap } from '@/generated/json/base'
import { collectLogLines } from '@/test/records/log_lines'
import { expectRereads, writtenKeys } from '@/test/records/record_checks'
import { readFixture, readReply, undeclaredKeys } from '@/test/records/reply_fixture'
import {
  SeckillorderdetailmodelData,
  SeckillorderdetailmodelDataPaymentCodeList,
  SeckillorderdetailmodelEntity,
} from './seckillorderdetailmodel_entity'
import {
  SeckillordermodelData,
  SeckillordermodelDataRecords,
  SeckillordermodelDataRecordsPaymentCodeList,
  SeckillordermodelEntity,
} from './seckillordermodel_entity'
import { SeckillpayamountmodelEntity } from './seckillpayamountmodel_entity'
import {
  SeckillreplacementmodelDataOriOrders,
  SeckillreplacementmodelDataReplaceOrders,
  SeckillreplacementmodelEntity,
} from './seckillreplacementmodel_entity'

const lines = collectLogLines()

/**
 * These two fragments are spliced into the replies below. The first has an id past 2^53 and no
 * bank name; the second has its type and id as texts, a null picture address and a bank name.
 */
const wechat = '{"cardNo":"wxid_zhang3","codeType":0,"codeUrl":"/demo-images/code-wx.png","id":9007199254740993,"name":"张三"}'
const bank = '{"cardNo":"6222021001122334455","codeType":"2","codeUrl":null,"id":"31","name":"张三","bankName":"中国工商银行"}'

describe('order list', () => {
  // The second row is sparse and has a text among its payment codes, to show what one bad entry
  // does to the list around it.
  const list = `{"code":0,"data":{"countId":"","current":1,"maxLimit":"100","optimizeCountSql":true,"orders":[],"pages":1,"records":[
      {"amount":1999,"appealStatus":0,"baseAmount":"1900","businessId":"SK202403050001","createDate":"2024-03-05 10:00:00",
       "floatingAmount":99,"id":9007199254740997,"logo":"/demo-images/tea.png","name":"明前龙井 250g","payAmount":2039.0,
       "paymentCodeList":[${wechat},${bank}],"replacementId":"9007199254740999","saleReplacementId":null,"status":"2","type":1,
       "userId":88001},
      {"amount":599,"appealStatus":"1","businessId":"SK202403050002","id":1002,"status":9,"paymentCodeList":[${wechat},"无"]}],
    "searchCount":true,"size":10,"total":2},"directions":null,"message":"成功","ts":"1709600000000"}`

  it('reads each order row with the seller\'s payment codes', () => {
    // The undeclared keys are compared by hand here, because one is expected: the bank name of the
    // second payment code in a row. A further unknown key would make the list longer and fail the
    // test.
    const env = readReply(SeckillordermodelEntity, list)
    // the server sends a bank name that a row's payment code does not keep
    expect(undeclaredKeys(env, decodeJson(list))).toEqual([expect.stringMatching(/paymentCodeList\W*\[1\]\W*bankName$/)])
    const d = env.data!
    expect(d).toBeInstanceOf(SeckillordermodelData)
    expect(d).toMatchObject({ countId: '', maxLimit: 100, orders: [], total: 2 })
    const [tea, honey] = d.records!
    expect(tea).toBeInstanceOf(SeckillordermodelDataRecords)
    // Amounts sent as "1900" or 2039.0 compare as plain numbers, and replacementId, sent as a text
    // past 2^53, becomes a bigint like the id sent as a number.
    expect(tea).toMatchObject({
      amount: 1999, appealStatus: 0, baseAmount: 1900, floatingAmount: 99, id: 9007199254740997n, payAmount: 2039,
      replacementId: 9007199254740999n, status: 2, type: 1, userId: 88001,
    })
    expect(tea.saleReplacementId).toBeUndefined()
    expect(tea.paymentCodeList![1]).toBeInstanceOf(SeckillordermodelDataRecordsPaymentCodeList)
    expect(tea.paymentCodeList!.map((c) => [c.codeType, c.id])).toEqual([[0, 9007199254740993n], [2, 31]])
    // The text entry empties the payment codes of this row, the valid first one included, but the
    // row itself survives. Status 9 is kept although seckillStatusLabel has no label for it:
    // reading does not check the range.
    expect(honey).toMatchObject({ appealStatus: 1, status: 9, paymentCodeList: [] })
    // The raw first row serves as the expected key order. That works because it carries the full
    // set of keys; the second row lacks several.
    const row = (decodeJson(list) as { data: { records: JsonMap[] } }).data.records[0]
    expect(writtenKeys(tea)).toEqual(Object.keys(row))
  })

  it('a row\'s payment code drops the bank name: five keys written', () => {
    const code = readReply(SeckillordermodelEntity, list).data!.records![0].paymentCodeList![1]
    // The missing picture address is written as an explicit null, while the bank name has no key
    // at all, since this class does not declare it.
    expect(code.toJson()).toEqual({ cardNo: '6222021001122334455', codeType: 2, codeUrl: null, id: 31, name: '张三' })
  })

  it('writes the ids with every digit, and reads back equal', () => {
    const text = expectRereads(SeckillordermodelEntity, readReply(SeckillordermodelEntity, list))
    // The three ids take different routes: the order id came as a number, the replacement id as a
    // text, and the last one sits inside a nested payment code.
    expect(text).toContain('"id":9007199254740997,')
    expect(text).toContain('"replacementId":9007199254740999,')
    expect(text).toContain('"id":9007199254740993,')
  })
})

describe('order detail', () => {
  // Uses both fragments for one list and the bank code for the other. Several values are sent in
  // the less expected form, such as a mobile number without quotes and an id in quotes.
  const detail = `{"code":0,"data":{"amount":1999,"appealStatus":null,"baseAmount":1900,"businessId":"SK202403050001",
    "buyerPayDate":"2024-03-05 10:20:00","createDate":"2024-03-05 10:00:00","floatingAmount":"99","id":"9007199254740997",
    "logo":"/demo-images/tea.png","name":"明前龙井 250g","payAmount":2039,"paymentCodeList":[${wechat},${bank}],
    "buyerPaymentCodeList":[${bank}],"paymentScreenshotUrl":"/demo-images/proof-1.png","replacementId":1,"saleReplacementId":2,
    "sellerConfirmPayDate":null,"sellerName":"李四","sellerMobile":13900000000,"buyerName":"张三","buyerMobile":"13800000000",
    "status":3,"type":"1","userId":9007199254740995},"directions":null,"message":"成功","ts":null}`

  it('reads the detail with both payment-code lists, the bank name kept', () => {
    const d = readFixture(SeckillorderdetailmodelEntity, detail).data!
    expect(d).toBeInstanceOf(SeckillorderdetailmodelData)
    expect(d).toMatchObject({ floatingAmount: 99, id: 9007199254740997n, sellerMobile: '13900000000', status: 3, type: 1, userId: 9007199254740995n })
    expect(d.appealStatus).toBeUndefined()
    expect(d.buyerPaymentCodeList![0]).toBeInstanceOf(SeckillorderdetailmodelDataPaymentCodeList)
    // Both lists hold the same record class, which, unlike the payment code of a list row, keeps
    // the bank name.
    expect(d.buyerPaymentCodeList![0]).toMatchObject({ codeType: 2, bankName: '中国工商银行' })
    expect(writtenKeys(d.paymentCodeList![1])).toEqual(['cardNo', 'codeType', 'codeUrl', 'id', 'name', 'bankName'])
    // The first code came without a bank name, yet the key is still written, and in last place.
    expect(writtenKeys(d.paymentCodeList![0]).at(-1)).toBe('bankName')
  })

  it('writes the 24 keys in declaration order', () => {
    const d = readReply(SeckillorderdetailmodelEntity, detail).data!
    // The order is not alphabetical throughout: buyerPaymentCodeList follows paymentCodeList, and
    // the seller and buyer fields come after saleReplacementId. The list must be updated with the
    // class when a field is added or moved.
    expect(writtenKeys(d)).toEqual([
      'amount', 'appealStatus', 'baseAmount', 'businessId', 'buyerPayDate', 'createDate', 'floatingAmount', 'id', 'logo', 'name',
      'payAmount', 'paymentCodeList', 'buyerPaymentCodeList', 'paymentScreenshotUrl', 'replacementId', 'saleReplacementId',
      'sellerConfirmPayDate', 'sellerName', 'sellerMobile', 'buyerName', 'buyerMobile', 'status', 'type', 'userId',
    ])
    const text = expectRereads(SeckillorderdetailmodelEntity, readReply(SeckillorderdetailmodelEntity, detail))
    expect(text).toContain('"id":9007199254740997,')
    expect(text).toContain('"userId":9007199254740995}')
  })

  it('judges the two payment-code lists each alone', () => {
    // The stray 7 empties the first list, valid code included, without touching the second.
    const d = readReply(SeckillorderdetailmodelData, `{"paymentCodeList":[${wechat},7],"buyerPaymentCodeList":[${bank}]}`)
    expect(d.paymentCodeList).toEqual([])
    expect(d.buyerPaymentCodeList).toHaveLength(1)
    const other = readReply(SeckillorderdetailmodelData, `{"paymentCodeList":[${wechat}]}`)
    expect(other.paymentCodeList).toHaveLength(1)
    // An absent list is undefined, whereas a spoiled one above is empty, so code using these lists
    // has to cope with both.
    expect(other.buyerPaymentCodeList).toBeUndefined()
  })

  it('the stored proof address is what the confirmation writes', () => {
    const d = readReply(SeckillorderdetailmodelData, '{"businessId":"SK1","paymentScreenshotUrl":null}')
    // The address was read from null, so the written value can come from nothing but this
    // assignment.
    d.paymentScreenshotUrl = '/demo-images/proof-2.png'
    expect(d.toJson().paymentScreenshotUrl).toBe('/demo-images/proof-2.png')
  })
})

describe('resale offer', () => {
  // The held order and the first offered order both carry a fee of 3.5, so a difference after
  // reading comes from their classes and not from the data.
  const held = `{"amount":1999,"baseAmount":1900,"businessId":"SK202403050001","createDate":"2024-03-05 10:00:00","floatingAmount":99,
    "id":9007199254740997,"logo":"/demo-images/tea.png","name":"明前龙井 250g","payAmount":2039,"personalProfit":"40",
    "replacementId":9007199254740999,"serviceFee":3.5,"status":4,"type":0,"userId":88001}`
  const offered = `{"amount":2099,"baseAmount":2000,"businessId":"SK202403060007","createDate":"2024-03-06 09:00:00","floatingAmount":99,
    "id":2001,"logo":"/demo-images/honey.png","name":"土蜂蜜礼盒","payAmount":2139,"personalProfit":40,"replacementId":1,
    "serviceFee":3.5,"status":0,"type":0,"userId":88002,"isselect":null}`
  const offer = `{"code":0,"data":{"oriOrders":[${held}],"replaceOrders":[${offered},{"id":2002,"serviceFee":"7","isselect":"0"}],
    "totalServiceFee":"10.5","type":1},"directions":null,"message":"成功","ts":null}`

  it('reads held and offered orders, the fee an integer in one and a real in the other', () => {
    const d = readFixture(SeckillreplacementmodelEntity, offer).data!
    expect(d.totalServiceFee).toBe(10.5)
    expect(d.oriOrders![0]).toBeInstanceOf(SeckillreplacementmodelDataOriOrders)
    // The fee of a held order is an integer, so 3.5 loses its fraction and becomes 3. Adding up
    // these fees therefore need not give the total of the reply.
    expect(d.oriOrders![0]).toMatchObject({ id: 9007199254740997n, personalProfit: 40, serviceFee: 3, replacementId: 9007199254740999n })
    expect(d.replaceOrders![0]).toBeInstanceOf(SeckillreplacementmodelDataReplaceOrders)
    // The null isselect of the first offer counts as selected, the "0" of the second does not.
    // Fees here are reals, so 3.5 stays whole.
    expect(d.replaceOrders!.map((o) => [o.serviceFee, o.isselect])).toEqual([[3.5, true], [7, false]])
    const text = expectRereads(SeckillreplacementmodelEntity, readReply(SeckillreplacementmodelEntity, offer))
    // The trailing comma matters: without it the pattern would also match the 3.5 of the offered
    // order.
    expect(text).toContain('"serviceFee":3,')
    expect(text).toContain('"serviceFee":3.5,')
    expect(text).toContain('"id":9007199254740997,')
  })

  it('a fee written as text is read by both', () => {
    expect(readReply(SeckillreplacementmodelDataOriOrders, '{"serviceFee":"7"}').serviceFee).toBe(7)
    expect(readReply(SeckillreplacementmodelDataReplaceOrders, '{"serviceFee":"7"}').serviceFee).toBe(7)
  })

  // An offered order is selected unless the reply says otherwise, so a missing or null flag gives
  // true. A text that is no known form of true, like the last one, gives false and does not fall
  // back to the default.
  it.each([
    ['{}', true],
    ['{"isselect":null}', true],
    ['{"isselect":"1"}', true],
    ['{"isselect":"true"}', true],
    ['{"isselect":false}', false],
    ['{"isselect":"0"}', false],
    ['{"isselect":"选中"}', false],
  ])('an offered order read from %s is selected: %s', (json, expected) => {
    expect(readReply(SeckillreplacementmodelDataReplaceOrders, json).isselect).toBe(expected)
  })

  it('writes fifteen keys for a held order and sixteen, ending with isselect, for an offered one', () => {
    const d = readReply(SeckillreplacementmodelEntity, offer).data!
    const heldKeys = writtenKeys(d.oriOrders![0])
    expect(heldKeys).toHaveLength(15)
    expect(heldKeys.at(-1)).toBe('userId')
    // An offered order writes the keys of a held one in the same order and adds its flag at the
    // end, so the fifteen shared keys must change together in both classes.
    expect(writtenKeys(d.replaceOrders![0])).toEqual([...heldKeys, 'isselect'])
    // The default is already there on a new record, before any reply is read.
    expect(new SeckillreplacementmodelDataReplaceOrders().toJson().isselect).toBe(true)
  })
})

describe('one-key payment total', () => {
  // The last column is the number of log lines: letters cause one, a null none, although both
  // leave the total undefined. The null case follows the letters case and expects zero, so the
  // lines must be cleared between cases.
  it.each([
    ['12.5', '"12.5"', 12.5, 0],
    ['a whole number', '60', 60, 0],
    ['a real', '59.99', 59.99, 0],
    ['letters', '"六十"', undefined, 1],
    ['null', 'null', undefined, 0],
  ])('a total of %s reads as %s', (_label, data, expected, lineCount) => {
    const env = readReply(SeckillpayamountmodelEntity, `{"code":0,"message":"成功","data":${data},"directions":null,"ts":1709600000000}`)
    expect(env.data).toBe(expected)
    // This entity keeps ts as a number, as in the untyped envelope form, instead of turning it
    // into a text.
    expect(env.ts).toBe(1709600000000)
    expect(lines).toHaveLength(lineCount)
  })

  it('writes the total as a real, keys in the untyped order', () => {
    const env = readFixture(SeckillpayamountmodelEntity, '{"code":0,"message":"成功","data":60,"directions":null,"ts":1709600000000}')
    // The total is a real and goes from 60 to 60.0, while ts has no declared kind and is written
    // without a decimal part.
    expect(expectRereads(SeckillpayamountmodelEntity, env)).toBe(
      '{"code":0,"message":"成功","data":60.0,"directions":null,"ts":1709600000000}',
    )
  })
})
