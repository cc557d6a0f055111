/*
 * Feeds JSON text through the category tree and category goods records and checks what comes out.
 * The cases cover converted values, the defaults that a missing or null key leaves in place, and
 * the UnsetFieldError raised when a field without a value is read. Each case parses its own text,
 * so no state passes between them.
 */
import { UnsetFieldError } from '@/generated/json'
import { readFixture, readReply } from '@/test/records/reply_fixture'
import { ClassmodelData, ClassmodelDataChildren, ClassmodelEntity } from './classmodel_entity'
import { ClassgoodsmodelData, ClassgoodsmodelEntity } from './classgoodsmodel_entity'

/**
 * Gives the inside of a JSON object without its braces, so a caller can append children or
 * isselect. JSON.stringify keeps the id's type: 1210 stays a bare number, while '12' stays quoted.
 */
const category = (id: number | string, name: string) =>
  `"id":${JSON.stringify(id)},"pid":1194,"name":"${name}","icon":"/demo-images/c.png","status":1,"type":1,"sort":1,"sn":"C${id}",` +
  `"des":"","showType":0,"level":2,"minmbRate":0.5,"addTime":"2024-01-01","updateTime":"2024-01-02","deleted":0`

describe('category tree reply', () => {
  it('reads top categories with their sub-categories', () => {
    const env = readFixture(
      ClassmodelEntity,
      `{"msg":"ok","code":200,"data":[{${category(1210, '粮油')},"children":[{${category('12', '大米')},"isselect":null}],"isselect":true}]}`,
    )
    const top = env.data[0]
    expect(top).toBeInstanceOf(ClassmodelData)
    // The reply's status 1 is read as true, because the field is declared as a bool.
    expect(top).toMatchObject({ id: 1210, name: '粮油', status: true, minmbRate: 0.5, isselect: true })
    expect(top.children[0]).toBeInstanceOf(ClassmodelDataChildren)
    // The quoted id "12" becomes the number 12, and a null isselect falls back to its initial
    // false.
    expect(top.children[0]).toMatchObject({ id: 12, isselect: false })
  })

  it.each([
    ['without children', '{"name":"粮油"}'],
    ['with null children', '{"name":"粮油","children":null}'],
  ])('a top category %s keeps the empty list', (_label, item) => {
    expect(readReply(ClassmodelEntity, `{"data":[${item}]}`).data[0].children).toEqual([])
  })

  it('a reply without data gives an empty tree whose msg and code are unset or read', () => {
    const env = readReply(ClassmodelEntity, '{"msg":"ok","code":200}')
    expect(env.data).toEqual([])
    expect(env.code).toBe(200)
    // With no code in the reply there is no default to return, so reading it throws.
    expect(() => readReply(ClassmodelEntity, '{}').code).toThrow(UnsetFieldError)
    expect(() => new ClassmodelData().name).toThrow("Field 'name' of ClassmodelData has not been initialized.")
  })
})

describe('category goods reply', () => {
  // The goods keys declared as untyped, apart from id. The next case uses each position as the
  // value, so sales, at position 11, must read back as 11.
  const keys = ['goodsSn', 'categoryId', 'columnData', 'gallery', 'keywords', 'onSale', 'sort', 'unit', 'location', 'counterPrice',
    'detail', 'sales', 'contrastPrice', 'packageMail', 'freightPrice', 'supplierId', 'supplierType', 'type', 'sku', 'benefitCost',
    'videoUrl', 'freightTemplateId', 'volume', 'weight', 'goodsStatus', 'marketId', 'limitedNumber', 'cashBackRatio', 'addTime',
    'updateTime', 'deleted']

  it('reads a page of goods', () => {
    const rest = Object.fromEntries(keys.map((k, i) => [k, i]))
    const row = { id: 3001, name: '东北大米 5kg', picUrl: '/demo-images/rice.png', retailPrice: '59', groupCouponCashPrice: 29.9, groupCouponPrice: null, ...rest }
    const env = readFixture(
      ClassgoodsmodelEntity,
      JSON.stringify({ msg: 'ok', code: 200, data: { pageNo: 1, pageSize: 20, totalPage: 1, totalRows: 1, rows: [row] } }),
    )
    const goods = env.data.rows[0]
    expect(goods).toMatchObject({ id: 3001, name: '东北大米 5kg', retailPrice: 59, groupCouponCashPrice: 29.9, sales: 11 })
    expect(goods.groupCouponPrice).toBeUndefined()
    // These 31 keys and the six written out in the row make 37. The null groupCouponPrice keeps
    // its key in the output.
    expect(Object.keys(goods.toJson())).toHaveLength(37)
  })

  it('a reply without data keeps the empty page, its counters unset', () => {
    const env = readReply(ClassgoodsmodelEntity, '{"msg":"ok","code":200}')
    expect(env.data).toBeInstanceOf(ClassgoodsmodelData)
    expect(env.data.rows).toEqual([])
    expect(() => env.data.pageNo).toThrow(UnsetFieldError)
    // The envelope's own msg and code are set here, so the error comes from the page's unset
    // counters.
    expect(() => env.toJson()).toThrow(UnsetFieldError)
  })

  // A null counts as no value for an unset field, and the other fields of the same row stay
  // readable.
  it('a goods item whose name is null has an unset name', () => {
    const goods = readReply(ClassgoodsmodelEntity, '{"data":{"rows":[{"name":null,"picUrl":"x"}]}}').data.rows[0]
    expect(goods.picUrl).toBe('x')
    expect(() => goods.name).toThrow(UnsetFieldError)
  })
})
