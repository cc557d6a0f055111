/*
 * Checks how JSON replies turn into the shopping records and how those records are written back.
 * Each case hands a JSON text and a record class to readFixture or readReply and compares the
 * fields, so the conversions for quoted numbers, nulls and wrong kinds are fixed by example. The
 * writing cases turn a record back into text and compare key order and number form. Log lines
 * gathered during a test are looked at where a value cannot be read.
 */
import { encodeJson } from '@/generated/json'
import { collectLogLines } from '@/test/records/log_lines'
import { readFixture, readReply } from '@/test/records/reply_fixture'
import { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'
import { GooddetailmodelDataProductList, GooddetailmodelEntity } from './gooddetailmodel_entity'
import { PayordermodelEntity } from './payordermodel_entity'
import { FeignmodelEntity } from './feignmodel_entity'
import { WxpaymodelEntity } from './wxpaymodel_entity'
import { BankordermodelEntity } from './bankordermodel_entity'
import { AuditmodelEntity } from '@/pages/home/model/auditmodel_entity'

/**
 * The cart count case expects exactly one entry here, so it depends on the array holding no lines
 * from other tests at that point.
 */
const lines = collectLogLines()

describe('goods detail reply', () => {
  // Several numbers stand in quotes ("deleted":"0", "limitedNumber":"5", "pcategoryId":"1194") and
  // one value list holds bare numbers, so a single body covers conversions as well as plain
  // fields.
  const body = `{"msg":"ok","code":200,"data":{
    "specificationList":[{"name":"规格","valueList":["5kg","10kg"]},{"name":"包装","valueList":[1,2.0]}],
    "attributeList":[{"id":1,"goodsId":3001,"attribute":"产地","value":"黑龙江五常","addTime":"2024-01-01","updateTime":null,"deleted":"0"}],
    "basisSecurityList":[{"title":"正品保障","content":"假一赔十"}],
    "commentVo":{"count":0},
    "productList":[{"id":77,"goodsId":3001,"retailPrice":59.0,"minMbPrice":null,"picUrl":"/demo-images/rice.png","specifications":["5kg","真空装"],
      "number":100,"benefitCost":1.5,"oneselfBenefit":0,"shareBenefit":"0","counterPrice":69,"spellGroupPrice":0,"stock":"999",
      "groupCouponCashPrice":29.9,"groupCouponPrice":30,"reappeDeductiblesPrice":"5.5","reappeGroupCouponPrice":3,
      "seckillGroupCouponCashPrice":null,"seckillGroupCouponPrice":null,"commonPrice":59,"remoteRegionStatus":0,"remoteRegionPrice":null,
      "cartProductStatus":1,"onSale":true,"specKey":"1_2","isFullReduction":0}],
    "goodsInfo":{"id":3001,"detail":"<p>新米上市</p>","categoryId":1210,"name":"东北大米 5kg","type":1,"sku":"RICE-5","sales":1200,
      "brand":"五常","supplierId":12,"packageMail":1,"spellGroupPrice":0,"benefitCost":1.5,"freightPrice":0,"couponRatioAmount":0.5,
      "freightTemplateId":2,"onSale":1,"supplierName":"五常米业","isSuspend":0,"allowAddCart":"0","couponStatus":0,"couponRatio":null,
      "limitedNumber":"5","cashBackRatio":0.3,"discountCouponRatio":null,"deductionRatio":null,"deductionStatus":null,"browseTime":null,
      "payNumber":18,"gallery":["/demo-images/rice-1.png","/demo-images/rice-2.png"],"reappeDeductiblesPrice":5.5,
      "reappeGroupCouponPrice":3,"groupCouponCashPrice":29.9,"groupCouponPrice":30,"pcategoryId":"1194","seckillBalance":0},
    "userShopAddress":{"id":31,"name":"王建国","mobile":"13807310000","provinceName":"湖南省","isDefault":"0"}}}`

  it('reads the goods, its products and the address row', () => {
    const d = readFixture(GooddetailmodelEntity, body).data!
    // The number keeps the form it had in the reply. A plain JSON.parse would make 2 of 2.0, and
    // the text would come out as '2'.
    expect(d.specificationList![1].valueList).toEqual(['1', '2.0'])
    expect(d.attributeList![0]).toMatchObject({ goodsId: 3001, deleted: 0 })
    const p = d.productList![0]
    // The body has no buynum, so the 1 comes from the field's default. Null in minMbPrice becomes
    // undefined, the int field turns "0" into 0, and the untyped stock stays the text '999'.
    expect(p).toMatchObject({ retailPrice: 59, minMbPrice: undefined, shareBenefit: 0, stock: '999', reappeDeductiblesPrice: 5.5, buynum: 1 })
    expect(d.goodsInfo).toMatchObject({ packageMail: true, allowAddCart: false, limitedNumber: 5, pcategoryId: 1194, sales: 1200 })
    expect(d.userShopAddress).toBeInstanceOf(AddressmodelDataRows)
    // This stays a text, and '0' is truthy in JavaScript, so the field must be compared with a
    // value and not used as a condition by itself.
    expect(d.userShopAddress!.isDefault).toBe('0')
  })

  // Null and unreadable text fall back to 1 just as a missing key does, so the quantity of a
  // product that was read is not undefined.
  it.each([
    ['{}', 1],
    ['{"buynum":3}', 3],
    ['{"buynum":"3"}', 3],
    ['{"buynum":null}', 1],
    ['{"buynum":"多"}', 1],
  ])('a product %s has buynum %d and writes it as an integer', (json, n) => {
    const p = readReply(GooddetailmodelDataProductList, json)
    expect(p.buynum).toBe(n)
    // The brace right after the number makes the check strict: buynum has to be the last key, and
    // 3 may be written neither as 3.0 nor as "3".
    expect(encodeJson(p.toJson())).toContain(`"buynum":${n}}`)
  })

  // A text that is neither "1" nor "true" reads false and not undefined.
  it.each([
    ['1', true], ['"1"', true], ['0', false], ['"0"', false], ['"true"', true], ['"包邮"', false],
  ])('packageMail and allowAddCart %s read %s', (value, expected) => {
    const info = readReply(GooddetailmodelEntity, `{"data":{"goodsInfo":{"packageMail":${value},"allowAddCart":${value}}}}`).data!.goodsInfo!
    expect([info.packageMail, info.allowAddCart]).toEqual([expected, expected])
  })

  // The unreadable entry is dropped and leaves [] instead of a list with a hole, while the
  // neighbouring lists are still read. The bare 5 and 6 become texts.
  it('a bare text among the specifications empties that list only', () => {
    const d = readReply(GooddetailmodelEntity, '{"data":{"specificationList":["规格"],"basisSecurityList":[{"title":"t"}],"productList":[{"specifications":[5,6]}]}}').data!
    expect(d.specificationList).toEqual([])
    expect(d.basisSecurityList![0].title).toBe('t')
    expect(d.productList![0].specifications).toEqual(['5', '6'])
  })

  // In memory the absence is undefined, but toJson keeps the key and gives it null.
  it('a null address has no value and is written as null', () => {
    const d = readReply(GooddetailmodelEntity, '{"data":{"userShopAddress":null}}').data!
    expect(d.userShopAddress).toBeUndefined()
    expect(d.toJson().userShopAddress).toBeNull()
  })

  // An integer where a record is expected does not spoil the envelope: msg and code are kept, only
  // data is undefined, and the log line starts with the type that was wanted.
  it('the cart count reply (an integer in data) leaves data without a value with one line', () => {
    const env = readReply(GooddetailmodelEntity, '{"msg":"ok","code":200,"data":3}')
    expect(env).toMatchObject({ msg: 'ok', code: 200, data: undefined })
    expect(lines).toHaveLength(1)
    expect(lines[0].startsWith('asT<GooddetailmodelData> ')).toBe(true)
  })
})

describe('single-value replies', () => {
  // Text that is no number gives undefined, neither 0 nor NaN, and so does an empty text for a
  // real. The same kind of input depends on the target: 1.0 stays '1.0' as a text, while 12345.0
  // becomes 12345 as an integer.
  it.each([
    [AuditmodelEntity, '{"msg":"ok","code":200,"data":"true"}', 'true'],
    [AuditmodelEntity, '{"data":true}', 'true'],
    [AuditmodelEntity, '{"data":1.0}', '1.0'],
    [AuditmodelEntity, '{"code":200}', undefined],
    [PayordermodelEntity, '{"msg":"ok","code":200,"data":"12345"}', 12345],
    [PayordermodelEntity, '{"data":12345.0}', 12345],
    [PayordermodelEntity, '{"data":"abc"}', undefined],
    [FeignmodelEntity, '{"msg":"ok","code":200,"data":8}', 8],
    [FeignmodelEntity, '{"data":"8.5"}', 8.5],
    [FeignmodelEntity, '{"data":""}', undefined],
  ])('%o reads %s', (cls, body, expected) => {
    // The rows carry three different classes; the cast only satisfies the type checker, and the
    // class of the row does the reading.
    expect(readFixture(cls as typeof FeignmodelEntity, body).data).toBe(expected)
  })

  // The record sets the key order, not the input: data comes first in the text read and last in
  // the text written. The real 8 is written 8.0, the integer 7 without a point, and missing msg
  // and code as null.
  it('writes msg, code and data, a real as a real', () => {
    expect(String(readReply(FeignmodelEntity, '{"data":8,"code":200,"msg":"ok"}'))).toBe('{"msg":"ok","code":200,"data":8.0}')
    expect(String(readReply(PayordermodelEntity, '{"data":"7"}'))).toBe('{"msg":null,"code":null,"data":7}')
  })

  it('reads the WeChat payment record as texts', () => {
    const d = readFixture(
      WxpaymodelEntity,
      `{"msg":"ok","code":200,"data":{"tradetype":"APP","mchid":"1600000000","appid":"wx0000","outTradeNo":"T2024","sign":"ABC",
        "notifyurl":"https://pay.example.com/n","partnerId":1600000000,"prepayid":"wx2024","packages":"Sign=WXPay","noncestr":"n0",
        "timestamp":1714530030}}`,
    ).data!
    // Both values arrive as bare numbers and have to come out as texts.
    expect(d).toMatchObject({ partnerId: '1600000000', timestamp: '1714530030', packages: 'Sign=WXPay' })
  })
})

describe('quick-payment reply', () => {
  // The two kinds of reply share one class, so the message key that a reply does not use is
  // undefined.
  it('reads a shop reply and a flash-sale reply with their own message key', () => {
    const shop = readFixture(BankordermodelEntity, '{"msg":"x","code":500}')
    expect(shop).toMatchObject({ msg: 'x', message: undefined, code: 500, data: undefined })
    const flash = readFixture(BankordermodelEntity, '{"code":0,"message":"ok","data":{"P3_orderId":null,"smsStatus":"1"}}')
    expect(flash).toMatchObject({ msg: undefined, code: 0, data: { P3_orderId: undefined, smsStatus: '1' } })
    // A missing code must stay distinct from 0, since 0 is the success code of the flash-sale
    // replies.
    expect(readReply(BankordermodelEntity, '{}').code).toBeUndefined()
  })

  it('reads the payment and writes its keys in order', () => {
    const env = readFixture(
      BankordermodelEntity,
      `{"msg":"ok","message":null,"code":200,"data":{"smsStatus":"SUCCESS","smsConfirm":"true","smsMsg":"验证码已发送",
        "P2_customerNumber":"C100","P3_orderId":2024050100001,"businessId":"B7"}}`,
    )
    // The order number arrives without quotes and is written back with them, so reading and
    // writing does not reproduce the input exactly.
    expect(env.data!.P3_orderId).toBe('2024050100001')
    expect(String(env)).toBe(
      '{"msg":"ok","message":null,"code":200,"data":{"smsStatus":"SUCCESS","smsConfirm":"true","smsMsg":"验证码已发送",' +
        '"P2_customerNumber":"C100","P3_orderId":"2024050100001","businessId":"B7"}}',
    )
  })
})
