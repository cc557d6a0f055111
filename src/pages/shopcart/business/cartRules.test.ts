/*
 * Pins down the cart's money and selection rules: the price text of a line, the totals of the
 * settle bar, the select-all switch and the check before settling. Lines are built from plain
 * fields through the model's fromJson, so a case names only the fields it depends on and leaves
 * the others absent. The area number pcId decides which price counts and which lines may be
 * settled together.
 */
import { ShopcartmodelDataRows } from '@/pages/shopcart/model/shopcartmodel_entity'
import { allSelected, cartLinePriceText, cartTotals, selectedIds, settleCheck, toggleAll, totalsText } from './cartRules'

type Line = Record<string, unknown>
const line = (fields: Line) => ShopcartmodelDataRows.fromJson(fields)
const lines = (...fs: Line[]) => fs.map(line)

describe('a cart line price', () => {
  // In area 1194 the ratio is the coupon share: 9.9 × 0.3 = 2.97 in coupons and 6.93 left in cash.
  // A ratio of 1 drops the cash part, while an absent ratio still prints 0.0 in coupons. Whole
  // amounts keep one decimal.
  it.each([
    ['area 1194 split by the ratio', { pcId: 1194, groupCouponCashPrice: 100, cashBackRatio: 0.3 }, '70.0+30.0抵扣券'],
    ['area 1194 all in coupons', { pcId: 1194, groupCouponCashPrice: 100, cashBackRatio: 1 }, '100.0抵扣券'],
    ['area 1194 without a ratio', { pcId: 1194, groupCouponCashPrice: 100 }, '100.0+0.0抵扣券'],
    ['area 1194 rounded to the fen', { pcId: 1194, groupCouponCashPrice: 9.9, cashBackRatio: 0.3 }, '6.93+2.97抵扣券'],
    ['area 1301 at the retail price', { pcId: 1301, retailPrice: 12.5, groupCouponCashPrice: 10 }, '12.5'],
    ['area 1301 without a price', { pcId: 1301 }, '0.0'],
    ['another area with vouchers', { pcId: 1001, groupCouponCashPrice: 10, groupCouponPrice: 5 }, '10.0+5.0代金券'],
    ['area 1300 without vouchers', { pcId: 1300, groupCouponCashPrice: 10 }, '10.0'],
    ['no area and no prices', {}, ''],
  ])('%s', (_n, fields, text) => expect(cartLinePriceText(line(fields))).toBe(text))
})

describe('the settle bar', () => {
  // The count adds quantities, not lines: 1 + 2 = 3 in the first row, with cash 1 × 10 + 2 × 10 =
  // 30 and vouchers 1 × 5 + 2 × 5 = 15. A line with no selectedState is left out. The 0.1 and 0.2
  // row needs rounding, because their floating-point sum is slightly above 0.3.
  it.each([
    ['two ordinary lines', lines({ selectedState: 1, number: 1, groupCouponCashPrice: 10, groupCouponPrice: 5 }, { selectedState: 1, number: 2, groupCouponCashPrice: 10, groupCouponPrice: 5 }), '30.0+15.0代金劵', 3],
    ['only selected lines count', lines({ selectedState: 1, number: 1, groupCouponCashPrice: 10 }, { selectedState: 0, number: 4, groupCouponCashPrice: 99 }, { number: 4, groupCouponCashPrice: 99 }), '10.0+0.0代金劵', 1],
    ['area 1301 counts its retail price', lines({ selectedState: 1, number: 2, pcId: 1301, retailPrice: 12.5, groupCouponCashPrice: 1 }), '25.0+0.0代金劵', 2],
    ['area 1194 counts its whole cash price', lines({ selectedState: 1, number: 1, pcId: 1194, groupCouponCashPrice: 100, cashBackRatio: 0.3 }), '100.0+0.0代金劵', 1],
    ['sums rounded to the fen', lines({ selectedState: 1, number: 1, groupCouponCashPrice: 0.1 }, { selectedState: 1, number: 1, groupCouponCashPrice: 0.2 }), '0.3+0.0代金劵', 2],
    ['a line without quantity', lines({ selectedState: 1, groupCouponCashPrice: 10 }), '0.0+0.0代金劵', 0],
    ['no cart', undefined, '0.0+0.0代金劵', 0],
  ])('totals %s', (_n, rows, text, count) => {
    const t = cartTotals(rows)
    expect([totalsText(t), t.count]).toEqual([text, count])
  })

  // Only a mark of 0 counts as off; an absent mark or another number counts as on, and so does an
  // empty list.
  it.each([
    ['nothing marked 0', [1, undefined, 3], true],
    ['one line marked 0', [1, 0], false],
    ['no lines', [], true],
  ])('全选 with %s is %s', (_n, states, all) => {
    expect(allSelected(lines(...states.map((s) => ({ selectedState: s }))))).toBe(all)
  })

  it('toggles all: off when all are on (also when none carries a mark), else on', () => {
    const rows = lines({}, {})
    // The rows are changed in place. Unmarked rows already count as all on, so the first call
    // writes 0 and the second writes 1.
    toggleAll(rows)
    expect(rows.map((r) => r.selectedState)).toEqual([0, 0])
    toggleAll(rows)
    expect(rows.map((r) => r.selectedState)).toEqual([1, 1])
  })
})

describe('settling', () => {
  // Ids follow position from "1", and each line is selected, so only the areas differ between
  // cases.
  const sel = (...areas: (number | undefined)[]) => lines(...areas.map((pcId, i) => ({ id: String(i + 1), selectedState: 1, pcId })))
  const mixed = { ok: false, toast: '专区商品不能和其他商品一起结算' }
  // The match is partial, so a passing case may also carry the rows that the next test looks at.
  it.each([
    ['1194 with 1301', sel(1194, 1301), mixed],
    ['1194 with an ordinary line', sel(1194, 1001), mixed],
    ['1301 with 1300', sel(1301, 1300), mixed],
    ['1301 with 1302', sel(1302, 1301), mixed],
    ['1194 with a line without area', sel(1194, undefined), { ok: true }],
    ['1194, an ordinary line, then one without area', sel(1194, 1001, undefined), { ok: true }],
    ['two ordinary areas', sel(1001, 1002), { ok: true }],
    ['nothing selected', lines({ selectedState: 0, pcId: 1001 }), { ok: false, toast: '商品还未选择' }],
  ])('%s', (_n, rows, out) => expect(settleCheck(rows)).toMatchObject(out))

  it('hands over the selected lines in cart order, and their ids', () => {
    const rows = lines({ id: 'a', selectedState: 1 }, { id: 'b', selectedState: 0 }, { selectedState: 1 })
    const check = settleCheck(rows)
    // Testing ok first narrows the result to the kind that has rows; a refusal would yield false
    // and fail the comparison.
    expect(check.ok && check.rows).toEqual([rows[0], rows[2]])
    // A selected line without an id still takes its place in the list, as an empty text.
    expect(selectedIds(rows)).toEqual(['a', ''])
  })
})
