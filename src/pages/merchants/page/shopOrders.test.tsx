/*
 * Checks a shop's goods orders as seen by its two sides, where 1 is the merchant and 2 the
 * customer. The first groups test the pure rules that turn a status into a label, buttons,
 * coupons, a heading and steps. The later ones sign in, open the order page and watch the requests
 * as they leave through XMLHttpRequest. They follow a status change from the tap through the
 * reload of page 1, with the reply held back where timing matters, because the reload puts other
 * rows under the finger.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { settings } from '@/config'
import { catalogueTestSetup, openPage } from '@/test/catalogue'
import { pullForNextPage, topElement, topRoute, toastTexts } from '@/test/world'
import { Writes } from '@/global/writes'
import { changeSessionToken } from '@/networking/session'
import { createFakeDialer, setDialerForTests } from '@/platform/dialer'
import { orderClickType } from '@/pages/user/business/QMUserEnmu'
import { MerchantsgoodsordermodelDataRows } from '@/pages/merchants/model/merchantsgoodsordermodel_entity'
import { goodsOrderActions, goodsOrderLabel, QMmerchantsgoodsorderlistWidget, returnedCoupons, targetStatus } from '@/pages/merchants/widgets/QMmerchantsgoodsorderlistWidget'
import { detailHeading, detailSteps } from './QMmerchantsorderdetailPage'
import { QMMerchantsOrderPage } from './QMMerchantsOrderPage'

const { control, hold, bodies } = catalogueTestSetup()
const O = '/app/order/marketOrder'

let open: { mock: { calls: unknown[][] } }
beforeEach(() => {
  // The spy passes calls on to the real open, so requests still go out and are recorded at the
  // moment they are opened, before a reply exists.
  open = vi.spyOn(XMLHttpRequest.prototype, 'open')
})
// The dialer is set for the whole module, so a fake left in place would reach later tests.
afterEach(() => setDialerForTests(null))

/**
 * Reads back the query of each order list request, in sending order. The URL is the second
 * argument of open and must be absolute for new URL to accept it.
 */
const orderQueries = () =>
  open.mock.calls
    .map((c) => new URL(String(c[1])))
    .filter((u) => u.pathname === O + '/orderInfo/marketChildOrderInfo')
    .map((u) => Object.fromEntries(u.searchParams))

/**
 * Only fetches and stores the token. It becomes the session's token later, in openSignedIn, so
 * this must run before a page is opened.
 */
async function signIn(phone: string) {
  const r = await fetch(settings.mainServer + '/app/user/userAuth/login', {
    method: 'POST',
    body: JSON.stringify({ phone, password: '123456', loginType: '1', code: '' }),
    headers: { 'content-type': 'application/json' },
  })
  token = (await r.json()).data.accessToken
}
let token = ''
/** Opens `page` for the signed-in account (the root's set-up forgets any earlier token). */
const openSignedIn = (page: React.ReactNode) => openPage(page, () => changeSessionToken(token))

const row = (json: Record<string, unknown>) => MerchantsgoodsordermodelDataRows.fromJson(json)

