/*
 * Exercises the cart routes through injected requests, from sign-in to reading the lines back.
 * Each test that needs a user signs in itself and passes the token to the helpers, and an empty
 * token stands for being signed out. The cases fix the rules a client depends on: equal products
 * merge into one line, prices come from the catalogue, and refused requests answer with an error
 * code in the envelope.
 */
import { routeTestServer } from '../testing.ts'
import { DEMO_PASSWORD, DEMO_PHONE } from './login.ts'

const server = routeTestServer()

async function signIn(): Promise<string> {
  const r = await server.app.inject({ method: 'POST', url: '/app/user/userAuth/login', payload: { phone: DEMO_PHONE, password: DEMO_PASSWORD, loginType: '1', code: '' } })
  return r.json().data.accessToken
}

const call = async (token: string, method: 'GET' | 'POST', path: string, payload?: unknown) =>
  (
    await server.app.inject({
      method,
      url: '/app/user/userCart/' + path,
      headers: { tmrxAppToken: token, 'content-type': 'application/json' },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    })
  ).json()

/**
 * By default the goods id comes from the product id: 10201 / 100 rounds down to 102. The price
 * 0.01 is deliberately wrong, so a reply that used it would show.
 */
const add = (token: string, specificationsId: number, number = '1', goodsId = Math.floor(specificationsId / 100)) =>
  call(token, 'POST', 'addCart', { supplierId: 9001, goodsId, specificationsId, specifications: '', number, groupCouponCashPrice: '0.01' })

describe('the demo cart', () => {
  it.each([
    ['addCart', 'POST', { goodsId: 101, specificationsId: 10101, number: '1' }],
    ['cartList', 'GET', undefined],
    ['cartCount', 'GET', undefined],
    ['updateCartNumber', 'POST', { id: '1', number: '2' }],
    ['deleteCart', 'POST', ['1']],
  ] as const)('answers %s with 601 when not signed in', async (path, method, body) => {
    // The cart answers 601 when signed out, where the address book answers 401.
    expect(await call('', method, path, body)).toEqual({ msg: '请先登录', code: 601, data: null })
  })

  it('adds, merges the same product, counts lines, and prices lines from the catalogue', async () => {
    const t = await signIn()
    expect(await add(t, 10201)).toMatchObject({ code: 200 })
    // The same product joins the existing line, 1 + 2 = 3, while 14102 below opens a second line.
    expect(await add(t, 10201, '2')).toMatchObject({ code: 200 })
    expect(await add(t, 14102)).toMatchObject({ code: 200 })
    // Counts lines, not pieces: the cart holds four pieces in two lines.
    expect((await call(t, 'GET', 'cartCount')).data).toBe(2)
    const rows = (await call(t, 'GET', 'cartList')).data.rows
    // The line added last comes first.
    expect(rows.map((r: { specificationsId: string; number: number }) => [r.specificationsId, r.number])).toEqual([
      ['14102', 1],
      ['10201', 3],
    ])
    // The app's price text is ignored: the catalogue's price stands.
    expect(rows[1]).toMatchObject({ goodsId: '102', goodsName: '东北非转基因大豆油 5L', groupCouponCashPrice: 10, pcId: 1194, selectedState: 1, specifications: '标准装' })
  })

  // The columns are product id, quantity text, goods id and expected message. In the second row
  // product 10101 exists but belongs to goods 101, so naming 102 must be refused.
  it.each([
    ['an unknown product', 99999, '1', 999, '商品规格不存在'],
    ['a product of another goods item', 10101, '1', 102, '商品规格不存在'],
    ['a goods item of area 1300', 11101, '1', 111, '特定商品不能加入购物车'],
    ['a goods item of area 1302', 13101, '1', 131, '特定商品不能加入购物车'],
    ['a quantity of 0', 10101, '0', 101, '购买数量不正确'],
    ['a quantity that is no number', 10101, '1x', 101, '购买数量不正确'],
  ])('refuses %s', async (_n, product, number, goodsId, msg) => {
    const t = await signIn()
    expect(await add(t, product, number, goodsId)).toEqual({ msg, code: 500, data: null })
  })

  it('changes a quantity and deletes the listed lines, an empty list deleting nothing', async () => {
    const t = await signIn()
    await add(t, 10201)
    await add(t, 14102)
    // The list is newest first, so the names are swapped: second is product 14102 and first is
    // 10201.
    const [second, first] = (await call(t, 'GET', 'cartList')).data.rows
    expect(await call(t, 'POST', 'updateCartNumber', { id: first.id, number: '5' })).toMatchObject({ code: 200 })
    // The refused -1 must leave the quantity at 5, which the final list confirms.
    expect(await call(t, 'POST', 'updateCartNumber', { id: first.id, number: '-1' })).toMatchObject({ code: 500 })
    expect(await call(t, 'POST', 'deleteCart', [])).toMatchObject({ code: 200 })
    expect((await call(t, 'GET', 'cartCount')).data).toBe(2)
    expect(await call(t, 'POST', 'deleteCart', [second.id])).toMatchObject({ code: 200 })
    const rows = (await call(t, 'GET', 'cartList')).data.rows
    expect(rows.map((r: { id: string; number: number }) => [r.id, r.number])).toEqual([[first.id, 5]])
    // The body must be a bare array of ids; the same id wrapped in an object is refused.
    expect(await call(t, 'POST', 'deleteCart', { ids: [first.id] })).toMatchObject({ code: 500 })
  })
})
