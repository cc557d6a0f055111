/*
 * Covers replies about orders: the paged order list, the detail of one order, the orders paid
 * together, and the logistics and freight records. Bodies are read with readFixture or readReply
 * into the entity class under test, and the tests compare converted fields, nested record classes
 * and, in places, the output of toJson. The same key can have different kinds in the list and the
 * detail reply, so each record is checked separately. One goods line is shared as text by the list
 * and detail bodies, and the collected log lines show whether a read reported trouble.
 */
import { collectLogLines } from '@/test/records/log_lines'
import { readFixture, readReply } from '@/test/records/reply_fixture'
import { OrderlistmodelDataRowsOrderGoodsInfoList, OrderlistmodelEntity } from './orderlistmodel_entity'
import { OrderdetailmodelEntity } from './orderdetailmodel_entity'
import { OrderallmodelEntity } from './orderallmodel_entity'
import { LogisticsmodelEntity } from './logisticsmodel_entity'
import { FreightmodelEntity } from './freightmodel_entity'

/**
 * The binding is constant, so the tests look at one array throughout. One test expects three lines
 * in it and a later one expects none, which works only when it is emptied between tests.
 */
const lines = collectLogLines()

/**
 * The text stops before its closing brace. The list body appends four more keys and then closes
 * the object, while the detail body closes it at once, so adding a brace here would break both.
 */
const goodsLine = `{"id":501,"orderId":"9001","goodsId":3001,"goodsNo":"G3001","goodsName":"东北大米 5kg","supplierName":"五常米业",
  "specificationsId":77,"specifications":"5kg;真空装","benefitCost":1.5,"counterPrice":59,"picUrl":"/demo-images/rice.png","number":"2",
  "price":39.9,"amount":79.8,"coupon":10.0,"freightAmt":0,"integral":null,"goodsStatus":1,"isComment":"0","remark":null,"delFlag":"0",
  "createBy":"system","createTime":"2024-05-01 10:20:30","updateBy":null,"updateTime":"2024-05-01 10:20:30","specKey":"1_2",
  "jdChildrenOrderId":null,"jdStatus":0,"groupCash":29.9,"groupCoupon":10,"deductionCoupon":0`

describe('order list reply', () => {
  // The two orders differ in form: the status is the text "301" in one and 101.0 in the other, and
  // parentNo is null in one and an empty text in the other.
  const body = `{"msg":"ok","code":200,"data":{"pageNo":1,"pageSize":20,"totalPage":"3","totalRows":45,"rows":[
    {"id":9001,"payWay":1,"goodsProduct":{"a":1},"message":"请尽快发货","payType":7,"status":"301","parentNo":null,"freightAmt":0,
     "deductionCoupon":0.0,"cashBackRatio":0.3,"actualAmt":69.8,"orderAmt":79.8,"coupon":10,"orderNum":2,
     "orderGoodsInfoList":[${goodsLine},"groupCouponCashPrice":29.9,"groupCouponPrice":10,"cashBackRatio":"0.3","pid":1194}]},
    {"id":"9002","payWay":"3","status":101.0,"parentNo":"","orderAmt":"12","orderGoodsInfoList":[]}],
    "rainbow":[1,"a",{"b":2}]}}`

  it('reads orders and their goods lines', () => {
    const env = readFixture(OrderlistmodelEntity, body)
    const [first, second] = env.data!.rows!
    expect(env.data).toMatchObject({ pageNo: 1, totalPage: 3, totalRows: 45, rainbow: [1, 'a', { b: 2 }] })
    // In the list, status is a number and payType a text; the order detail below has them the
    // other way round. A comparison written for one reply therefore fails on the other. The null
    // parentNo is undefined here, but the empty one of the second order stays ''.
    expect(first).toMatchObject({ id: 9001, payType: '7', status: 301, parentNo: undefined, cashBackRatio: 0.3, coupon: 10, orderNum: 2 })
    expect(second).toMatchObject({ id: 9002, payWay: 3, status: 101, parentNo: '', orderAmt: 12, orderGoodsInfoList: [] })
    const line = first.orderGoodsInfoList![0]
    expect(line).toBeInstanceOf(OrderlistmodelDataRowsOrderGoodsInfoList)
    // orderId "9001" and number "2" become numbers, while goodsStatus 1 becomes the text '1'. The
    // ratio sent as "0.3" ends up equal to the order's own 0.3.
    expect(line).toMatchObject({
      orderId: 9001, number: 2, goodsStatus: '1', specKey: '1_2', groupCash: 29.9, cashBackRatio: 0.3, pid: 1194,
      createTime: '2024-05-01 10:20:30',
    })
  })

  it('writes the nested lists as lists of objects, each goods line with its 35 keys in order', () => {
    // The cast only helps the compiler reach the nested lists; it checks nothing at run time.
    const json = readReply(OrderlistmodelEntity, body).toJson() as { data: { rows: { orderGoodsInfoList: object[] }[] } }
    const keys = Object.keys(json.data.rows[0].orderGoodsInfoList[0])
    // The shared goods line has 31 keys and the list body adds four, which makes 35. Fields sent
    // as null, such as integral and remark, must be written too, or the count would fall short.
    expect(keys).toHaveLength(35)
    expect(keys.slice(0, 3)).toEqual(['id', 'orderId', 'goodsId'])
    expect(keys.slice(-5)).toEqual(['deductionCoupon', 'groupCouponCashPrice', 'groupCouponPrice', 'cashBackRatio', 'pid'])
  })

  it('a null item empties an untyped list; a bad goods line empties the lines but not the order', () => {
    // The items of this list have no declared kind, so 1, "a" and an object are all accepted
    // above. A null is the exception, and it takes the valid 1 with it.
    expect(readReply(OrderlistmodelEntity, '{"data":{"rainbow":[1,null]}}').data!.rainbow).toEqual([])
    // The empty object counts as a goods line and the 5 doesn't, so both are dropped. The damage
    // stops at that list: the order keeps its number and amount, and rows still contains it.
    const row = readReply(OrderlistmodelEntity, '{"data":{"rows":[{"orderNum":3,"orderAmt":9.9,"orderGoodsInfoList":[{},5]}]}}').data!.rows![0]
    expect(row).toMatchObject({ orderNum: 3, orderAmt: 9.9, orderGoodsInfoList: [] })
    // the list line of rainbow; the element's own line, then the list line, for the goods lines
    expect(lines).toHaveLength(3)
  })
})

