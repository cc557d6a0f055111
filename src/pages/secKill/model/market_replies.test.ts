/*
 * Checks the replies of the flash-sale market: session clock, daily count, entry check, roles,
 * goods page and payment ways. It first pins down the two envelope forms, which differ in key
 * order and in whether message, directions and ts are turned into texts or kept as they came. The
 * later tests read a reply into its entity, compare the converted fields and, for some replies,
 * write the record out again. The shared lines array shows whether a failed conversion was logged.
 */
import type { RecordClass, RecordInstance } from '@/generated/json/base'
import { collectLogLines } from '@/test/records/log_lines'
import { expectRereads, writtenKeys, writtenText } from '@/test/records/record_checks'
import { readFixture, readReply } from '@/test/records/reply_fixture'
import { SeckillgetpaymodelData, SeckillgetpaymodelEntity } from './seckillgetpaymodel_entity'
import { SeckillnummodelEntity } from './seckillnummodel_entity'
import { SeckillpagemodelData, SeckillpagemodelDataRecords, SeckillpagemodelEntity } from './seckillpagemodel_entity'
import { SeckilltimemodelData, SeckilltimemodelEntity } from './seckilltimemodel_entity'
import { SeckilluserinfomodelData, SeckilluserinfomodelEntity } from './seckilluserinfomodel_entity'
import { SeckillusrstatsmodelEntity } from './seckillusrstatsmodel_entity'

const lines = collectLogLines()

/**
 * The two forms differ in where message stands: after directions in the text form, directly after
 * code in the untyped one.
 */
const TEXT_FORM = ['code', 'data', 'directions', 'message', 'ts']
const UNTYPED_FORM = ['code', 'message', 'data', 'directions', 'ts']

describe('the two envelope forms', () => {
  // Read by two entities below. The number 15 can become a text for the daily count but cannot
  // become a clock, message is null and directions is left out.
  const reply = '{"code":0,"data":15,"message":null,"ts":1700}'

  it('the text form turns message, directions and ts into texts', () => {
    const env = readReply(SeckillnummodelEntity, reply)
    expect(env).toMatchObject({ code: 0, data: '15', ts: '1700' })
    // A null message and an absent directions end the same way: both are undefined, not the text
    // "null".
    expect(env.message).toBeUndefined()
    expect(env.directions).toBeUndefined()
  })

  it('the untyped form keeps them as they came; a number is no clock', () => {
    const env = readReply(SeckilltimemodelEntity, reply)
    expect(env).toMatchObject({ code: 0, ts: 1700 })
    expect(env.data).toBeUndefined()
    // The failed conversion does not throw. It leaves data undefined and logs one line that starts
    // with the name of the wanted class.
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^asT<SeckilltimemodelData> /)
  })

  it.each([
    ['SeckilltimemodelEntity', SeckilltimemodelEntity, UNTYPED_FORM],
    ['SeckillnummodelEntity', SeckillnummodelEntity, TEXT_FORM],
    ['SeckillusrstatsmodelEntity', SeckillusrstatsmodelEntity, TEXT_FORM],
    ['SeckilluserinfomodelEntity', SeckilluserinfomodelEntity, TEXT_FORM],
    ['SeckillpagemodelEntity', SeckillpagemodelEntity, TEXT_FORM],
    ['SeckillgetpaymodelEntity', SeckillgetpaymodelEntity, TEXT_FORM],
  ] as [string, RecordClass<RecordInstance>, string[]][])('%s writes its keys in its form\'s order, all but code null', (_name, cls, keys) => {
    // The reply lists ts, data, code in an order that matches neither form, so the written order
    // must come from the class. The keys missing from the reply are written as null.
    const json = readReply(cls, '{"ts":null,"data":null,"code":0}').toJson()
    expect(Object.keys(json)).toEqual(keys)
    // Code comes first in both forms, so one expected list fits both. Its 0 must stay 0 and not be
    // taken for an empty value.
    expect(Object.values(json)).toEqual([0, null, null, null, null])
  })

  it('a code written as text counts', () => {
    expect(readReply(SeckillnummodelEntity, '{"code":"0","data":"3","message":"成功"}')).toMatchObject({ code: 0, data: '3', message: '成功' })
  })
})

