/*
 * Checks the cart rules and the small shop texts against real goods records built with `fromJson`.
 * Each cart case plays a list of steps through `addToCart` and `removeFromCart`, then compares
 * order, quantities, badge and total. Both functions write the quantity into the row objects, so
 * rows are shared state and are built anew for each test. The second group feeds pictures, ratios
 * and distances through their text functions, absent values included.
 */
import { MerchantsgoodlistmodelDataRows } from '@/pages/merchants/model/merchantsgoodlistmodel_entity'
import { addToCart, cartCount, cartTotal, distanceText, firstPicture, pictureList, ratioText, removeFromCart, type ShopCart } from './shopCart'

/**
 * Without a price the key is left out of the JSON, so `retailPrice` stays empty and `cartTotal`
 * has to count it as 0.
 */
const goods = (id: number, price?: number) => MerchantsgoodlistmodelDataRows.fromJson(price == null ? { id } : { id, retailPrice: price })

describe('the in-shop cart', () => {
  // Steps: "+A" adds one of A, "-A" takes one away; "A'" is another row object with A's id (the detail page's copy of a reply).
  it.each<[string, string[], { order: number[]; counts: number[]; badge: number; total: string }]>([
    ['one item twice', ['+A', '+A'], { order: [1], counts: [2], badge: 1, total: '25.00' }],
    ['A, B, A keeps the first order', ['+A', '+B', '+A'], { order: [1, 2], counts: [2, 1], badge: 2, total: '44.90' }],
    ['removing A to zero leaves B', ['+A', '+B', '-A'], { order: [2], counts: [1], badge: 1, total: '19.90' }],
    ['three pieces at 12.5', ['+A', '+A', '+A'], { order: [1], counts: [3], badge: 1, total: '37.50' }],
    ['another row object with the same id: no second element, the element takes its amount', ['+A', "+A'"], { order: [1], counts: [1], badge: 1, total: '12.50' }],
    ['a goods item without a price counts 0', ['+C', '+C', '+B'], { order: [3, 2], counts: [2, 1], badge: 2, total: '19.90' }],
    ['everything removed', ['+A', '-A'], { order: [], counts: [], badge: 0, total: '0.00' }],
  ])('%s', (_n, steps, want) => {
    // These must be new for each case, because a `buycount` left over from an earlier case would
    // shift the next one.
    const rows: Record<string, MerchantsgoodlistmodelDataRows> = { A: goods(1, 12.5), "A'": goods(1, 12.5), B: goods(2, 19.9), C: goods(3) }
    let cart: ShopCart = []
    const first = cart
    // The first character picks the function and the rest is the row's key, so "+A'" adds
    // `rows["A'"]`. The result has to be reassigned, since a removal returns a new list.
    for (const s of steps) cart = s[0] === '+' ? addToCart(cart, rows[s.slice(1)]) : removeFromCart(cart, rows[s.slice(1)])
    expect(cart.map((r) => Number(r.id))).toEqual(want.order)
    expect(cart.map((r) => r.buycount)).toEqual(want.counts)
    expect(cartCount(cart)).toBe(want.badge)
    expect(cartTotal(cart)).toBe(want.total)
    // Adding keeps the list object; the cart holds the shop page's own rows.
    if (!steps.some((s) => s[0] === '-')) expect(cart).toBe(first)
    // `toContain` compares by identity here, so a copy of a row with equal fields would fail.
    for (const r of cart) expect(Object.values(rows)).toContain(r)
  })

  it('a removal to zero sets the row itself to 0, so its "−" and quantity go', () => {
    const a = goods(1, 5)
    const cart = removeFromCart(addToCart([], a), a)
    expect(cart).toEqual([])
    // The row has left the cart, but a page still showing this object reads its quantity from
    // here.
    expect(a.buycount).toBe(0)
  })

  it('the total of 0.1 × 3 is written at the fen', () => {
    const a = goods(1, 0.1)
    // One row ends with quantity 3, and 0.1 × 3 is 0.30000000000000004 in floating point, which
    // the two-decimal text must hide.
    const cart = addToCart(addToCart(addToCart([], a), a), a)
    expect(cartTotal(cart)).toBe('0.30')
  })
})

describe('shop texts', () => {
  // Empty or absent text returns early, a bare path is not JSON, and an object parses but is not a
  // list. A null inside a list becomes '' and so keeps its position.
  it.each([
    ['["/a.jpg","/b.jpg"]', ['/a.jpg', '/b.jpg'], '/a.jpg'],
    ['[]', [], ''],
    ['', [], ''],
    [undefined, [], ''],
    ['/a.jpg', [], ''],
    ['{"a":1}', [], ''],
    ['[1, null]', ['1', ''], '1'],
  ])('picture list %j', (text, list, first) => {
    expect(pictureList(text)).toEqual(list)
    expect(firstPicture(text)).toBe(first)
  })

  it.each([
    [12.5, '13'],
    [10, '10'],
    [undefined, '0'],
    [0.4, '0'],
  ])('ratio %s shows %s', (r, t) => expect(ratioText(r)).toBe(t))

  // An absent distance leaves the unit standing alone, while a whole number gains one decimal.
  it.each([
    [3, '3.0Km'],
    [0.52, '0.52Km'],
    [undefined, 'Km'],
  ])('distance %s shows %s', (d, t) => expect(distanceText(d)).toBe(t))
})
