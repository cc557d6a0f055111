/*
 * Checks how replies for the address book, regions, bank cards and referrals turn into records,
 * with the weight on values that arrive in an unexpected form. A test passes a body and an entity
 * class to readFixture or readReply and compares fields of the result; a few also write the record
 * back with toJson, String or encodeJson. Three rules recur: scalars are converted to the declared
 * kind, a list with one unusable item becomes empty as a whole, and an absent value reads as
 * undefined but is written as null. The tests run independently, sharing constants and the log
 * lines that the last table inspects.
 */
import { encodeJson } from '@/generated/json'
import { collectLogLines } from '@/test/records/log_lines'
import { readFixture, readReply } from '@/test/records/reply_fixture'
import { AddressmodelDataRows, AddressmodelEntity } from './addressmodel_entity'
import { ProvincemodelEntity } from './provincemodel_entity'
import { TwoprovincemodelDataChildrenChildren, TwoprovincemodelEntity } from './twoprovincemodel_entity'
import { BanklistmodelEntity } from './banklistmodel_entity'
import { BankcartlistmodelEntity } from './bankcartlistmodel_entity'
import { PromotemodelEntity } from './promotemodel_entity'
import { PromotepeoplemodelEntity } from './promotepeoplemodel_entity'
import { PromoteshopmodelEntity } from './promoteshopmodel_entity'

const lines = collectLogLines()

describe('address book reply', () => {
  it('reads a page of addresses', () => {
    const env = readFixture(
      AddressmodelEntity,
      `{"msg":"ok","code":"200","data":{"pageNo":1,"pageSize":10,"totalPage":1,"totalRows":1,"rows":[
        {"id":31,"userId":5566,"mobile":"13807310000","name":"王建国","province":"430000","provinceName":"湖南省","city":430100,
         "cityName":"长沙市","area":430104,"areaName":"岳麓区","detail":"麓山南路 1 号","areaCode":null,"postalCode":"410000",
         "isDefault":0,"createTime":"2024-01-01","updateTime":null,"delFlag":"0","town":"abc","townName":"橘子洲街道"}],"rainbow":[1]}}`,
    )
    expect(env).toMatchObject({ code: 200, msg: 'ok' })
    const row = env.data!.rows![0]
    expect(row).toBeInstanceOf(AddressmodelDataRows)
    // An integer field takes the text "430000" as 430000, but the unreadable "abc" for town gives
    // undefined and leaves the rest of the row intact. isDefault becomes the text '0', which is
    // truthy in JavaScript, so it has to be compared with '0' and not tested as a flag.
    expect(row).toMatchObject({ userId: '5566', province: 430000, city: 430100, isDefault: '0', town: undefined, createTime: '2024-01-01' })
  })

  // The envelope follows the same conversions as the data inside it: code "200" becomes 200 and
  // msg 7 becomes '7'. A reply without data is still a usable record.
  it.each([
    ['a reply whose code is a text', '{"msg":"ok","code":"200"}', { msg: 'ok', code: 200, data: undefined }],
    ['a reply whose msg is a number', '{"msg":7}', { msg: '7' }],
  ])('%s', (_label, reply, expected) => {
    expect(readReply(AddressmodelEntity, reply)).toMatchObject(expected)
  })

  it('one null among the rows empties them; a reply without data writes null for it', () => {
    // totalRows keeps the 3 that was sent while rows is empty, so the two can disagree and the
    // count says nothing about how many rows can be shown.
    expect(readReply(AddressmodelEntity, '{"data":{"totalRows":3,"rows":[{"id":1},{"id":2},null]}}').data).toMatchObject({ totalRows: 3, rows: [] })
    // Both missing fields are written as explicit nulls, so the written object has all three keys
    // whatever the reply contained.
    expect(readReply(AddressmodelEntity, '{"code":200}').toJson()).toEqual({ msg: null, code: 200, data: null })
  })
})

