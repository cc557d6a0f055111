/*
 * Exercises the specification sheet's pure functions: which values are selected, which product
 * they pick and how the quantity steps. The functions keep no state, so the walk-through test
 * passes each selection and chosen product on to the next call, as a caller has to.
 */
import { GooddetailmodelDataProductList, GooddetailmodelDataSpecificationList } from '@/pages/shopping/model/gooddetailmodel_entity'
import { defaultSelection, matchProduct, selectionSummary, selectValue, stepDown, stepUp } from './specSelection'

const group = (name: string, valueList: string[] | undefined) => GooddetailmodelDataSpecificationList.fromJson({ name, valueList })
const product = (id: number, specifications: string[] | undefined) => GooddetailmodelDataProductList.fromJson({ id, specifications })

const colourSize = [group('颜色', ['红', '蓝']), group('尺码', ['S', 'M'])]
const rS = product(1, ['红', 'S'])
const rM = product(2, ['红', 'M'])
const bS = product(3, ['蓝', 'S'])
/**
 * An absent product stays undefined, since Number(undefined) would give NaN; Number also lets a
 * bigint id compare with the plain expected one.
 */
const ids = (p: GooddetailmodelDataProductList | undefined) => (p == null ? undefined : Number(p.id))

describe('the specification sheet choosing a product', () => {
  it('walks the sheet through taps: defaults, a new value, a pair no product has', () => {
    let sel = defaultSelection(colourSize)
    expect(sel).toEqual(['红', 'S'])
    let p = matchProduct([rS, rM, bS], sel, undefined)
    expect(ids(p)).toBe(1)
    sel = selectValue(colourSize, sel, 'M')
    expect([sel, selectionSummary(colourSize, sel)]).toEqual([['红', 'M'], '红 M '])
    p = matchProduct([rS, rM, bS], sel, p)
    expect(ids(p)).toBe(2)
    // 红 is filtered out and 蓝 appended, giving M before 蓝; the summary walks the groups instead,
    // so it still puts the colour first.
    sel = selectValue(colourSize, sel, '蓝')
    expect([sel, selectionSummary(colourSize, sel)]).toEqual([['M', '蓝'], '蓝 M '])
    // No product is 蓝 and M: the one chosen before stays.
    expect(ids(matchProduct([rS, rM, bS], sel, p))).toBe(2)
    // Tapping the selected chip keeps it selected.
    expect(selectValue(colourSize, sel, '蓝')).toEqual(['M', '蓝'])
  })

  // No earlier product is passed, so a failed match shows as undefined. A product without values
  // matches any selection, because every() is true for an empty list, and a later match replaces
  // an earlier one.
  it.each([
    ['the last of two equal products', [product(1, ['红']), product(2, ['红'])], ['红'], 2],
    ['a product without values, replaced by a later match', [product(1, []), product(2, ['红'])], ['红'], 2],
    ['a product without values after a match', [product(1, ['红']), product(2, undefined)], ['红'], 2],
    ['only products without values when there are no groups', [product(1, ['红']), product(2, [])], [], 2],
    ['nothing when no product matches', [product(1, ['蓝'])], ['红'], undefined],
    ['nothing from an absent list', undefined, ['红'], undefined],
  ])('matches %s', (_n, products, sel, id) => {
    expect(ids(matchProduct(products, sel, undefined))).toBe(id)
  })

  it.each([
    ['no groups', undefined, []],
    ['a group without a value list', [group('颜色', undefined)], ['']],
    ['a group with an empty value list', [group('规格', ['1kg装']), group('赠品', [])], ['1kg装', '']],
  ])('takes the default selection of %s', (_n, groups, sel) => {
    expect(defaultSelection(groups)).toEqual(sel)
  })

  // The tap clears x through group A and z through group B but adds y once, so two groups end with
  // a single selected entry.
  it('a value that two groups share is one value everywhere', () => {
    const groups = [group('A', ['x', 'y']), group('B', ['y', 'z'])]
    expect(selectValue(groups, ['x', 'z'], 'y')).toEqual(['y'])
  })
})

describe('the specification sheet stepper', () => {
  it.each([
    [1, 1],
    [2, 1],
    [7, 6],
  ])('"-" at %i gives %i', (from, to) => expect(stepDown(from)).toBe(to))

  // A refused step returns the count unchanged; elsewhere 99 goes on to 100 because there is no
  // ceiling.
  it.each([
    [1194, 1, { count: 2, refused: false }],
    [1301, 99, { count: 100, refused: false }],
    [0, 1, { count: 2, refused: false }],
    [1300, 1, { count: 1, refused: true }],
    [1302, 1, { count: 1, refused: true }],
  ])('"+" in area %i at %i', (area, from, out) => expect(stepUp(area, from)).toEqual(out))
})
