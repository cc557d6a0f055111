/*
 * Pins down how JSON reply bodies for user information, the full user record, the wallet and the
 * withdrawal fee become typed records, and how those records are written back. A body goes through
 * readFixture or readReply together with an entity class; the test then looks at fields of the
 * returned record, and some tests go on to toJson or String. The bodies mix numbers, numeric texts
 * and nulls, because the declared kind of a field decides the result, not the JSON form it was
 * sent in. The tests depend on no order among themselves and share just constant bodies and the
 * array of collected log lines.
 */
import { realText, fixed2, encodeJson, UnsetFieldError, textForm } from '@/generated/json'
import { collectLogLines } from '@/test/records/log_lines'
import { readFixture, readReply } from '@/test/records/reply_fixture'
import { UserinfomodelDataRegion, UserinfomodelDataUser, UserinfomodelEntity } from './userinfomodel_entity'
import { QMusermodelData, QMusermodelEntity } from './q_musermodel_entity'
import { WalletmodelEntity } from './walletmodel_entity'
import { WalletdetailsmodelDataRecords, WalletdetailsmodelEntity } from './walletdetailsmodel_entity'
import { ServicefeemodelEntity } from './servicefeemodel_entity'

/**
 * Created once at module level, so the tests below see the same array. Finding it empty after a
 * read shows that the reader had nothing to report.
 */
const lines = collectLogLines()

describe('user information reply', () => {
  // The region's marketId is the number 17 and the outer one the text "17", while the expected
  // kinds are the reverse, so both directions of conversion are covered. The user id lies above
  // 2^53, where a plain JSON.parse would round it to a different number.
  const body = `{"msg":"操作成功","code":200,"data":{
    "region":[{"proxyName":"王建国","proxyPhone":"13807310000","proxyRegion":"湖南省长沙市岳麓区","proxyRegionIds":"430000,430100,430104",
      "provinceId":430000,"cityId":"430100","districtId":430104.0,"orderSum":"12","proxyIncomeTotal":1520,"shippingAddress":{"city":"长沙"},
      "referrer":null,"referrerPhone":13900001111,"customerStatus":0,"delFlag":"0","updateTime":"2024-05-01 10:00:00",
      "createTime":"2024-01-01 09:00:00","marketId":17,"username":"王建国","avatar":"https://img.example.com/a.png",
      "proxyType":"2","isKillMall":1,"sendShopkeeperSourceCount":5,"sendShopkeeperHasCount":2.0}],
    "user":{"id":1234567890123456789,"referrerId":88,"wline":null,"username":"王建国","realNameAuthentication":1,"mobile":13807310000,
      "idCard":"430104199001011234","password":"x","paymentPwd":"y","gender":1,"cmbProvince":430000,"cmbCity":430100,"cmbArea":430104,
      "lastLoginTime":"2024-05-02 08:00:00","lastLoginIp":"10.0.0.1","openId":"oAbc","nickname":"建国","avatar":null,"status":0,
      "registerIp":"10.0.0.2","ocrAuthentication":0,"cmbProvinceName":"湖南省","cmbCityName":"长沙市","cmbAreaName":"岳麓区",
      "bonusSwitchTx":1,"subsidyActivityCount":0,"subsidyIdentity":null,"subsidyPaymentTime":null,"deleted":false,
      "updateTime":"2024-05-02","addTime":"2023-12-30","isKillMall":"1"},
    "shopMember":2,"marketId":"17"}}`

  it('reads every key with its kind', () => {
    const env = readFixture(UserinfomodelEntity, body)
    expect(env).toMatchObject({ msg: '操作成功', code: 200, data: { shopMember: 2, marketId: 17 } })
    const region = env.data!.region![0]
    expect(region).toBeInstanceOf(UserinfomodelDataRegion)
    // Texts and numbers are converted both ways: cityId "430100" becomes 430100 and customerStatus
    // 0 becomes '0'. The null sent for referrer reads as undefined, so a strict comparison with
    // null would miss it.
    expect(region).toMatchObject({
      provinceId: 430000, cityId: 430100, districtId: 430104, orderSum: 12, proxyIncomeTotal: 1520,
      shippingAddress: { city: '长沙' }, referrer: undefined, referrerPhone: 13900001111, customerStatus: '0',
      marketId: '17', proxyType: 2, sendShopkeeperHasCount: 2,
    })
    const user = env.data!.user!
    expect(user).toBeInstanceOf(UserinfomodelDataUser)
    // The id has to be a bigint, since a JavaScript number can't hold its 19 digits exactly. A
    // small id, such as the 9 in the wallet reply further down, stays an ordinary number.
    expect(user).toMatchObject({
      id: 1234567890123456789n, mobile: '13807310000', username: '王建国', nickname: '建国', avatar: undefined,
      deleted: false, isKillMall: 1,
    })
    expect(lines).toEqual([])
  })

  it('writes the same keys in order and gives them as its text form', () => {
    const env = readReply(UserinfomodelEntity, body)
    const json = env.data!.user!.toJson()
    // The reply's user has 32 keys too, counting wline, avatar, subsidyIdentity and
    // subsidyPaymentTime, which came as null. Skipping empty fields on writing would shorten the
    // list.
    expect(Object.keys(json)).toHaveLength(32)
    expect(Object.keys(json).slice(-3)).toEqual(['updateTime', 'addTime', 'isKillMall'])
    expect(String(env)).toBe(encodeJson(env.toJson()))
    // The reply sent 1520, but a real-number field is written with a decimal, so the text form is
    // not a byte-for-byte copy of what was read.
    expect(String(env.data!.region![0])).toContain('"proxyIncomeTotal":1520.0')
    // The bigint is written bare with all its digits. JSON.stringify throws on a bigint, so it
    // could not produce this text by itself.
    expect(String(env)).toContain('"id":1234567890123456789')
  })

  // Each row gives a label, a reply, a picker for one field and the value expected there. For
  // isKillMall the text "1" counts as 1, but true gives no value. One bad region item discards the
  // good one beside it, and an empty username stays '' instead of becoming undefined, which
  // matters to code that compares a name with null.
  it.each([
    ['a mobile sent as a number', '{"code":200,"data":{"user":{"mobile":13800}}}', (e: UserinfomodelEntity) => e.data?.user?.mobile, '13800'],
    ['an error reply', '{"code":401,"msg":"x"}', (e: UserinfomodelEntity) => e.data, undefined],
    ['isKillMall "1"', '{"data":{"user":{"isKillMall":"1"}}}', (e: UserinfomodelEntity) => e.data?.user?.isKillMall, 1],
    ['isKillMall true', '{"data":{"user":{"isKillMall":true}}}', (e: UserinfomodelEntity) => e.data?.user?.isKillMall, undefined],
    ['marketId "17"', '{"data":{"marketId":"17"}}', (e: UserinfomodelEntity) => e.data?.marketId, 17],
    ['no marketId', '{"data":{}}', (e: UserinfomodelEntity) => e.data?.marketId, undefined],
    ['a role without proxyType', '{"data":{"region":[{}]}}', (e: UserinfomodelEntity) => e.data?.region?.[0].proxyType, undefined],
    ['a bad role', '{"data":{"region":[{"proxyType":2},"x"]}}', (e: UserinfomodelEntity) => e.data?.region, []],
    ['an empty username', '{"data":{"user":{"username":""}}}', (e: UserinfomodelEntity) => e.data?.user?.username, ''],
  ])('%s', (_label, reply, pick, expected) => {
    expect(pick(readReply(UserinfomodelEntity, reply))).toEqual(expected)
  })

  // shopMember must not be read as an integer: that would cut 2.5 down to 2, and the comparison
  // with '2' would then hold for a value that was never 2.
  it.each([
    ['2', true],
    ['"2"', true],
    ['2.5', false],
    ['"02"', false],
  ])('shopMember %s matches the text "2": %s', (value, matches) => {
    // The value is pasted in as raw JSON, so the case "2" brings its own quotes and arrives as a
    // text.
    const env = readReply(UserinfomodelEntity, `{"data":{"shopMember":${value}}}`)
    expect(textForm(env.data!.shopMember) === '2').toBe(matches)
  })
})

