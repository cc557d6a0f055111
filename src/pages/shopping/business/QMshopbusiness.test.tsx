/*
 * Tests the shop and cart request classes against the test server, without drawing the real pages.
 * Plain routes on the navigator stand in for the goods page, its sheet and the delete dialog, so a
 * test can see exactly which one a call closes. The cart tests also look at what
 * `QMShopCartProvider` holds afterwards. Several tests skip the sign-in on purpose, because the
 * server then refuses the request.
 */
import { act } from '@testing-library/react'
import { renderRoot } from '@/test/navigator'
import { readProvider } from '@/base/QMConstant'
import { QMmanager } from '@/base/QMmanager'
import { changeSessionToken } from '@/networking/session'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../../demo-server/routes/login.ts'
import { QMShopCartProvider } from '@/pages/shopcart/business/QMShopCartProvider'
import { QMshopcartbusiness } from '@/pages/shopcart/business/QMShopCartbusiness'
import { ShopcartmodelData } from '@/pages/shopcart/model/shopcartmodel_entity'
import { GooddetailmodelEntity } from '@/pages/shopping/model/gooddetailmodel_entity'
import { QMshopbusiness, type AddCartValues } from './QMshopbusiness'
import { shopTestSetup } from '@/test/shop'
import { nav, toastTexts } from '@/test/world'

const { server, signIn } = shopTestSetup()
/**
 * Runs a call inside `act`, so the React updates it causes are finished before the checks.
 */
const run = (send: () => Promise<unknown>) => act(async () => void (await send()))

/**
 * Area 1194 goods with a cash price and no voucher price. The specification is a list here, but
 * goes out as one joined text.
 */
const values: AddCartValues = {
  supplierId: 9001,
  goodsId: 102,
  specificationsId: 10201,
  specifications: ['标准装'],
  number: '2',
  picUrl: '/demo-images/goods-102.svg',
  categoryId: '11941',
  pcId: '1194',
  groupCouponCashPrice: '10.0',
  groupCouponPrice: '',
  supplierName: '山里人家',
  goodsName: '东北非转基因大豆油 5L',
  cashBackRatio: '0.5',
  retailPrice: '12.0',
}

/** Signs in without a new navigator (the pages on it stay). */
async function signInAgain() {
  // Only the session token changes. A full `signIn` would set up a new navigator and lose the
  // sheet under test.
  const login = await server.inject('POST', '/userAuth/login', { phone: DEMO_PHONE, password: DEMO_PASSWORD, loginType: '1', code: '' })
  changeSessionToken(login.data.accessToken)
}
const seeToast = (text: string) => vi.waitFor(() => expect(toastTexts()).toContain(text))
/**
 * Matches the end of the path, so tests can leave out the prefix in front of it.
 */
const sentTo = (path: string) => server.seen.filter((r) => r.path.endsWith(path))

/** A sheet on the stack above a page, as the goods detail opens it. */
function sheetOverPage() {
  // Returns both routes, so a test can check that the sheet closed and the page beneath it did
  // not.
  const page = nav().push(<div>商品详情页</div>)
  const sheet = nav().push(<div>规格</div>, { kind: 'overlay' })
  return { page, sheet }
}

describe('QMshopbusiness', () => {
  it('sends the sixteen addCart keys in order, integers where numbers, and closes exactly its sheet', async () => {
    await signIn()
    const { page, sheet } = sheetOverPage()
    // Something opened over the sheet meanwhile: only the sheet closes.
    const later = nav().push(<div>上面</div>, { kind: 'overlay' })
    // The sheet is passed as a handle and closed by identity. Closing whatever is on top would hit
    // `later` instead.
    await run(() => QMshopbusiness.addCart(values, sheet))
    const raw = server.seen.find((r) => r.path.endsWith('/userCart/addCart'))!
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(raw.body!)).toEqual([
      'supplierId', 'goodsId', 'specificationsId', 'specifications', 'number', 'selectedState', 'seckillActivityId', 'picUrl', 'categoryId',
      'pcId', 'groupCouponCashPrice', 'groupCouponPrice', 'supplierName', 'goodsName', 'cashBackRatio', 'retailPrice',
    ])
    expect(raw.body).toMatchObject({ supplierId: 9001, goodsId: 102, specificationsId: 10201, specifications: '标准装', number: '2', selectedState: '1', seckillActivityId: '' })
    await seeToast('加入购物车成功')
    expect([sheet.isActive, later.isActive, page.isActive]).toEqual([false, true, true])
  })

  it('a refused addCart shows the message and leaves the sheet; a second success closes nothing more', async () => {
    // No sign-in here, so the first `addCart` is refused.
    renderRoot()
    const { page, sheet } = sheetOverPage()
    await run(() => QMshopbusiness.addCart(values, sheet))
    await seeToast('请先登录')
    expect(sheet.isActive).toBe(true)
    await signInAgain()
    await run(() => QMshopbusiness.addCart(values, sheet))
    // The sheet is already closed by now. The call must not close the next route down, which is
    // the page.
    await run(() => QMshopbusiness.addCart(values, sheet))
    expect([sheet.isActive, page.isActive]).toEqual([false, true])
  })

  // Only a number written as an integer counts. The 3.0 case expects 0, so the reader has to tell
  // 3.0 from 3, which `JSON.parse` alone cannot do.
  it.each([
    ['an integer', '{"code":200,"msg":"","data":3}', 3],
    ['a text', '{"code":200,"msg":"","data":"3"}', 0],
    ['a fraction', '{"code":200,"msg":"","data":3.0}', 0],
    ['601 without data', '{"code":601,"msg":"请先登录"}', 0],
    ['an object', '{"code":200,"data":{"n":3}}', 0],
  ])('QM_cartCount: %s gives %d', async (_n, body, count) => {
    server.answer('/userCart/cartCount', body)
    const got: number[] = []
    await run(() => QMshopbusiness.QM_cartCount((n) => got.push(n)))
    // Comparing the whole list also proves that the callback ran exactly once.
    expect(got).toEqual([count])
  })

  it('QM_cartCount and getGoodsDetail call nothing after a transport error; a failing detail still arrives', async () => {
    // The two failures differ: here the transport itself fails and the callback stays silent,
    // while the unknown goods id below brings a readable reply whose code is 500. One entry in
    // `got` therefore belongs to the detail.
    await server.fail('/userCart/cartCount', 'status500')
    const got: unknown[] = []
    await run(() => QMshopbusiness.QM_cartCount((n) => got.push(n)))
    await run(() => QMshopbusiness.getGoodsDetail('999', (m) => got.push(m)))
    expect(got).toHaveLength(1)
    expect(got[0]).toBeInstanceOf(GooddetailmodelEntity)
    expect((got[0] as GooddetailmodelEntity).code).toBe(500)
    expect(sentTo('/goods/getGoodsDetail')[0].query).toEqual({ goodsId: '999' })
  })

  // The joiner is the full-width comma, placed between entries only; an empty list gives an empty
  // text.
  it.each([
    [['a', 'b'], 'a，b'],
    [['a'], 'a'],
    [[], ''],
  ])('listToString(%j) is %j', (list, text) => expect(QMshopbusiness.listToString(list)).toBe(text))
})

