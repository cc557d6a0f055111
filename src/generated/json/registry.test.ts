import { jsonConvert, recordTarget, registeredClass, registeredNames, type RecordClass } from '.'
import { AddressmodelData, AddressmodelEntity } from '../../pages/user/model/addressmodel_entity'
import { ShopcartmodelDataRows } from '../../pages/shopcart/model/shopcartmodel_entity'
import { collectLogLines } from '../../test/records/log_lines'

const lines = collectLogLines()

it('declares identifier integers (`id`, names ending in `Id`) as 64-bit', () => {
  const wrong = registeredNames().flatMap((n) =>
    (registeredClass(n) as unknown as RecordClass).fieldTable
      .filter((f) => (f.name === 'id' || f.name.endsWith('Id')) && f.kind === 'int')
      .map((f) => `${n}.${f.name}`),
  )
  expect(wrong).toEqual([])
})

it('a record field holding an array of objects gives no value and the not-found line naming the class', () => {
  const env = AddressmodelEntity.fromJson({ code: 200, data: [{ pageNo: 1 }, { pageNo: 2 }] })
  expect(env.data).toBeUndefined()
  expect(env.code).toBe(200)
  expect(lines).toEqual(['AddressmodelData not found'])
  expect(jsonConvert.convert({ pageNo: '3' }, recordTarget(AddressmodelData))?.pageNo).toBe(3)
})

it('builds a list of records from objects in their order', () => {
  const rows = jsonConvert.convertListNotNull([{ id: 1 }, { id: '2' }], recordTarget(ShopcartmodelDataRows))
  expect(rows?.map((r) => r.id)).toEqual(['1', '2'])
  expect(rows?.every((r) => r instanceof ShopcartmodelDataRows)).toBe(true)
})