describe('full user record', () => {
  it('reads username, mobile and nickname as texts and leaves the rest unset', () => {
    const d = readReply(QMusermodelData, '{"username":"a","mobile":138,"nickname":5}')
    expect(d).toMatchObject({ username: 'a', mobile: '138', nickname: '5' })
    // This record throws when a required field is read before it has a value, where the records
    // above give undefined. toJson and String throw as well, so a partly filled record can't be
    // written out.
    expect(() => d.id).toThrow(UnsetFieldError)
    expect(() => d.toJson()).toThrow(UnsetFieldError)
    expect(() => String(d)).toThrow(UnsetFieldError)
  })

  it('reads a whole reply and writes it back', () => {
    // These are 26 required keys. Writing throws while a required field is unset, so dropping one
    // from this list would make the toJson calls below fail.
    const keys = ['id', 'referrerId', 'wline', 'idCard', 'password', 'paymentPwd', 'gender', 'cmbProvince', 'cmbCity', 'cmbArea',
      'lastLoginTime', 'lastLoginIp', 'avatar', 'status', 'registerIp', 'ocrAuthentication', 'cmbProvinceName', 'cmbCityName',
      'cmbAreaName', 'bonusSwitchTx', 'subsidyActivityCount', 'subsidyIdentity', 'subsidyPaymentTime', 'deleted', 'updateTime', 'addTime']
    // Each key gets its position as value, id 0 and addTime 25, except avatar, which needs a text
    // that can be recognised when it is read back.
    const data = Object.fromEntries(keys.map((k, i) => [k, k === 'avatar' ? 'https://img.example.com/u.png' : i]))
    const env = readFixture(QMusermodelEntity, JSON.stringify({ msg: 'ok', code: 200, data: { ...data, username: 'a' } }))
    expect(env.code).toBe(200)
    expect(env.data!.avatar).toBe('https://img.example.com/u.png')
    // The 26 listed keys plus username, mobile and nickname make 29, so the two texts missing from
    // the reply are written without an error. username has index 3, behind id, referrerId and
    // wline, although the reply sends it last: the record fixes the order.
    expect(Object.keys(env.data!.toJson())).toHaveLength(29)
    expect(Object.keys(env.data!.toJson())[3]).toBe('username')
    expect(() => new QMusermodelEntity().code).toThrow("Field 'code' of QMusermodelEntity has not been initialized.")
  })
})