describe('a goods order row', () => {
  // Buttons depend on both status and side: at status 2 the merchant can ship while the customer
  // can ask for a refund or call the shop. Status 5 reverses the roles, since the merchant must
  // answer the request and the customer can do nothing. A status outside 2 to 6, or none, gives an
  // empty label and no buttons.
  it.each<[number | undefined, number, string, string[]]>([
    [2, 1, '待发货', ['确认发货']],
    [2, 2, '待发货', ['申请退款', '联系商家']],
    [3, 1, '待收货', []],
    [3, 2, '待收货', ['申请退款', '确认收货']],
    [4, 1, '已完成', []],
    [4, 2, '已完成', []],
    [5, 1, '处理中', ['拒绝申请', '同意申请']],
    [5, 2, '处理中', []],
    [6, 1, '已退款', []],
    [6, 2, '已退款', []],
    [1, 1, '', []],
    [7, 2, '', []],
    [undefined, 2, '', []],
  ])('status %s on side %i: label %j, buttons %j', (status, type, label, buttons) => {
    expect(goodsOrderLabel(status)).toBe(label)
    expect(goodsOrderActions(status, type).map((a) => a.text)).toEqual(buttons)
    // An undefined status is left out of the JSON altogether, so the row is parsed as one that
    // never had the field.
    const { container } = render(<QMmerchantsgoodsorderlistWidget row={row(status == null ? {} : { status, retailTotalPrice: 15 })} type={type} onClick={() => {}} />)
    expect([...container.querySelectorAll('.qm-shoporder-button')].map((b) => b.textContent)).toEqual(buttons)
    // The refund mark belongs to status 6 on both sides; the two coupon texts appear at status 4
    // for the customer alone.
    expect(container.querySelectorAll('.qm-shoporder-refund')).toHaveLength(status === 6 ? 1 : 0)
    expect(container.querySelectorAll('.qm-shoporder-coupon')).toHaveLength(status === 4 && type === 2 ? 2 : 0)
  })

  // Each coupon is a percentage of the order's total: 20% of 15 is 3.0 and 10% is 1.5. For 1.1, 5%
  // is 0.055 and shows as 0.06, so a text has at most two decimals here and at least one. A ratio
  // that is missing or not a number counts as 0.
  it.each([
    [{ handselCoupon: 20, deductionRatio: 10, retailTotalPrice: 15 }, ['返3.0代金券', '返1.5抵扣券']],
    [{ handselCoupon: 10, deductionRatio: 5, retailTotalPrice: 1.1 }, ['返0.11代金券', '返0.06抵扣券']],
    [{ retailTotalPrice: 30 }, ['返0.0代金券', '返0.0抵扣券']],
    [{ handselCoupon: 'x', retailTotalPrice: '12' }, ['返0.0代金券', '返0.0抵扣券']],
  ])('returned coupons of %j: %j', (json, texts) => {
    expect(returnedCoupons(row(json))).toEqual(texts)
  })

  // The target status is sent as text. A refusal puts the order back to "2", and the two clicks
  // that change nothing, detail and server, give undefined.
  it.each([
    [orderClickType.seed, '3'],
    [orderClickType.confirm, '4'],
    [orderClickType.quit, '5'],
    [orderClickType.agree, '6'],
    [orderClickType.refused, '2'],
    [orderClickType.detail, undefined],
    [orderClickType.server, undefined],
  ])('%s moves the order to %s', (click, status) => expect(targetStatus(click)).toBe(status))

  it('an order without number or amount shows x0, 共0件 and ￥0.0; a wrong-kind specification shows as text', () => {
    render(<QMmerchantsgoodsorderlistWidget row={row({ status: 2, specification: 500 })} type={1} onClick={() => {}} />)
    expect(screen.getByText('x0')).toBeInTheDocument()
    expect(screen.getByText('共0件 小计：')).toBeInTheDocument()
    expect(screen.getByText('￥0.0')).toBeInTheDocument()
    expect(screen.getByText('规格:500')).toBeInTheDocument()
  })
})

describe('the order detail heading and steps', () => {
  // The two sides read different headings at status 2 and 5 and the same one elsewhere. The
  // booleans say which of the three steps are done; a missing status counts like 3, with the first
  // two done.
  it.each<[number | undefined, string, string, boolean[]]>([
    [2, '待商家发货', '订单待发货', [true, false, false]],
    [3, '待买家收货', '待买家收货', [true, true, false]],
    [4, '订单已完成', '订单已完成', [true, true, true]],
    [5, '待商家处理中', '订单待处理', [true, true, false]],
    [6, '已退款', '已退款', [true, true, true]],
    [undefined, '完成', '完成', [true, true, false]],
  ])('status %s: customer %s, merchant %s', (status, customer, merchant, done) => {
    expect(detailHeading(status, 2)).toBe(customer)
    expect(detailHeading(status, 1)).toBe(merchant)
    // A step is a pair whose second member is the done flag.
    expect(detailSteps(status).map(([, d]) => d)).toEqual(done)
  })
})

