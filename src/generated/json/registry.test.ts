import {
  jsonConvert,
  namedRecordTarget,
  recordTarget,
  REGISTRY_ORDER,
  registeredClass,
  registeredNames,
  registryPosition,
  type RecordClass,
} from '.'
import { AddressmodelData, AddressmodelEntity } from '../../pages/user/model/addressmodel_entity'
import { ShopcartmodelDataRows } from '../../pages/shopcart/model/shopcartmodel_entity'
import { collectLogLines } from '../../test/records/log_lines'

const MERCHANT_AND_FLASH_SALE = REGISTRY_ORDER.slice(30, 94)
const SHOP_SIDE = REGISTRY_ORDER.filter((n) => !MERCHANT_AND_FLASH_SALE.includes(n))

const lines = collectLogLines()

it('holds 161 positions, the merchant and flash-sale classes at 31 to 94', () => {
  expect(REGISTRY_ORDER).toHaveLength(161)
  expect(new Set(REGISTRY_ORDER).size).toBe(161)
  expect(MERCHANT_AND_FLASH_SALE[0]).toBe('ImagemodelEntity')
  expect(MERCHANT_AND_FLASH_SALE[63]).toBe('SeckillusrstatsmodelEntity')
  expect(registryPosition('ClassgoodsmodelEntity')).toBe(1)
  expect(registryPosition('QMusermodelData')).toBe(161)
})

it('has every shop-side class, and only classes of the registry order', () => {
  expect(SHOP_SIDE).toHaveLength(97)
  const names = registeredNames()
  expect(SHOP_SIDE.filter((n) => !names.includes(n))).toEqual([])
  expect(names.filter((n) => registryPosition(n) === undefined)).toEqual([])
})

it.each(SHOP_SIDE)('finds %s by its exact name (not by the minifiable constructor name)', (name) => {
  const cls = registeredClass(name) as unknown as RecordClass
  expect(cls.typeName).toBe(name)
  const r = jsonConvert.convert({}, namedRecordTarget(name))
  expect(r).toBeInstanceOf(cls)
  expect(registeredClass(name.toLowerCase())).toBeUndefined()
})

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
