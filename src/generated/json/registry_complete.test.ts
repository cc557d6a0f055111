/*
 * Checks that the class registry is complete and keeps its order. The first test compares
 * REGISTRY_ORDER with the registered names, the second ties the merchant and flash-sale model
 * modules to their block of positions, and the third converts an empty map through each name.
 * Positions are one-based, while REGISTRY_ORDER is a zero-based array, so the two differ by one
 * wherever they meet. Adding, removing or moving a class means changing the totals and ranges here
 * as well.
 */
import {
  jsonConvert,
  namedRecordTarget,
  REGISTRY_ORDER,
  registeredClass,
  registeredNames,
  registryPosition,
  type RecordClass,
} from '.'
import * as imagemodel from '@/pages/merchants/model/imagemodel_entity'
import * as merchansdetailmodel from '@/pages/merchants/model/merchansdetailmodel_entity'
import * as merchantsclassmodel from '@/pages/merchants/model/merchantsclassmodel_entity'
import * as merchantsgoodlistmodel from '@/pages/merchants/model/merchantsgoodlistmodel_entity'
import * as merchantsgoodsordermodel from '@/pages/merchants/model/merchantsgoodsordermodel_entity'
import * as merchantslistmodel2 from '@/pages/merchants/model/merchantslistmodel2_entity'
import * as merchantslistmodel from '@/pages/merchants/model/merchantslistmodel_entity'
import * as merchantsmanagemodel from '@/pages/merchants/model/merchantsmanagemodel_entity'
import * as merchantssearchmodel from '@/pages/merchants/model/merchantssearchmodel_entity'
import * as paytypemodel from '@/pages/merchants/model/paytypemodel_entity'
import * as seckillaccountrecordmodel from '@/pages/secKill/model/seckillaccountrecordmodel_entity'
import * as seckillbalancemodel from '@/pages/secKill/model/seckillbalancemodel_entity'
import * as seckillcepromotionmodel from '@/pages/secKill/model/seckillcepromotionmodel_entity'
import * as seckillfansmodel from '@/pages/secKill/model/seckillfansmodel_entity'
import * as seckillgetpaymodel from '@/pages/secKill/model/seckillgetpaymodel_entity'
import * as seckillnummodel from '@/pages/secKill/model/seckillnummodel_entity'
import * as seckillorderdetailmodel from '@/pages/secKill/model/seckillorderdetailmodel_entity'
import * as seckillordermodel from '@/pages/secKill/model/seckillordermodel_entity'
import * as seckillpagemodel from '@/pages/secKill/model/seckillpagemodel_entity'
import * as seckillpayamountmodel from '@/pages/secKill/model/seckillpayamountmodel_entity'
import * as seckillpaymodel from '@/pages/secKill/model/seckillpaymodel_entity'
import * as seckillreplacementmodel from '@/pages/secKill/model/seckillreplacementmodel_entity'
import * as seckillstatisticmodel from '@/pages/secKill/model/seckillstatisticmodel_entity'
import * as seckilltimemodel from '@/pages/secKill/model/seckilltimemodel_entity'
import * as seckilluserinfomodel from '@/pages/secKill/model/seckilluserinfomodel_entity'
import * as seckillusrstatsmodel from '@/pages/secKill/model/seckillusrstatsmodel_entity'
import { collectLogLines } from '@/test/records/log_lines'

// The merchant and flash-sale families in the order of their model file paths; within a family the
// classes in declaration order. Together they are positions 31 to 94.
const families = [
  imagemodel, merchansdetailmodel, merchantsclassmodel, merchantsgoodlistmodel, merchantsgoodsordermodel,
  merchantslistmodel2, merchantslistmodel, merchantsmanagemodel, merchantssearchmodel, paytypemodel,
  seckillaccountrecordmodel, seckillbalancemodel, seckillcepromotionmodel, seckillfansmodel, seckillgetpaymodel,
  seckillnummodel, seckillorderdetailmodel, seckillordermodel, seckillpagemodel, seckillpayamountmodel, seckillpaymodel,
  seckillreplacementmodel, seckillstatisticmodel, seckilltimemodel, seckilluserinfomodel, seckillusrstatsmodel,
]
/**
 * Keeps the exports that are functions carrying a typeName, which is what marks a record class
 * here; other exports of a model module are passed over.
 */
const classesOf = (m: object) => Object.values(m).filter((v): v is RecordClass => typeof v === 'function' && 'typeName' in v)

/**
 * Shared by the generated cases below, each of which expects to find only its own line in it.
 */
const lines = collectLogLines()

it('holds the 161 classes, each present once, in the registry order, and no class outside it', () => {
  expect(REGISTRY_ORDER).toHaveLength(161)
  // A Set drops repeats, so a name listed twice would give a size below 161 even though the length
  // still matched.
  expect(new Set(REGISTRY_ORDER).size).toBe(161)
  // Compares as lists, so the registered names must come out in the same sequence as
  // REGISTRY_ORDER, not merely be the same set.
  expect(registeredNames().filter((n) => registryPosition(n) !== undefined)).toEqual(REGISTRY_ORDER)
  expect(registeredNames().filter((n) => registryPosition(n) === undefined)).toEqual([])
  // Pins both ends of the one-based numbering: the first name is 1, not 0, and the last equals the
  // length, 161.
  expect([registryPosition('ClassgoodsmodelEntity'), registryPosition('QMusermodelData')]).toEqual([1, 161])
})

it('has the merchant and flash-sale families at positions 31 to 94, one block each in file order, the envelope first', () => {
  // The exports of a module need not come in declaration order, so the positions of a family are
  // sorted by number first. A class without a position would put undefined in the block and fail
  // the comparison below.
  const blocks = families.map((m) => classesOf(m).map((c) => registryPosition(c.typeName)!).sort((a, b) => a - b))
  // 64 numbers from 31 + 0 to 31 + 63 = 94. A gap, an overlap between families or a family out of
  // place breaks the equality.
  expect(blocks.flat()).toEqual(Array.from({ length: 64 }, (_, i) => 31 + i))
  for (const [i, m] of families.entries()) {
    // The lowest position of the family, less one, is its index in the array: position 31 is read
    // at index 30.
    expect(REGISTRY_ORDER[blocks[i][0] - 1]).toMatch(/Entity$/)
    // toBe asks for the very same class object, so a second class with an equal name would not
    // pass.
    for (const cls of classesOf(m)) expect(registeredClass(cls.typeName)).toBe(cls)
  }
})

// Makes one case per name; index 0 is reported as position 1.
it.each(REGISTRY_ORDER.map((name, i) => [i + 1, name]))('position %i, %s, is found by its exact name', (_position, name) => {
  const r = jsonConvert.convert({}, namedRecordTarget(name))
  expect(r).toBeInstanceOf(registeredClass(name) as unknown as RecordClass)
  // The lookup is case-sensitive: the upper-cased name gives undefined instead of throwing, and
  // leaves one log line.
  expect(jsonConvert.convert({}, namedRecordTarget(name.toUpperCase()))).toBeUndefined()
  // An exact match of the whole list also shows that the successful conversion above logged
  // nothing.
  expect(lines).toEqual([`${name.toUpperCase()} not found`])
})