describe('商家订单 for the demo merchant', () => {
  beforeEach(() => signIn('13800000002'))

  it('门店买单 lists the counter payments with 已完成; the merchant view sends the shop id and userType 1', async () => {
    openSignedIn(<QMMerchantsOrderPage marketId="1" type={1} />)
    await waitFor(() => expect(topElement().querySelectorAll('.qm-buyorder')).toHaveLength(3))
    expect(topRoute().getAllByText('已完成')).toHaveLength(3)
    expect(topRoute().getByText('¥ 128.5')).toBeInTheDocument()
    // The whole list is compared, so this also shows that opening the page sent a single list
    // request.
    expect(orderQueries()).toEqual([{ pageNo: '1', pageSize: '20', marketId: '1', type: '1', status: '0', userType: '1' }])
  })

  it('门店订单 → 待发货 → 确认发货: one request, then the list reloads from page 1 without the shipped order', async () => {
    openSignedIn(<QMMerchantsOrderPage marketId="1" type={1} />)
    fireEvent.click(await topRoute().findByText('门店订单'))
    fireEvent.click(await topRoute().findByText('待发货'))
    await waitFor(() => expect(topElement().querySelectorAll('.qm-shoporder')).toHaveLength(2))
    // Keeps the element itself, so that both taps below hit the same row even if the list changes
    // between them.
    const first = topElement().querySelectorAll<HTMLElement>('.qm-shoporder')[0]
    expect(within(first).getByText('红心猕猴桃')).toBeInTheDocument()
    // A second tap while the change is under way sends nothing more.
    fireEvent.click(within(first).getByRole('button', { name: '确认发货' }))
    fireEvent.click(within(first).getByRole('button', { name: '确认发货' }))
    await waitFor(() => expect(topElement().querySelectorAll('.qm-shoporder')).toHaveLength(1))
    expect(open.mock.calls.filter((c) => new URL(String(c[1])).pathname.endsWith('/changePayOrderStatus'))).toHaveLength(1)
    await waitFor(() => expect(toastTexts()).toContain('成功'))
    // Opening, switching to 门店订单 (type 2) and choosing 待发货 (status 2) send one request each. The
    // fourth repeats the third: it is the reload after shipping, which keeps the filter and starts
    // at page 1.
    expect(orderQueries().map((q) => [q.type, q.status, q.pageNo])).toEqual([
      ['1', '0', '1'],
      ['2', '0', '1'],
      ['2', '2', '1'],
      ['2', '2', '1'],
    ])
  })

  describe('a status change reloads page 1, so the rows move under the finger', () => {
    // The window is a static value shared by all users of Writes, so it goes back to 0 after each
    // test here.
    afterEach(() => void (Writes.doubleTapMs = 0))
    // Counted as they leave (at once), and by the orders they name once they have arrived.
    const changesSent = () => open.mock.calls.filter((c) => new URL(String(c[1])).pathname === O + '/business/changePayOrderStatus').length
    const changes = () => bodies(O + '/business/changePayOrderStatus').map((b) => b?.orderId)
    // Queried anew on each call, because the reload can replace the elements.
    const rows = () => [...topElement().querySelectorAll<HTMLElement>('.qm-shoporder')]
    const firstButton = () => within(rows()[0]).getByRole('button', { name: '确认发货' })
    // Tells the two orders apart by their goods, which shows that the row to be shipped is the
    // first.
    const shippable = () => rows().map((r) => within(r).queryByText('红心猕猴桃') != null)

    async function shipFirstWithReloadHeld() {
      openSignedIn(<QMMerchantsOrderPage marketId="1" type={1} />)
      fireEvent.click(await topRoute().findByText('门店订单'))
      fireEvent.click(await topRoute().findByText('待发货'))
      await waitFor(() => expect(rows()).toHaveLength(2))
      expect(shippable()).toEqual([true, false])
      // The hold is placed after the list has been drawn, so it catches the reload and not the
      // first loads.
      const reload = hold(O + '/orderInfo/marketChildOrderInfo')
      fireEvent.click(firstButton())
      // The tests go on once the reload has been sent but not answered, while the old rows are
      // still on the screen.
      await reload.reached
      return reload
    }

    it('until the reload is drawn no row takes a tap: the double tap ships one order', async () => {
      const reload = await shipFirstWithReloadHeld()
      // The second tap, on the row that is about to leave, and a tap on the other row.
      fireEvent.click(firstButton())
      // The other row is tapped twice, on its button and on its goods: neither may ship an order
      // or open the detail page, so one change stays sent and the list's title still shows.
      fireEvent.click(within(rows()[1]).getByRole('button', { name: '确认发货' }))
      fireEvent.click(rows()[1].querySelector('.qm-shoporder-goods')!)
      expect(changesSent()).toBe(1)
      await act(async () => reload.release())
      await waitFor(() => expect(rows()).toHaveLength(1))
      expect(changesSent()).toBe(1)
      expect(changes()).toHaveLength(1)
      expect(topRoute().getByText('商家订单')).toBeInTheDocument()
      // Once drawn (it lets go in the drawing's wake), the row that moved up is a row like any other.
      await waitFor(() => {
        fireEvent.click(firstButton())
        expect(changesSent()).toBe(2)
      })
      await waitFor(() => expect(changes()).toHaveLength(2))
      // Different order ids show that the later tap shipped the row that moved up and did not
      // repeat the first order.
      expect(changes()[0]).not.toBe(changes()[1])
    })

    it('the rows drawn by a quick reload take no tap within a double tap of the first: a second tap that comes after the reload ships nothing', async () => {
      // A double tap's window long enough that the reload over HTTP always ends inside it.
      Writes.doubleTapMs = 1500
      const reload = await shipFirstWithReloadHeld()
      await act(async () => reload.release())
      await waitFor(() => expect(rows()).toHaveLength(1))
      fireEvent.click(firstButton())
      // The new row is already drawn under the finger, yet the tap counts as the second half of
      // the double tap and must send nothing.
      expect(changesSent()).toBe(1)
      // A moment later the list takes taps again.
      await waitFor(() => {
        fireEvent.click(firstButton())
        expect(changesSent()).toBe(2)
      })
      await waitFor(() => expect(changes()).toHaveLength(2))
      expect(changes()[0]).not.toBe(changes()[1])
    })
  })

  it('a failed first page leaves the page number at 0, never below: the next pull up asks page 1', async () => {
    // Two failures cover the first load and the first pull. The number goes 1 and back to 0, then
    // 1 and back to 0 again, so the third request still asks for page 1 and brings the rows.
    await control('/__demo/fail', { path: O + '/orderInfo/marketChildOrderInfo', mode: 'status500', times: 2 })
    openSignedIn(<QMMerchantsOrderPage marketId="1" type={1} />)
    await waitFor(() => expect(orderQueries()).toHaveLength(1))
    await waitFor(() => expect(toastTexts()).toContain('网络异常'))
    const list = topElement().querySelector('.qm-merchants-scroll') as HTMLElement
    // A drag upwards by 100 pixels in two moves, on the scrolling element.
    const pull = () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 400 }] })
      fireEvent.touchMove(list, { touches: [{ clientY: 350 }] })
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
      fireEvent.touchEnd(list, { changedTouches: [{ clientY: 300 }] })
    }
    await pullForNextPage(pull, () => orderQueries().length)
    await pullForNextPage(pull, () => orderQueries().length)
    await waitFor(() => expect(topElement().querySelectorAll('.qm-buyorder')).toHaveLength(3))
    expect(orderQueries().map((q) => q.pageNo)).toEqual(['1', '1', '1'])
  })
})

describe('the customer side', () => {
  beforeEach(() => signIn('13800000000'))

  it('sends an empty shop id and userType 2; 联系商家 dials the shop, reduced to digits', async () => {
    const dialer = createFakeDialer()
    setDialerForTests(dialer)
    openSignedIn(<QMMerchantsOrderPage type={2} />)
    fireEvent.click(await topRoute().findByText('门店订单'))
    // Looks for a card that has the call button, which a customer's order shows at status 2, so
    // the test does not depend on its place in the list.
    const card = await waitFor(() => {
      const c = [...topElement().querySelectorAll<HTMLElement>('.qm-shoporder')].find((e) => within(e).queryByRole('button', { name: '联系商家' }))
      expect(c).toBeDefined()
      return c!
    })
    fireEvent.click(within(card).getByRole('button', { name: '联系商家' }))
    await waitFor(() => expect(dialer.opened).toEqual(['tel:05788123456']))
    // The page was opened without a shop id, and the query still carries the key, with an empty
    // text.
    expect(orderQueries().at(-1)).toMatchObject({ marketId: '', userType: '2', type: '2', status: '0' })
  })
})
