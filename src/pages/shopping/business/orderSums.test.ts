/*
 * Checks the sums and choices of the order confirmation on order lines built with fromJson. Five
 * shared lines, each from a different goods area, feed table-driven cases, so changing a price or
 * quantity in one of them shifts expected values in several tables. Expected totals are exact
 * strings, which pins rounding, decimals and labels together.
 */
import { ShopcartmodelDataRows } from '@/pages/shopcart/model/shopcartmodel_entity'
import { barTotalText, orderLinePriceText, orderSubtotal, payWayOfOption, payWayOptions, startPayWay, submitPlan } from './orderSums'

/**
 * A case's own fields are spread after the default quantity, so they override it; without a pcId
 * the area counts as 0 and the line is priced in cash and vouchers.
 */
const line = (f: Record<string, unknown>) => ShopcartmodelDataRows.fromJson({ number: 1, ...f })
const deduction = line({ id: 'c1', pcId: 1194, groupCouponCashPrice: 100, cashBackRatio: 0.3, goodsName: '大米', specificationsId: '10101', supplierName: '田园直供' })
const ordinary = line({ id: 'c2', pcId: 1001, groupCouponCashPrice: 10, groupCouponPrice: 5, retailPrice: 12, number: 2 })
const seed = line({ pcId: 1301, groupCouponCashPrice: 8, retailPrice: 12.5 })
const black = line({ pcId: 1300, retailPrice: 12 })
const silver = line({ pcId: 1302, retailPrice: 20 })