describe('region replies', () => {
  it('reads the province list and writes it as its text form', () => {
    const env = readFixture(
      ProvincemodelEntity,
      '{"msg":"ok","code":200,"data":[{"id":"1","pid":0,"name":"北京","type":1,"code":"11","platformType":1},{"id":19,"name":"湖南","code":43.0}]}',
    )
    // Here data is the list itself, without a page around it. The code "11" becomes 11 and 43.0
    // becomes 43, and the second province is accepted although it has no pid or type.
    expect(env.data!.map((p) => [p.id, p.code])).toEqual([[1, 11], [19, 43]])
    expect(String(readReply(ProvincemodelEntity, '{"code":200}'))).toBe('{"msg":null,"code":200,"data":null}')
  })

  // Five levels are nested here: province, city, district, township and community. The lower ones
  // leave out id and type, and the last has no children, which ends the descent.
  const tree = `{"code":200,"data":[{"name":"湖南","children":[{"id":1,"code":"4301","name":"长沙市","type":2,"children":[
    {"code":430104,"name":"岳麓区","children":[{"code":430104001,"name":"橘子洲街道","children":[{"code":1,"name":"社区"}]}]}]}]}]}`

  it('reads the tree to any depth and writes every level back', () => {
    const env = readFixture(TwoprovincemodelEntity, tree)
    // data[0] is the province, its first child the city, and the first child of that the district,
    // so this is the third level.
    const district = env.data![0].children![0].children![0]
    expect(district).toBeInstanceOf(TwoprovincemodelDataChildrenChildren)
    // Two levels further down the class is still the same one: from the third level on, the record
    // type contains itself, so greater depth needs no new class.
    expect(district.children![0].children![0]).toBeInstanceOf(TwoprovincemodelDataChildrenChildren)
    expect(district.children![0].children![0].name).toBe('社区')
    const written = env.toJson() as { data: { children: { children: Record<string, unknown>[] }[] }[] }
    // The reply sent this district with just code, name and children, in that order. Writing adds
    // id and type and uses the order of the record's own fields.
    expect(Object.keys(written.data[0].children[0].children[0])).toEqual(['id', 'name', 'type', 'code', 'children'])
    // The deepest item had no children key and gets null for it, not an empty list.
    expect(encodeJson(written)).toContain('"name":"社区","type":null,"code":1,"children":null')
    expect(env.data![0].children![0].code).toBe(4301)
  })

  // The text "x" stands among the children of 长沙, so that one list is emptied, including its valid
  // item with code 1. The city and the province above it keep their values.
  it('a bad item empties only its own level', () => {
    const env = readReply(TwoprovincemodelEntity, '{"data":[{"name":"湖南","children":[{"name":"长沙","children":[{"code":1},"x"]}]}]}')
    expect(env.data![0].children![0].name).toBe('长沙')
    expect(env.data![0].children![0].children).toEqual([])
  })
})

describe('bank replies', () => {
  it('reads the bank list', () => {
    const env = readFixture(
      BanklistmodelEntity,
      '{"msg":"ok","code":200,"data":[{"bankName":"中国农业银行","bankCode":"ABC","bankPhoto":"/demo-images/abc.png","id":"3"}]}',
    )
    expect(env.data![0]).toMatchObject({ bankName: '中国农业银行', id: 3 })
    // A single object where a list is expected is not wrapped into a list of one. The result is an
    // empty list, unlike a missing list, which stays undefined.
    expect(readReply(BanklistmodelEntity, '{"data":{"bankName":"x"}}').data).toEqual([])
  })

  it('reads the card page, a card number sent as a long number keeping every digit', () => {
    const env = readFixture(
      BankcartlistmodelEntity,
      `{"msg":"ok","code":200,"data":{"pageNo":1,"pageSize":30,"totalPage":1,"totalRows":1,"rows":[{"id":12,"uid":5566,"bankType":"储蓄卡",
        "bankId":"3","bankPhoto":"/demo-images/abc.png","bankNumber":6228480012345678901,"reservedMobile":"13807310000","safeCode":null,
        "bankBillsDate":null,"bankDueDate":null,"bankData":null,"province":"湖南","city":"长沙","county":null,"branch":"岳麓支行",
        "addTime":"2024-02-01","updateTime":null,"deleted":"0","bankName":"中国农业银行","username":"王建国"}],"rainbow":[]}}`,
    )
    // The card number has 19 digits, more than a JavaScript number can hold exactly. It must go
    // from the reply's characters straight to text; passing through a number first would change
    // the last digits.
    expect(env.data!.rows![0]).toMatchObject({ bankId: 3, bankNumber: '6228480012345678901', deleted: false })
    const page = readReply(BankcartlistmodelEntity, '{"data":{"pageNo":1}}').data!
    // A list that was never sent is undefined, so code that loops over rows has to allow for that
    // as well as for an empty array.
    expect(page.rows).toBeUndefined()
    expect(page.toJson().rows).toBeNull()
  })

  // These results differ from JavaScript truthiness, under which the texts "0", "false" and "yes"
  // would all be true. Here 1, "1" and true give true, and an unknown text such as "yes" gives
  // false instead of no value.
  it.each([
    ['0', false], ['"0"', false], ['1', true], ['"1"', true], ['true', true], ['"false"', false], ['"yes"', false],
  ])('deleted %s reads %s', (value, expected) => {
    expect(readReply(BankcartlistmodelEntity, `{"data":{"rows":[{"deleted":${value}}]}}`).data!.rows![0].deleted).toBe(expected)
  })
})

