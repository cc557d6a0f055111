/*
 * Feeds written-out JSON replies to the home models and checks what comes out of the conversion.
 * Full replies go through readFixture, and cut-down or faulty ones through readReply. The cases
 * centre on values sent in another type than the model declares, lists with a bad member, and data
 * that is null or absent. Later code such as the update decision compares with strict equality, so
 * the exact resulting types matter.
 */
import { collectLogLines } from '@/test/records/log_lines'
import { readFixture, readReply } from '@/test/records/reply_fixture'
import { HomemodelDataShowGoodsListGoodsInfoList, HomemodelEntity } from './homemodel_entity'
import { HomenewmodelEntity } from './homenewmodel_entity'
import { SearchmodelData, SearchmodelEntity } from './searchmodel_entity'
import { HistorymodelEntity } from './historymodel_entity'
import { CategorymodelEntity } from './categorymodel_entity'
import { VersionmodelEntity } from './versionmodel_entity'

/**
 * Set up at file level, ahead of the tests; the version test compares the collected lines with an
 * empty list.
 */
const lines = collectLogLines()

describe('home feed replies', () => {
  // Types are mixed on purpose: `type` is a number where the banner model wants text, and
  // categoryId is text where the model wants an int.
  const home = `{"msg":"ok","code":200,"data":{
    "bannerList":[{"id":1,"name":"春耕节","linkType":"0","baseLink":null,"link":"","url":"/demo-images/banner1.png","type":1,
      "bgColor":"#ffffff","content":null,"enabled":true,"sort":1,"bgUrl":null,"selectFlag":"1","goodsUrl":null,"typeList":[1,2],
      "addTime":"2024-03-01","updateTime":null,"deleted":0}],
    "indexCategoryList":[{"id":5,"categoryId":"1210","categoryName":"粮油","page":null,"icon":"/demo-images/c1.png","type":1,"status":1,
      "addTime":"2024-03-01","updateTime":null,"deleted":0}],
    "showGoodsList":[{"id":3,"pid":1300,"name":"助农专区","icon":null,"type":"2","des":"产地直发","goodsInfoList":[
      {"id":3001,"name":"东北大米 5kg","picUrl":"/demo-images/rice.png","retailPrice":59},{"id":"3002","name":"土鸡蛋","picUrl":null,"retailPrice":"35.5"}],
      "createTime":null,"updateTime":null,"isDel":0}],
    "newsList":[{"id":1,"title":"新米上市","hotspot":"1"}]}}`

  it('reads banners, category icons, sections and news', () => {
    const d = readFixture(HomemodelEntity, home).data!
    // Text fields turn 1 into '1' and true into 'true', the bool field reads "1" as true, and
    // untyped fields such as typeList and deleted pass through unchanged.
    expect(d.bannerList![0]).toMatchObject({ linkType: '0', type: '1', enabled: 'true', selectFlag: true, typeList: [1, 2], deleted: 0 })
    expect(d.indexCategoryList![0]).toMatchObject({ categoryId: 1210, categoryName: '粮油' })
    const section = d.showGoodsList![0]
    expect(section).toMatchObject({ id: 3, pid: 1300, type: 2 })
    // List members become instances of their record class, not plain objects.
    expect(section.goodsInfoList![1]).toBeInstanceOf(HomemodelDataShowGoodsListGoodsInfoList)
    // The goods id is untyped, so "3002" stays text, while the real field turns "35.5" into 35.5.
    expect(section.goodsInfoList!.map((g) => [g.id, g.retailPrice])).toEqual([[3001, 59], ['3002', 35.5]])
    expect(d.newsList![0].hotspot).toBe(1)
  })

  it('a bad banner empties the banners while the other lists still read; null data is no content', () => {
    const d = readReply(HomemodelEntity, '{"data":{"bannerList":[{"id":1},2],"newsList":[{"id":1}],"showGoodsList":[],"indexCategoryList":[{}]}}').data!
    // The member 2 is not an object, and it costs the whole list: the valid banner with id 1 is
    // dropped too.
    expect(d.bannerList).toEqual([])
    expect(d.newsList).toHaveLength(1)
    // An empty object still counts as a member, just one without values.
    expect(d.indexCategoryList).toHaveLength(1)
    expect(readReply(HomemodelEntity, '{"data":null}').data).toBeUndefined()
  })

  it('reads a page of new products, sort orders kept as they come', () => {
    const env = readFixture(
      HomenewmodelEntity,
      `{"msg":"ok","code":200,"data":{"records":[{"id":3001,"name":"东北大米 5kg","picUrl":"/demo-images/rice.png","retailPrice":59.0,
        "groupCouponCashPrice":29.9,"groupCouponPrice":30,"sales":"1200"}],"total":41,"size":20,"current":1,
        "orders":[{"column":"id","asc":true}],"optimizeCountSql":true,"hitCount":false,"countId":null,"maxLimit":null,"searchCount":true,"pages":3}}`,
    )
    // The int field turns "1200" into 1200.
    expect(env.data!.records![0]).toMatchObject({ id: 3001, retailPrice: 59, sales: 1200 })
    expect(env.data!.orders).toEqual([{ column: 'id', asc: true }])
    expect(env.data!.pages).toBe(3)
  })
})