describe('session clock', () => {
  const clock = '{"code":0,"message":"成功","data":{"hours":"2","second":59,"minute":"4.9","type":1},"directions":{"zone":"+08:00"},"ts":1709600000000}'

  it('reads the time left and the phase, texts holding numbers converted', () => {
    const env = readFixture(SeckilltimemodelEntity, clock)
    expect(env.data).toBeInstanceOf(SeckilltimemodelData)
    // The text "4.9" gives 4: the fraction is cut off, not rounded to 5.
    expect(env.data).toMatchObject({ hours: 2, second: 59, minute: 4, type: 1 })
    expect(env).toMatchObject({ message: '成功', directions: { zone: '+08:00' }, ts: 1709600000000 })
    // The output carries the converted numbers without quotes, while the untyped directions object
    // and ts go out just as they came in.
    expect(writtenText(env)).toBe(
      '{"code":0,"message":"成功","data":{"hours":2,"second":59,"minute":4,"type":1},"directions":{"zone":"+08:00"},"ts":1709600000000}',
    )
  })

  it('a minute of letters stays without a value', () => {
    const d = readReply(SeckilltimemodelData, '{"hours":0,"minute":"四","second":"0","type":"0"}')
    // The text "0" is a real zero and must not be confused with a missing value; the unreadable
    // minute beside it is the one left undefined.
    expect(d).toMatchObject({ hours: 0, second: 0, type: 0 })
    expect(d.minute).toBeUndefined()
  })
})

it('reads the daily count as text', () => {
  const env = readFixture(SeckillnummodelEntity, '{"code":0,"data":"3","directions":"","message":"操作成功","ts":"1709600000000"}')
  expect(env).toMatchObject({ code: 0, data: '3', directions: '', message: '操作成功', ts: '1709600000000' })
  expect(writtenKeys(env)).toEqual(TEXT_FORM)
})

describe('market entry check', () => {
  // True takes a true, a 1 or one of these as text; other present values give false, even "yes"
  // and 2. The spelling of a number counts, since 1 is true but 1.0 is not. A null gives
  // undefined, so "no answer" stays apart from "no".
  it.each([
    ['true', true],
    ['"true"', true],
    ['"1"', true],
    ['1', true],
    ['false', false],
    ['"0"', false],
    ['0', false],
    ['"yes"', false],
    ['2', false],
    ['1.0', false],
    ['null', undefined],
  ])('data %s gives %s', (data, expected) => {
    expect(readReply(SeckillusrstatsmodelEntity, `{"code":0,"data":${data},"message":"成功"}`).data).toBe(expected)
  })

  it('a missing data stays without a value while the code is read', () => {
    expect(readFixture(SeckillusrstatsmodelEntity, '{"code":"500","message":"账户已冻结"}')).toMatchObject({ code: 500, data: undefined, message: '账户已冻结' })
  })
})

it('reads the roles, one per role; an id beyond 2^53 survives', () => {
  // The ids are 2^53 + 1 and 2^53 + 3, one sent as a number and one as text; plain numbers would
  // round both. The third role holds just a null type.
  const env = readFixture(
    SeckilluserinfomodelEntity,
    `{"code":0,"data":[{"generalAgency":0,"profit":"5","type":1,"userId":9007199254740993},
      {"generalAgency":"1","profit":3.0,"type":"3","userId":"9007199254740995"},{"type":null}],"directions":null,"message":"成功","ts":null}`,
  )
  expect(env.data![0]).toBeInstanceOf(SeckilluserinfomodelData)
  // Both large ids come out as bigints whichever way they were sent. An object without usable
  // fields still counts as a role with four undefined values, unlike a null item, which would not
  // be an object at all.
  expect(env.data!.map((r) => [r.generalAgency, r.profit, r.type, r.userId])).toEqual([
    [0, 5, 1, 9007199254740993n],
    [1, 3, 3, 9007199254740995n],
    [undefined, undefined, undefined, undefined],
  ])
  const text = expectRereads(SeckilluserinfomodelEntity, env)
  expect(text).toContain('"userId":9007199254740993}')
  // The id that was sent as text is written as a bare number. The closing brace in the pattern
  // also fixes userId as the last key of a role.
  expect(text).toContain('"userId":9007199254740995}')
})