describe('referral replies', () => {
  it('reads the invitation, keeping an untyped referrer as it comes', () => {
    const env = readFixture(PromotemodelEntity, '{"msg":"ok","code":200,"data":{"qRCodeUrl":"https://m.example.com/r?code=A1B2","recommend":5}}')
    // code is undefined because the inner data has no such key; the 200 belongs to the envelope
    // and doesn't leak into it. recommend stays the number 5 since its field has no fixed kind.
    expect(env.data).toMatchObject({ qRCodeUrl: 'https://m.example.com/r?code=A1B2', recommend: 5, code: undefined })
  })

  it('reads the referred users', () => {
    const env = readFixture(
      PromotepeoplemodelEntity,
      `{"msg":"ok","code":200,"data":{"pageNo":1,"pageSize":100,"totalPage":1,"totalRows":"2","rows":[
        {"id":"71","referrerId":5566,"wline":null,"username":null,"realNameAuthentication":0,"mobile":13800,"idCard":null,"password":null,
         "paymentPwd":null,"gender":0,"cmbProvince":null,"cmbCity":null,"cmbArea":null,"lastLoginTime":null,"lastLoginIp":null,"openId":null,
         "nickname":null,"avatar":"/demo-images/u1.png","status":0,"registerIp":null,"ocrAuthentication":0,"cmbProvinceName":null,
         "cmbCityName":null,"cmbAreaName":null,"bonusSwitchTx":0,"subsidyActivityCount":0,"subsidyIdentity":null,"subsidyPaymentTime":null,
         "deleted":false,"updateTime":null,"addTime":20240501},
        {"id":72,"nickname":"小李","mobile":"13900001111"}],"rainbow":[1,"2",3.5]}}`,
    )
    const [a, b] = env.data!.rows!
    expect(env.data!.totalRows).toBe(2)
    expect(a).toMatchObject({ id: 71, mobile: '13800', nickname: undefined, addTime: '20240501', referrerId: 5566 })
    expect(b.nickname).toBe('小李')
    // The items of this list are integers, converted one by one: "2" becomes 2 and 3.5 is cut to
    // 3. A convertible item therefore doesn't empty the list, as a bad record does.
    expect(env.data!.rainbow).toEqual([1, 2, 3])
    // A reply that carries just a message has null for data, which reads as undefined while msg
    // and code remain available.
    expect(readReply(PromotepeoplemodelEntity, '{"msg":"设置成功","code":200,"data":null}')).toMatchObject({ msg: '设置成功', code: 200, data: undefined })
  })

  it('reads the shops listed under the user', () => {
    const env = readFixture(
      PromoteshopmodelEntity,
      `{"msg":"ok","code":200,"data":{"pageNo":1,"pageSize":100,"totalPage":1,"totalRows":1,"rows":[{"id":88,"name":"田园小卖部",
        "businessTime":"08:00-21:00","latitude":28.19,"longitude":"112.94","mainPicUrl":"/demo-images/shop.png","mainBusiness":"日用百货",
        "sn":"S88","address":"岳麓区 2 号","tel":"0731-8888","regionId":430104,"addTime":"2024-01-01","geoCode":"wt0","status":1,
        "marketType":"1","discountType":0,"discount":9.5,"fullReductionStandard":[{"full":100,"minus":10}],"payCode":null,"payPoster":null,
        "radius":3}],"rainbow":null}}`,
    )
    // latitude is a text, so the number 28.19 becomes '28.19'. marketType "1" and discountType 0
    // turn into booleans, while the reduction steps pass through as plain objects.
    expect(env.data!.rows![0]).toMatchObject({
      latitude: '28.19', regionId: 430104, marketType: true, discountType: false, discount: 9.5, radius: 3,
      fullReductionStandard: [{ full: 100, minus: 10 }],
    })
  })

  it.each([
    ['1', true], ['"1"', true], ['"true"', true], ['0', false], ['"0"', false], ['"是"', false],
  ])('marketType %s reads %s', (value, expected) => {
    expect(readReply(PromoteshopmodelEntity, `{"data":{"rows":[{"marketType":${value}}]}}`).data!.rows![0].marketType).toBe(expected)
    // Reading an unknown text such as "是" as false leaves no log line, so such a value can't be
    // noticed from the log.
    expect(lines).toEqual([])
  })
})
