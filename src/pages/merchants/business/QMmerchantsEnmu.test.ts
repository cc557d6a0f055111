/*
 * Pins the names, the order and the text values of four merchant enumerations, two of which differ
 * in name only by a capital letter.
 */
import { merchantManageType, merchantsOrderType, merchantsType, merchantsorderType } from './QMmerchantsEnmu'

describe('the merchant enumerations', () => {
  it.each([
    ['merchantsType', merchantsType, ['below', 'pub', 'serverorder']],
    ['merchantsorderType', merchantsorderType, ['sales', 'audit', 'forsale']],
    ['merchantManageType', merchantManageType, ['theshelves', 'shelves', 'modify', 'editor', 'del']],
    ['merchantsOrderType', merchantsOrderType, ['all', 'seed', 'receive', 'completed', 'deal']],
  ] as const)('%s writes each member as "enumeration.member"', (name, members, names) => {
    // String enums have no reverse mapping, so the keys are the member names alone, in declaration
    // order.
    expect(Object.keys(members)).toEqual(names)
    expect(Object.values(members)).toEqual(names.map((m) => name + '.' + m))
  })
})