describe('session goods page', () => {
  const page = `{"code":0,"data":{"countId":null,"current":"1","maxLimit":null,"optimizeCountSql":true,
    "orders":[{"asc":false,"column":"amount"}],"pages":3,"records":[
      {"amount":1999,"businessId":"SK202403050001","id":9007199254740993,"logo":"/demo-images/tea.png","name":"明前龙井 250g","status":1},
      {"amount":"599","businessId":20240305002,"id":"1002","logo":"/demo-images/honey.png","name":"土蜂蜜 500g","status":"3"},
      {"amount":299.0,"id":1003,"name":"香菇干 200g"}],
    "searchCount":"true","size":10,"total":"23"},"directions":null,"message":"成功","ts":"1709600000000"}`

  it('reads the goods of the page and the bookkeeping', () => {
    const d = readFixture(SeckillpagemodelEntity, page).data!
    expect(d).toBeInstanceOf(SeckillpagemodelData)
    // The counters "1" and "23" and the flag "true" were sent as texts and arrive as numbers and a
    // boolean.
    expect(d).toMatchObject({ current: 1, optimizeCountSql: true, pages: 3, searchCount: true, size: 10, total: 23 })
    expect(d.countId).toBeUndefined()
    expect(d.orders![0]).toMatchObject({ asc: false, column: 'amount' })
    const [tea, honey, mushroom] = d.records!
    expect(tea).toBeInstanceOf(SeckillpagemodelDataRecords)
    expect(tea).toMatchObject({ amount: 1999, id: 9007199254740993n, status: 1 })
    // Conversion goes both ways within one item: businessId turns from a number into a text, while
    // amount, id and status turn from texts into numbers.
    expect(honey).toMatchObject({ amount: 599, businessId: '20240305002', id: 1002, status: 3 })
    expect(mushroom).toMatchObject({ amount: 299, id: 1003 })
    expect(mushroom.logo).toBeUndefined()
  })

  it('writes the page keys alphabetically and the id with every digit', () => {
    const d = readReply(SeckillpagemodelEntity, page).data!
    // This page sorts its keys, unlike the account-record and fans pages, which keep another
    // order, so the expected lists cannot be shared.
    expect(writtenKeys(d)).toEqual(['countId', 'current', 'maxLimit', 'optimizeCountSql', 'orders', 'pages', 'records', 'searchCount', 'size', 'total'])
    expect(writtenKeys(d.records![0])).toEqual(['amount', 'businessId', 'id', 'logo', 'name', 'status'])
    expect(expectRereads(SeckillpagemodelEntity, readReply(SeckillpagemodelEntity, page))).toContain('"id":9007199254740993,')
  })

  // A single number among the goods empties the whole list, and so does a text in its place. A
  // null means no value and gives undefined.
  it.each([
    ['two goods and a number', '[{"id":1},{"id":2},5]', []],
    ['a text', '"暂无商品"', []],
    ['null', 'null', undefined],
  ])('records holding %s give %j', (_label, records, expected) => {
    expect(readReply(SeckillpagemodelData, `{"current":1,"records":${records}}`).records).toEqual(expected)
  })

  it('missing records stay without a value', () => {
    expect(readReply(SeckillpagemodelData, '{"current":1}').records).toBeUndefined()
  })
})

it('reads the payment ways; a pay method written as text is an integer', () => {
  const env = readFixture(
    SeckillgetpaymodelEntity,
    '{"code":0,"data":[{"name":"微信支付","payMethod":0},{"name":"余额支付","payMethod":"1"},{"name":"快捷支付","payMethod":"2"}],"directions":null,"message":"成功","ts":null}',
  )
  expect(env.data![2]).toBeInstanceOf(SeckillgetpaymodelData)
  expect(env.data!.map((d) => d.payMethod)).toEqual([0, 1, 2])
  // A reply without a data key still yields code and message, which is what a failed request has
  // to offer.
  expect(readReply(SeckillgetpaymodelEntity, '{"code":1,"message":"验证码错误"}')).toMatchObject({ code: 1, message: '验证码错误', data: undefined })
})
