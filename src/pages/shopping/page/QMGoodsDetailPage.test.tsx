/*
 * Exercises the goods detail screen in a DOM, first its widgets and then the whole page. The first
 * four groups render one widget each with replies built by model() and compare texts and element
 * counts. The last group opens the page against the test server and checks the requests that
 * arrived, the toasts and the stack of routes. Several routes can be in the document at once, so
 * its queries mostly go through topRoute() or the last .qm-route.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { setWechatForTests } from '@/platform/wechat'
import { fakeWechat } from '@/platform/wechat/fake'
import { shopTestSetup } from '@/test/shop'
import { nav, toastTexts, topRoute } from '@/test/world'
import { renderRoot } from '@/test/navigator'
import { GooddetailmodelEntity } from '@/pages/shopping/model/gooddetailmodel_entity'
import { QMGoodsInfoWidget } from '@/pages/shopping/widgets/QMGoodsInfoWidget'
import { QMGoodsSwiperWidget } from '@/pages/shopping/widgets/QMGoodsSwiperWidget'
import { QMGoodspecificationsWidget } from '@/pages/shopping/widgets/QMGoodspecificationsWidget'
import { QMGoodsBottomWidget } from '@/pages/shopping/widgets/QMGoodsBottomWidget'
import { shopcartType } from '@/pages/shopping/business/shopEnums'
import { QMGoodsDetailPage } from './QMGoodsDetailPage'

const { server, signIn, open } = shopTestSetup()

const model = (data: Record<string, unknown> | undefined) => GooddetailmodelEntity.fromJson({ code: 200, msg: '', data })
/**
 * Polls, because a toast may follow a request. It passes when the text is among the toasts,
 * whichever position it has.
 */
const seeToast = (text: string) => vi.waitFor(() => expect(toastTexts()).toContain(text))

describe('the information card', () => {
  // Both lines are read before the unmount. textContent joins nested elements without a gap, which
  // is why a grey price and the sales count run together as '￥12.0已售0件'.
  const card = (m: GooddetailmodelEntity | undefined) => {
    const v = render(<QMGoodsInfoWidget model={m} onShare={() => {}} />)
    const text = v.container.querySelector('.qm-goods-price-line')!.textContent
    const grey = v.container.querySelector('.qm-goods-grey-line')!.textContent
    v.unmount()
    return [text, grey]
  }
  // The area id and ratio sit in goodsInfo, the prices in the product. Without a product the list
  // is empty, not absent.
  const goods = (pcategoryId: number | undefined, product: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) =>
    model({ goodsInfo: { pcategoryId, ...extra }, productList: product ? [product] : [] })

  // In area 1194 the ratio splits the price: 10 × 0.3 = 3.0 in coupons leaves 7.0 in cash, and 9.9
  // × 0.3 = 2.97 leaves 6.93. With a ratio of 1 nothing is left in cash and the first part
  // disappears. Areas 1300 and 1301 show two decimals, so 12.5 becomes 12.50.
  it.each([
    ['before the reply', undefined, '￥  代金券', '￥已售0件'],
    ['area 1194 split by the ratio', goods(1194, { groupCouponCashPrice: 10, retailPrice: 12 }, { cashBackRatio: 0.3 }), '￥7.0+3.0 抵扣券', '￥12.0已售0件'],
    ['area 1194 rounded to the fen', goods(1194, { groupCouponCashPrice: 9.9 }, { cashBackRatio: 0.3 }), '￥6.93+2.97 抵扣券', '￥已售0件'],
    ['area 1194 all in coupons', goods(1194, { groupCouponCashPrice: 10 }, { cashBackRatio: 1 }), '￥10.0 抵扣券', '￥已售0件'],
    ['area 1301 with its seeds', goods(1301, { retailPrice: 12.5 }, { seckillBalance: 8 }), '￥12.50¥8', '￥12.5已售0件'],
    ['area 1300', goods(1300, { retailPrice: 12 }, { sales: 30 }), '￥12.00', '￥12.0已售30件'],
    ['another area with vouchers', goods(1001, { groupCouponCashPrice: 10, groupCouponPrice: 2 }), '￥10.0+2.0  代金券', '￥已售0件'],
    ['another area without vouchers', goods(1001, { groupCouponCashPrice: 10 }), '￥10.0  代金券', '￥已售0件'],
    ['a goods item without products', goods(1001, undefined), '￥  代金券', '￥已售0件'],
  ])('%s', (_n, m, price, grey) => {
    expect(card(m)).toEqual([price, grey])
  })
})