describe('order detail reply', () => {
  const body = `{"msg":"ok","code":200,"data":{"orderInfo":{"id":9001,"parentNo":"P2024050100001","orderNo":"2024050100001","status":301,
    "orderNum":2,"orderAmt":79.8,"freightAmt":"0","coupon":10,"actualAmt":69.8,"supplierId":12,"supplierName":"五常米业","userId":"5566",
    "nickname":"建国","consignee":"王建国","province":"湖南省","city":"长沙市","area":"岳麓区","address":"麓山南路 1 号","mobile":13807310000,
    "message":"","payWay":1,"payType":"7","payNo":"PAY123","payTime":"2024-05-01 10:21:00","shipmentsTime":null,"expressNo":"SF123",
    "expressCompany":"顺丰","expressForshort":"SF","expressDesc":null,"shippingTime":null,"cancelReason":null,"cancelTime":null,
    "activityId":null,"remark":null,"delFlag":"0","handselCoupon":0,"activityCount":0,"jdOrderId":null,"columnId":3,"provinceCode":"430000",
    "cityCode":430100,"areaCode":430104,"shopId":null,"merchantNumber":null,"cashBackRatio":0.3,"deductionCoupon":0,"orderType":1,
    "floatingAmount":0.5,"orderSource":"1","handelDeduction":0,"discountCouponRatio":0.1,"updateTime":"2024-05-01 10:21:00",
    "createTime":"2024-05-01 10:20:30","timeStamp":"1714530030000"},
    "orderGoodsInfo":${goodsLine}},
    "orderExpress":[{"orderId":9001,"expressNo":123456,"expressCompany":"顺丰","expressForshort":"SF","remark":null,"delFlag":0,
      "createBy":"system","createTime":"2024-05-02 08:00:00","updateBy":null,"updateTime":null}],
    "orderCancelValidStatus":{"valid":true}}}`

  it('reads the order, its goods line and its shipments', () => {
    const env = readFixture(OrderdetailmodelEntity, body)
    const d = env.data!
    // freightAmt "0" becomes the number 0, which must not be mistaken for a missing value. The
    // empty message stays '', and timeStamp changes from text to a number of 13 digits, well
    // within what a JavaScript number holds exactly.
    expect(d.orderInfo).toMatchObject({
      status: '301', freightAmt: 0, userId: 5566, mobile: '13807310000', message: '', payType: 7, provinceCode: 430000,
      orderSource: true, timeStamp: 1714530030000, supplierName: '五常米业', expressNo: 'SF123',
    })
    expect(d.orderGoodsInfo).toMatchObject({ goodsName: '东北大米 5kg', number: 2, coupon: 10 })
    expect(d.orderExpress![0]).toMatchObject({ expressNo: '123456', delFlag: '0' })
    // This field has no declared kind, so the object comes through unchanged and is written back
    // the same way.
    expect(d.orderCancelValidStatus).toEqual({ valid: true })
    expect(d.toJson().orderCancelValidStatus).toEqual({ valid: true })
  })

  // Each row supplies one key and value as raw JSON, the name of the field and the expected
  // result. The fraction of 1714530030000.7 is cut, not rounded up. For orderSource 1 and "true"
  // give true, while "0" and an unknown text like "yes" give false.
  it.each([
    ['"status":"301"', 'status', '301'],
    ['"timeStamp":1714530030000.7', 'timeStamp', 1714530030000],
    ['"orderSource":1', 'orderSource', true],
    ['"orderSource":"0"', 'orderSource', false],
    ['"orderSource":"true"', 'orderSource', true],
    ['"orderSource":"yes"', 'orderSource', false],
  ])('orderInfo with %s', (pair, key, expected) => {
    // The order holds just this one pair, so the other fields are unset, and reading the order
    // still succeeds.
    const info = readReply(OrderdetailmodelEntity, `{"data":{"orderInfo":{${pair}}}}`).data!.orderInfo!
    // The key is a plain string taken from the table, so the record is viewed as a dictionary to
    // look it up. toBe compares strictly and would tell '301' from 301.
    expect((info as unknown as Record<string, unknown>)[key]).toBe(expected)
  })

  // The two cases have to stay apart: [] says that the reply listed no shipments, undefined that
  // it said nothing about them.
  it('an empty shipment list stays empty; a missing one has no value and is written as null', () => {
    expect(readReply(OrderdetailmodelEntity, '{"data":{"orderExpress":[]}}').data!.orderExpress).toEqual([])
    const d = readReply(OrderdetailmodelEntity, '{"data":{}}').data!
    expect(d.orderExpress).toBeUndefined()
    expect(d.toJson().orderExpress).toBeNull()
  })
})