describe('the order confirmation', () => {
  // Only the first line decides: seed before deduction starts with 0 although the second line is
  // in area 1194. A line without an area and an empty order both fall to 1.
  it.each([
    [[deduction], 2],
    [[seed, deduction], 0],
    [[silver], 4],
    [[black], 3],
    [[ordinary, seed], 1],
    [[line({})], 1],
    [[], 1],
  ])('starts lines %# with payment way %d', (rows, way) => expect(startPayWay(rows)).toBe(way))

  // The password route needs a last line in area 1194, 1300 or 1302 and a freight of 0 or none;
  // 8.5 gives direct and 70 + 8.5 = 78.5. Each mixed line is priced by its own area, 20 + 70 and
  // 10 + 30, so swapping them changes the route but not the sums.
  it.each([
    // last area, freight, payment way → route, amount, voucher, paying area
    ['1194 without freight yet', [deduction], undefined, 2, 'password', '70.0', '30.0', 0],
    ['1194 with freight 0', [deduction], 0, 2, 'password', '70.0', '30.0', 0],
    ['1194 with freight 8.5', [deduction], 8.5, 2, 'direct', '78.5', '30.0', 0],
    ['1300 without freight', [black], undefined, 3, 'password', '0.0', '12.0', 0],
    ['1302 with freight', [silver], 6, 4, 'direct', '6.0', '20.0', 0],
    ['1301', [seed], undefined, 0, 'direct', '12.5', '0.0', 1301],
    ['ordinary, cash plus vouchers', [ordinary], 5, 1, 'direct', '25.0', '10.0', 1001],
    ['ordinary, cash only: the whole sum as amount', [ordinary], undefined, 0, 'direct', '24.0', '0.0', 1001],
    ['mixed: the route follows the last line', [ordinary, deduction], undefined, 1, 'password', '90.0', '40.0', 1001],
    ['mixed the other way round', [deduction, ordinary], undefined, 2, 'direct', '90.0', '40.0', 1001],
  ])('%s', (_n, rows, freight, way, route, amount, voucher, paying) => {
    expect(submitPlan(rows, way, freight)).toMatchObject({ route, amount, voucher, payingArea: paying })
  })

  // An absent voucher part or ratio counts as 0, but one unreadable price that a sum needs voids
  // the whole amount, even beside a readable line.
  it.each([
    // lines, payment way, freight → the amount to pay, or undefined: no amount
    ['an ordinary line without a voucher part (the goods has none)', [line({ pcId: 1001, groupCouponCashPrice: 10 })], 1, 8, 18],
    ['area 1194 without a cash-back ratio', [line({ pcId: 1194, groupCouponCashPrice: 10 })], 2, undefined, 10],
    ['a readable 0', [line({ pcId: 1001, groupCouponCashPrice: 0, groupCouponPrice: 0 })], 1, undefined, 0],
    ['the cash way reads the retail price only', [line({ pcId: 1001, retailPrice: 12 })], 0, undefined, 12],
    ['the cash way without a retail price', [line({ pcId: 1001, groupCouponCashPrice: 10 })], 0, undefined, undefined],
    ['area 1300 without a retail price', [line({ pcId: 1300, groupCouponCashPrice: 10 })], 3, undefined, undefined],
    ['one unreadable line of two', [ordinary, line({ pcId: 1001, groupCouponCashPrice: 'x4.83' })], 1, undefined, undefined],
  ])('the amount to pay: %s', (_n, rows, way, freight, payable) => {
    expect(submitPlan(rows, way, freight).payable).toBe(payable)
    if (payable === undefined) expect(barTotalText(rows, way, freight)).toBe('')
  })

  // The second line has no id, so it adds no cart id but still gets its goods entry, with the
  // quantity as text.
  it('collects the cart ids present and one goods entry per line', () => {
    const direct = line({ goodsName: '油', specificationsId: '10201', number: 3 })
    const plan = submitPlan([deduction, direct], 2, undefined)
    expect(plan.cartIds).toEqual(['c1'])
    expect(plan.goodsProduct).toEqual([
      { goodsName: '大米', productId: '10101', number: '1', supplierName: '田园直供' },
      { goodsName: '油', productId: '10201', number: '3', supplierName: '' },
    ])
    expect(submitPlan([direct], 1, undefined).cartIds).toEqual([])
  })

  // Freight joins the cash part: 2 × 12 + 3 = 27.0. A ratio of 1 leaves no cash, so that part and
  // its plus sign drop out; 0.1 + 0.2 must read 0.3 despite binary fractions.
  it.each([
    [[ordinary], 1, undefined, '20.0+10.0代金劵'],
    [[ordinary], 0, 3, '27.0'],
    [[deduction], 2, undefined, '70.0+30.0抵扣券'],
    [[line({ pcId: 1194, groupCouponCashPrice: 100, cashBackRatio: 1 })], 2, undefined, '100.0抵扣券'],
    [[black], 3, undefined, '0.0+12.0黑鱼'],
    [[silver], 4, 2, '2.0+20.0银鱼'],
    [[], 1, undefined, '0.0+0.0代金劵'],
    [[line({ groupCouponCashPrice: 0.1 }), line({ groupCouponCashPrice: 0.2 })], 1, undefined, '0.3+0.0代金劵'],
  ])('the bar total %#', (rows, way, freight, text) => expect(barTotalText(rows, way, freight)).toBe(text))

  it.each([
    [deduction, '70.0+30.0抵扣卷'],
    [line({ pcId: 1194, groupCouponCashPrice: 100, cashBackRatio: 1 }), '100.0抵扣卷'],
    [black, '12.00'],
    [seed, '12.50'],
    [line({ pcId: 1001, groupCouponCashPrice: 10 }), '10.0+0.0代金劵'],
  ])('a line price %#', (r, text) => expect(orderLinePriceText(r)).toBe(text))

  it.each([
    [[ordinary], { count: 2, text: '20.0+10.0代金劵' }],
    [[black], { count: 1, text: '12.00' }],
    [[ordinary, deduction], { count: 3, text: '90.0+40.0抵扣券' }],
  ])('the subtotal %#', (rows, out) => expect(orderSubtotal(rows)).toEqual(out))

  // The options come from the starting way but the code from the picked text alone, so an order
  // starting at 3 can move to 4.
  it.each([
    [2, ['抵扣卷'], '抵扣卷', 2],
    [0, ['现金'], '现金', 0],
    [3, ['黑鱼', '银鱼'], '银鱼', 4],
    [4, ['银鱼'], '银鱼', 4],
    [1, ['现金', '现金+代金劵'], '现金', 0],
  ])('way %d offers %j; confirming %s gives %d', (way, options, pick, code) => {
    expect(payWayOptions(way)).toEqual(options)
    expect(payWayOfOption(pick)).toBe(code)
  })
})