describe('QMshopcartbusiness', () => {
  it('cartList stores the cart; answered 601 while signed out opens sign-in and keeps the held cart', async () => {
    renderRoot()
    const held = new ShopcartmodelData()
    // The held cart is compared by identity later, so even an equal replacement would fail the
    // test.
    readProvider(QMShopCartProvider).setShopcartmodel(held)
    await run(() => QMshopcartbusiness.cartList())
    expect(readProvider(QMShopCartProvider).shopcartmodel).toBe(held)
    // The second route is the sign-in page above the root.
    await vi.waitFor(() => expect(nav().routes).toHaveLength(2))
  })

  it('cartList answered 601 while counted signed in stores the absent data', async () => {
    await signIn()
    readProvider(QMShopCartProvider).setShopcartmodel(new ShopcartmodelData())
    // The reply has no `data`, and that absence overwrites the held cart. Unlike the signed-out
    // case, no sign-in page opens, so the stack keeps its single route.
    server.answer('/userCart/cartList', '{"code":601,"msg":"请先登录"}')
    await run(() => QMshopcartbusiness.cartList())
    expect(readProvider(QMShopCartProvider).shopcartmodel).toBeUndefined()
    expect(nav().routes).toHaveLength(1)
  })

  it('an answer to an older cartList, or one sent before a sign-out, is not stored', async () => {
    await signIn()
    // Neither call is awaited before both are started, so the first is already outdated when its
    // answer arrives.
    const first = QMshopcartbusiness.cartList()
    const second = QMshopcartbusiness.cartList()
    await run(() => Promise.all([first, second]))
    const stored = readProvider(QMShopCartProvider).shopcartmodel
    expect(stored?.rows).toEqual([])
    // Sent while signed in and left pending; the user and token are cleared before it is awaited.
    const stale = QMshopcartbusiness.cartList()
    QMmanager.instance.userInfo = undefined
    changeSessionToken('')
    await run(() => stale)
    // The cart stored a moment ago is gone too, and the late answer does not bring one back.
    expect(readProvider(QMShopCartProvider).shopcartmodel).toBeUndefined()
  })

  it('deleteCart sends the bare id list and closes its dialog; a transport error says 网络错误 and keeps it', async () => {
    await signIn()
    const { page, sheet: dialog } = sheetOverPage()
    // The failure applies to one request, so the second `deleteCart` below goes through.
    await server.fail('/userCart/deleteCart', 'status500')
    const done: string[] = []
    await run(() => QMshopcartbusiness.deleteCart(['1'], dialog, () => done.push('again')))
    await seeToast('网络错误')
    expect(dialog.isActive).toBe(true)
    await run(() => QMshopcartbusiness.deleteCart(['1', '2'], dialog, () => done.push('again')))
    // Only the successful call is listed: the one that failed in transport never entered `seen`.
    expect(server.seen.filter((r) => r.path.endsWith('/deleteCart')).map((r) => r.body)).toEqual([['1', '2']])
    // The callback ran once over both calls, so the transport error did not trigger a reload.
    expect([dialog.isActive, page.isActive, done]).toEqual([false, true, ['again']])
  })

  it('deleteCart refused: the dialog closes and the message shows, without fetching again', async () => {
    renderRoot()
    const { sheet: dialog } = sheetOverPage()
    const done: string[] = []
    await run(() => QMshopcartbusiness.deleteCart(['1'], dialog, () => done.push('again')))
    // A refusal is a readable answer, so the dialog closes as it does on success, whereas a
    // transport error leaves it open. The reload callback runs in neither of the failing cases.
    expect([dialog.isActive, done]).toEqual([false, []])
    await seeToast('请先登录')
  })

  it('updateCartNumber sends id then number, and calls back only on success', async () => {
    const done: string[] = []
    // Sent without signing in: the request still reaches the server with its body, but the
    // callback must stay silent.
    await run(() => QMshopcartbusiness.updateCartNumber('7', '3', () => done.push('ok')))
    expect(server.to('/userCart/updateCartNumber')[0].body).toEqual({ id: '7', number: '3' })
    expect(done).toEqual([])
  })
})
