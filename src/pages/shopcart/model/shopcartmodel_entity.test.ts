/*
 * Checks how a cart reply's JSON text becomes typed records and how a cart line is written back.
 * Replies are read through `ShopcartmodelEntity`, once in full and then with the data missing or a
 * row malformed. The last test goes the other way, from a line built in code to JSON.
 */
import { collectLogLines } from '@/test/records/log_lines'
import { readFixture, readReply } from '@/test/records/reply_fixture'
import { ShopcartmodelDataRows, ShopcartmodelEntity } from './shopcartmodel_entity'

const lines = collectLogLines()

describe('cart reply', () => {
  it('reads the cart lines', () => {
    const env = readFixture(
      ShopcartmodelEntity,
      `{"msg":"ok","code":200,"data":{"pageNo":1,"pageSize":100,"totalPage":1,"totalRows":2,"rows":[
        {"id":1234567890123456789,"userId":5566,"supplierId":12,"supplierName":"五常米业","goodsId":3001,"goodsName":"东北大米 5kg",
         "specificationsId":77,"specifications":"5kg;真空装","number":"2","selectedState":1,"seckillActivityId":null,
         "picUrl":"/demo-images/rice.png","categoryId":1210,"pcId":"1194","groupCouponCashPrice":29.9,"groupCouponPrice":30,
         "remark":null,"updateTime":"2024-05-01","createTime":"2024-05-01","cashBackRatio":0.3,"retailPrice":59.0},
        {"id":"c2","goodsName":"土鸡蛋 30 枚","number":1,"selectedState":0,"pcId":1301,"retailPrice":35.5}],"rainbow":[]}}`,
    )
    // The first id has 19 digits, beyond what a JavaScript number holds exactly, so it has to
    // reach the `text` field without passing through a number.
    const [a, b] = env.data!.rows!
    expect(a).toMatchObject({ id: '1234567890123456789', supplierId: '12', goodsId: '3001', specificationsId: '77', number: 2, pcId: 1194, retailPrice: 59 })
    expect(b).toMatchObject({ id: 'c2', selectedState: 0, pcId: 1301 })
  })

  it('a sign-in reply has no cart', () => {
    expect(readReply(ShopcartmodelEntity, '{"code":601}')).toMatchObject({ code: 601, data: undefined })
  })

  it('a line that is not an object empties the rows; the counters are still read', () => {
    // One bad element, here `[]`, drops the good row beside it too, while `totalRows` stays 2.
    expect(readReply(ShopcartmodelEntity, '{"data":{"pageNo":1,"totalRows":2,"rows":[{"id":1},[]]}}').data).toMatchObject({
      pageNo: 1, totalRows: 2, rows: [],
    })
    expect(lines.length).toBeGreaterThan(0)
  })

  it('a line built for a direct purchase has no id and writes every key', () => {
    const line = new ShopcartmodelDataRows()
    line.goodsName = '东北大米 5kg'
    line.number = 1
    line.retailPrice = 59
    expect(line.id).toBeUndefined()
    const json = line.toJson()
    // All 21 declared fields are written, unset ones as null.
    expect(Object.keys(json)).toHaveLength(21)
    expect(json).toMatchObject({ id: null, goodsName: '东北大米 5kg', number: 1 })
    // A `real` field keeps its decimal point in text: 59 becomes 59.0.
    expect(String(line)).toContain('"retailPrice":59.0')
  })
})