describe('paid-together orders', () => {
  it('reads the orders of a parent order', () => {
    const env = readFixture(
      OrderallmodelEntity,
      `{"msg":"ok","code":200,"data":[{"id":9001,"goodsName":"东北大米 5kg","specifications":["5kg",2],"number":2,"picUrl":"/demo-images/rice.png",
        "price":39.9,"coupon":10,"amount":79.8,"freightAmt":0,"cashBackRatio":null,"deductionCoupon":0,"actualAmt":"69.8","orderAmt":79.8}]}`,
    )
    // The items of specifications are texts, so the 2 becomes '2' and the list survives with both
    // entries.
    expect(env.data![0]).toMatchObject({ specifications: ['5kg', '2'], actualAmt: 69.8, cashBackRatio: undefined })
  })

  // In the first case the 5 costs the valid order beside it. In the second the object would do as
  // an order, but it isn't inside a list, and it isn't wrapped into one.
  it.each([
    ['one object and one number', '[{"id":1},5]'],
    ['an object instead of a list', '{"id":1}'],
  ])('%s gives an empty list', (_label, data) => {
    expect(readReply(OrderallmodelEntity, `{"code":200,"data":${data}}`).data).toEqual([])
  })
})

describe('logistics and freight replies', () => {
  it('reads the logistics with its trace lines', () => {
    const env = readFixture(
      LogisticsmodelEntity,
      `{"msg":"ok","code":200,"data":{"id":1,"orderId":9001,"expressCom":"shunfeng","expressName":"顺丰速运","expressNu":"SF123",
        "conditions":"F00","ischeck":"1","status":200,"state":"3","dataList":[
          {"ftime":"2024-05-02 18:00:00","context":"已签收","time":"2024-05-02 18:00:00"},
          {"ftime":null,"context":"运输中","time":1714600000}],
        "message":"ok","addTime":"2024-05-02","updateTime":"2024-05-02"}}`,
    )
    // The state arrives as the text "3" and must become the number 3, the value that stands for a
    // signed-for delivery.
    expect(env.data).toMatchObject({ ischeck: 1, state: 3 })
    // A time sent as a number is turned into its digits, not into a date, so the trace line
    // carries '1714600000' as it stands.
    expect(env.data!.dataList![1]).toMatchObject({ ftime: undefined, time: '1714600000' })
    expect(readReply(LogisticsmodelEntity, '{"data":{"state":3.0}}').data!.state).toBe(3)
  })

  it('reads the freight record, an object in its text field as the object\'s text', () => {
    const env = readFixture(
      FreightmodelEntity,
      `{"msg":"ok","code":200,"data":{"id":1,"orderId":9001,"expressCom":"shunfeng","expressNu":"SF123","conditions":"F00","ischeck":0,
        "status":200,"state":1,"data":{"k":[1,2.0]},"message":"ok","addTime":"2024-05-02","updateTime":"2024-05-02"}}`,
    )
    // The text keeps 2.0 as it was sent. Parsing and then JSON.stringify would give 2, so the
    // original form of the number has to survive the reading.
    expect(env.data!.data).toBe('{"k":[1,2.0]}')
    // An object in a text field counts as a normal conversion and leaves no log line, unlike the
    // bad list items above.
    expect(lines).toEqual([])
  })
})