describe('wallet replies', () => {
  it('reads the balances', () => {
    const env = readFixture(
      WalletmodelEntity,
      `{"msg":"ok","code":"200","data":{"id":9,"marketCoupon":3,"marketHandselCoupon":0.0,"bonusBalance":"12.5","bonusFrozenBalance":0,
        "bonusBalanceTotal":188.88,"deductionCoupon":"40","abcTotalCoupon":null,"freezeSubsidyMoney":1.5,"subsidyMoney":2,
        "teamBalance":0.25,"updateTime":"2024-05-01","createTime":1714546800000}}`,
    )
    const d = env.data!
    expect(env.code).toBe(200)
    expect(d).toMatchObject({ id: 9, marketCoupon: 3, bonusBalance: 12.5, deductionCoupon: 40, abcTotalCoupon: undefined, createTime: 1714546800000 })
    // abcTotalCoupon came as null and reads as undefined, so the sum needs its fallback: 3 + 0
    // gives '3.00', while 3 + undefined would be NaN.
    expect(fixed2((d.marketCoupon ?? 0) + (d.abcTotalCoupon ?? 0))).toBe('3.00')
    expect(String(d)).toContain('"marketCoupon":3.0,')
  })

  it('reads a page of movements', () => {
    const env = readFixture(
      WalletdetailsmodelEntity,
      `{"msg":"ok","code":200,"data":{"records":[
        {"id":1,"fundUid":"7","tradingCode":3,"income":8,"expend":0,"balance":120.5,"remark":"订单返利","addTime":"2024-05-01 12:00:00",
         "updateTime":null,"deleted":0,"orderNo":20240501001},
        {"id":2,"fundUid":7,"tradingCode":4,"income":null,"expend":"2.5","balance":118,"remark":"提现","addTime":"2024-05-02 09:30:00"}],
        "total":2,"size":100,"current":1,"orders":[],"optimizeCountSql":true,"hitCount":false,"countId":null,"maxLimit":null,
        "searchCount":"1","pages":1}}`,
    )
    const [a, b] = env.data!.records!
    expect(a).toBeInstanceOf(WalletdetailsmodelDataRecords)
    // The order number is sent as a number and kept as a text, while fundUid goes the other way,
    // from "7" to 7.
    expect(a).toMatchObject({ fundUid: 7, income: 8, expend: 0, orderNo: '20240501001', updateTime: undefined })
    expect(b).toMatchObject({ expend: 2.5, income: undefined, balance: 118 })
    expect(env.data).toMatchObject({ total: 2, orders: [], optimizeCountSql: true, hitCount: false, searchCount: true, pages: 1 })
    // The 7 is not a record, so the valid record with id 1 is lost with it. An empty list can thus
    // mean a bad item as well as no movements.
    expect(readReply(WalletdetailsmodelEntity, '{"data":{"records":[{"id":1},7]}}').data!.records).toEqual([])
  })

  it('reads the withdrawal fee of the flash-sale reply', () => {
    const env = readFixture(
      ServicefeemodelEntity,
      '{"code":0,"message":"success","data":{"drawAmount":"100.9","actualDrawAmount":98,"serviceFee":2},"directions":null,"ts":1714546800}',
    )
    // drawAmount is an integer field, so "100.9" is cut to 100, not rounded to 101. The other two
    // amounts are real numbers, which is why the text form below has 98.0 and 2.0 beside a plain
    // 100.
    expect(env.data).toMatchObject({ drawAmount: 100, actualDrawAmount: 98, serviceFee: 2 })
    expect(realText(env.data!.serviceFee!) + '元').toBe('2.0元')
    expect(env.ts).toBe(1714546800)
    expect(Object.keys(env.toJson())).toEqual(['code', 'message', 'data', 'directions', 'ts'])
    expect(String(env)).toBe(
      '{"code":0,"message":"success","data":{"drawAmount":100,"actualDrawAmount":98.0,"serviceFee":2.0},"directions":null,"ts":1714546800}',
    )
  })
})