describe('search replies', () => {
  // This reply has code, msg and data of its own, and its code is text.
  const search = `{"msg":"ok","code":"200","data":{"pageNo":1,"pageSize":20,"totalPage":1,"totalRows":1,"rows":[
    {"id":3001,"name":"东北大米 5kg","picUrl":"/demo-images/rice.png","retailPrice":59,"groupCouponCashPrice":"29.9","groupCouponPrice":30.0,
     "cashBackRatio":0.3,"pcategoryId":1194,"sales":1200}],"rainbow":[1,2]}}`

  it('reads the goods search reply with its own envelope keys', () => {
    const d = readFixture(SearchmodelData, search)
    // SearchmodelData is itself an envelope, so code sits beside data and the rows are one level
    // deeper.
    expect(d.code).toBe(200)
    expect(d.data!.rows![0]).toMatchObject({ id: 3001, groupCouponCashPrice: 29.9, groupCouponPrice: 30, pcategoryId: 1194 })
    // SearchmodelEntity wraps that envelope in another, hence the doubled data.
    expect(readFixture(SearchmodelEntity, `{"msg":"ok","code":200,"data":${search}}`).data!.data!.totalRows).toBe(1)
    // A failure reply without data still reads, keeping its code for the caller.
    expect(readReply(SearchmodelData, '{"code":500,"msg":"x"}')).toMatchObject({ code: 500, data: undefined })
  })

  it('reads suggestions, a null name giving a row without a value', () => {
    const env = readFixture(
      HistorymodelEntity,
      '{"msg":"ok","code":200,"data":{"pageNo":1,"pageSize":10,"totalPage":1,"totalRows":2,"rows":[{"name":"大米"},{"name":null}],"rainbow":[]}}',
    )
    // The row with the null name is kept, so positions and row count match the reply.
    expect(env.data!.rows!.map((r) => r.name)).toEqual(['大米', undefined])
    expect(readReply(HistorymodelEntity, '{"code":200}').data).toBeUndefined()
  })
})

describe('child categories and version replies', () => {
  it('reads the child categories', () => {
    const env = readFixture(
      CategorymodelEntity,
      `{"msg":"ok","code":200,"data":[{"id":"1211","name":"大米","keywords":"米","desc":"","pid":1210,"iconUrl":null,"picUrl":"/demo-images/c.png",
        "level":2,"sortOrder":1,"addTime":"2024-01-01","updateTime":"2024-01-02","deleted":false}]}`,
    )
    // An empty desc stays '' and does not become undefined; level 2 becomes '2', and the untyped
    // deleted keeps its boolean.
    expect(env.data![0]).toMatchObject({ id: 1211, desc: '', level: '2', deleted: false })
  })

  it('reads the latest version', () => {
    const env = readFixture(
      VersionmodelEntity,
      `{"msg":"ok","code":200,"data":{"id":3,"versionCode":"1.2.0","versionName":"春耕版","versionInfo":"修复问题","iosUrl":null,
        "androidUrl":"https://dl.example.com/app.apk","forceUpdate":"1","isOpen":1,"type":1,"buildCode":105,"updateTime":"2024-05-01"}}`,
    )
    // decideUpdate needs exactly these types: it tests forceUpdate === 1 and matches buildCode as
    // text against a whole-number pattern.
    expect(env.data).toMatchObject({ forceUpdate: 1, buildCode: '105', iosUrl: undefined })
    // A boolean is not read as an int, so true leaves the update optional.
    expect(readReply(VersionmodelEntity, '{"data":{"forceUpdate":true}}').data!.forceUpdate).toBeUndefined()
    expect(readReply(VersionmodelEntity, '{"code":200}').data).toBeUndefined()
    expect(lines).toEqual([])
  })
})