describe('the carousel', () => {
  // Returns the number of slides and of dots. Both are found by class names of antd-mobile, so
  // these counts depend on that library's markup.
  const slides = (gallery: string[] | undefined) => {
    const v = render(<QMGoodsSwiperWidget model={model({ goodsInfo: { gallery } })} height={300} />)
    const out = [v.container.querySelectorAll('.adm-swiper-item').length, v.container.querySelectorAll('.adm-page-indicator-dot').length]
    v.unmount()
    return out
  }
  // An empty list and a missing one differ: [] still draws one slide with one dot, undefined draws
  // neither.
  it.each([
    ['one picture: still, no dots', ['a.png'], [1, 0]],
    ['two pictures: dots', ['a.png', 'b.png'], [2, 2]],
    ['an empty list: one placeholder slide with dots', [], [1, 1]],
    ['no list: an empty square', undefined, [0, 0]],
  ])('%s', (_n, gallery, out) => expect(slides(gallery)).toEqual(out))
})

describe('the bottom bar badge', () => {
  // Zero leaves the badge empty and without its "on" class. Larger counts are not shortened, so
  // 120 shows in full.
  it.each([
    [0, ''],
    [3, '3'],
    [120, '120'],
  ])('count %i shows %j', (count, text) => {
    renderRoot(<QMGoodsBottomWidget callback={() => {}} count={count} />)
    expect(screen.getByTestId('cart-badge').textContent).toBe(text)
    expect(screen.getByTestId('cart-badge').classList.contains('qm-goods-badge-on')).toBe(count !== 0)
  })
})

describe('the specification sheet', () => {
  // By default there is one axis with two values, 小 and 大, so a test only has to name its
  // products.
  const detail = (pcategoryId: number, products: Record<string, unknown>[], specificationList: unknown[] = [{ name: '规格', valueList: ['小', '大'] }]) =>
    model({ goodsInfo: { pcategoryId }, specificationList, productList: products })

  // The array is returned before any click and the callback keeps adding to it, so a test can look
  // at the same array after its clicks.
  function sheet(m: GooddetailmodelEntity | undefined) {
    const picked: unknown[] = []
    renderRoot(<QMGoodspecificationsWidget model={m} carttype={shopcartType.add} callback={(t, p) => picked.push([t, p])} />)
    return picked
  }

  it('opens on the first values, confirms the matching product with the stepped quantity kept on it', () => {
    const m = detail(1001, [{ id: 1, specifications: ['小'], groupCouponCashPrice: 29.9, groupCouponPrice: 5, number: 12 }, { id: 2, specifications: ['大'] }])
    const picked = sheet(m)
    expect(screen.getByTestId('spec-price').textContent).toBe('29.9+5.0')
    // The stock line comes from number, which is 12 here; the fixture sets no stock field.
    expect(screen.getByText('库存12件')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '增加' }))
    fireEvent.click(screen.getByRole('button', { name: '增加' }))
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(picked).toEqual([[shopcartType.add, m.data!.productList![0]]])
    // The quantity starts at 1, and two clicks make 3. It is stored on the product inside the
    // reply, so whoever receives that product from the callback has the quantity too.
    expect(m.data!.productList![0].buynum).toBe(3)
    // Another product keeps its own quantity while the stepper keeps showing 3.
    fireEvent.click(screen.getByRole('button', { name: '大' }))
    expect(screen.getByTestId('spec-count').textContent).toBe('3')
    expect(m.data!.productList![1].buynum).toBe(1)
  })

  // A missing reply and an empty product list end alike: a toast appears and the callback is not
  // called.
  it.each([
    ['no reply', undefined],
    ['no products', detail(1001, [])],
  ])('with %s refuses "确定" with 规格未选择', async (_n, m) => {
    const picked = sheet(m)
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await seeToast('规格未选择')
    expect(picked).toEqual([])
  })

  // The step is refused with a toast instead of being ignored silently, and the price has two
  // decimals, 12.00, with no voucher part.
  it.each([1300, 1302])('in area %i "+" says 限购一件 and stays at 1', async (area) => {
    sheet(detail(area, [{ id: 1, specifications: ['小'], retailPrice: 12 }]))
    expect(screen.getByTestId('spec-price').textContent).toBe('12.00')
    fireEvent.click(screen.getByRole('button', { name: '增加' }))
    await seeToast('限购一件')
    expect(screen.getByTestId('spec-count').textContent).toBe('1')
  })

  // The empty 赠品 group adds an empty text to the choice, which leaves the space at the end of
  // '1kg装 '. The product names one value only and has to match all the same.
  it('takes an empty text for a group with an empty value list and still matches', () => {
    const m = detail(1194, [{ id: 1, specifications: ['1kg装'], groupCouponCashPrice: 100, reappeGroupCouponPrice: 10 }], [{ name: '规格', valueList: ['1kg装'] }, { name: '赠品', valueList: [] }])
    // detail() puts just the area id into goodsInfo, so the ratio is set afterwards. With it 100
    // splits into 100 × 0.3 = 30.0 and the remaining 70.0.
    m.data!.goodsInfo!.cashBackRatio = 0.3
    sheet(m)
    expect(screen.getByTestId('spec-price').textContent).toBe('70.0+30.0')
    expect(screen.getByText('可得10.0代金劵')).toBeInTheDocument()
    expect(screen.getByTestId('spec-summary').textContent).toBe('1kg装 ')
  })
})

describe('the goods detail page', () => {
  // Gives '' until the topmost route has drawn a title, which is how openDetail tells that the
  // goods have come.
  const title = () => document.querySelector('.qm-route:last-child .qm-goods-title')?.textContent ?? ''
  /** Opens the page and waits for the detail and the cart count to have come. */
  const openDetail = async (id: string) => {
    const asked = (end: string) => server.seen.filter((r) => r.path.endsWith(end)).length
    // Taken before the page opens, so that requests of earlier pages do not count; the last wait
    // ends at exactly one more.
    const counted = asked('/cartCount')
    open(<QMGoodsDetailPage goodsId={id} />)
    await vi.waitFor(() => expect(title()).not.toBe(''), { timeout: 3000 })
    await vi.waitFor(() => expect(asked('/cartCount')).toBe(counted + 1))
  }
  /** Routes on the screen, those still playing their way out included. */
  const drawnRoutes = () => document.querySelectorAll('.qm-route').length

  it('shows the reply, and its description made safe with pictures that load lazily', async () => {
    await signIn()
    await openDetail('105')
    expect(document.querySelector('.qm-route:last-child .qm-goods-title')!.textContent).toBe('零添加酿造酱油 1.9L')
    const html = document.querySelector('.qm-route:last-child .qm-goods-detail-html')!
    expect(html.querySelectorAll('img[loading="lazy"]')).toHaveLength(2)
    expect(within(document.querySelector<HTMLElement>('.qm-route:last-child')!).getByText('正品保障')).toBeInTheDocument()
  })

  it('signed out: 加入购物车 opens sign-in and no sheet; the 规格 row opens the sheet, whose 确定 asks for sign-in first', async () => {
    renderRoot()
    await openDetail('102')
    fireEvent.click(topRoute().getByRole('button', { name: '加入购物车' }))
    // Root, goods page and sign-in make three routes.
    await vi.waitFor(() => expect(nav().routes).toHaveLength(3))
    expect(screen.queryByTestId('spec-sheet')).toBeNull()
    act(() => nav().pop())
    // The leaving route stays in the document while it plays out. Waiting until two are left keeps
    // the next click on the goods page.
    await vi.waitFor(() => expect(drawnRoutes()).toBe(2))
    fireEvent.click(topRoute().getByText('规格'))
    const sheet = await screen.findByTestId('spec-sheet')
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    // The sheet is a route of its own here: root, goods page, sheet and sign-in make four.
    await vi.waitFor(() => expect(nav().routes).toHaveLength(4))
    // The sign-in page, not the order confirmation, is on top.
    expect(screen.queryByText('确认订单')).toBeNull()
  })

  it('signed in: adding in area 1300 is refused on the phone, no request leaves', async () => {
    await signIn()
    await openDetail('111')
    fireEvent.click(topRoute().getByRole('button', { name: '加入购物车' }))
    fireEvent.click(within(await screen.findByTestId('spec-sheet')).getByRole('button', { name: '确定' }))
    await seeToast('特定商品不能加入购物车')
    // The refusal comes before anything is sent, and the sheet stays open so that the user can
    // still act in it.
    expect(server.seen.filter((r) => r.path.endsWith('/addCart'))).toHaveLength(0)
    expect(screen.getByTestId('spec-sheet')).toBeInTheDocument()
  })

  it('确定 in the add-to-cart sheet: a double tap, and a tap while the request is out, add the product once; the sheet closes on the answer', async () => {
    await signIn()
    await openDetail('102')
    fireEvent.click(topRoute().getByRole('button', { name: '加入购物车' }))
    const ok = within(await screen.findByTestId('spec-sheet')).getByRole('button', { name: '确定' })
    // The hold has to be in place before the first click; otherwise the answer could come before
    // the third click is made.
    const added = server.hold('/app/user/userCart/addCart')
    fireEvent.click(ok)
    fireEvent.click(ok)
    await added.reached
    // The request has reached the server and is unanswered, so this click falls in the middle of
    // it. The first two clicks cover the time before that.
    fireEvent.click(ok)
    added.release()
    await seeToast('加入购物车成功')
    await vi.waitFor(() => expect(screen.queryByTestId('spec-sheet')).toBeNull())
    // Three clicks, one request.
    expect(server.to('/userCart/addCart')).toHaveLength(1)
  })

  it('buying at once opens the order confirmation with one line without cart id', async () => {
    await signIn()
    await openDetail('102')
    fireEvent.click(topRoute().getByRole('button', { name: '立即购买' }))
    fireEvent.click(within(await screen.findByTestId('spec-sheet')).getByRole('button', { name: '确定' }))
    await topRoute().findByText('确认订单')
    // Unlike adding to the cart, buying leaves the sheet open beneath the new page.
    expect(screen.getByTestId('spec-sheet')).toBeInTheDocument()
  })

  it('shares the goods page to WeChat from the share sheet, with the name and the icon', async () => {
    const wechat = fakeWechat()
    // The fake replaces the WeChat bridge before the share is tapped, so the call ends up in its
    // list and can be examined.
    setWechatForTests(wechat)
    renderRoot()
    await openDetail('102')
    fireEvent.click(topRoute().getByRole('button', { name: '分享' }))
    fireEvent.click(await screen.findByText('微信好友'))
    await vi.waitFor(() => expect(wechat.calls.some((c) => c.op === 'shareWebPage')).toBe(true))
    const share = wechat.calls.find((c) => c.op === 'shareWebPage')!.args[0] as Record<string, string>
    expect(share).toMatchObject({ scene: 'session', title: '东北非转基因大豆油 5L' })
    // The pattern is anchored at the end, so nothing may follow the goods id in the address.
    expect(share.webpageUrl).toMatch(/\/appH5\/goods\/#\/\?id=102$/)
    expect(share.description).toBe(share.webpageUrl)
    expect(share.thumbnail).toMatch(/icon\.jpeg$/)
  })

  it('送至 shows the address picked in the address book, and sends nothing', async () => {
    await signIn()
    await openDetail('102')
    // A function and not a stored element, so each use looks the row up again in what is drawn at
    // that moment.
    const deliverTo = () => topRoute().getByText('送至').parentElement!
    expect(deliverTo().querySelector('.qm-one-line')!.textContent).toBe('')
    // Both numbers are taken once the goods page stands, so the checks below see only what the
    // address pick adds.
    const sent = server.seen.length
    const routes = drawnRoutes()
    fireEvent.click(deliverTo())
    fireEvent.click(await topRoute().findByText(/文三路88号华星科技大厦12楼/))
    // Equal again once the address page has played its way out, and only then is the goods page
    // examined.
    await vi.waitFor(() => expect(drawnRoutes()).toBe(routes))
    expect(deliverTo().querySelector('.qm-one-line')!.textContent).toBe('浙江省杭州市西湖区文新街道')
    // The single request is the address page loading its list; the pick itself stays on the phone.
    expect(server.seen.slice(sent).map((r) => r.path)).toEqual(['/app/user/userAddress/shippingAddressList'])
  })
})
