/*
 * Drives the mall order list and the order detail through taps, with a fake server answering and
 * logging the requests. A typical test signs in, opens a page on the route stack, taps by the
 * visible Chinese label and waits for the cards, toasts or route count to change. The request log
 * then shows what was sent, how often and in which order. Replies are held back to create races
 * between tabs and between taps, so a hold is set up before the request it has to catch. Spies on
 * QMuserbusiness count calls that might never reach the log.
 */
import { act, fireEvent } from '@testing-library/react'
import { useState } from 'react'
import { QMRouter } from '@/global/QMRouter'
import { walletTestSetup } from '@/test/wallet'
import { nav, pullDownToRefresh, requestsEnded, tapTwice, toastTexts, topRoute } from '@/test/world'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { setClipboardForTests, createFakeClipboard } from '@/platform/clipboard'
import { QMUserOrderDetailPage } from './QMUserOrderDetailPage'
import { QMUserOrderListPage, QMUserOrderPage } from './QMUserOrderPage'
import { orderType } from '@/pages/user/business/QMUserEnmu'
import { holdReply } from '@/test/heldReply'
import { OrderdetailmodelEntity } from '@/pages/user/model/orderdetailmodel_entity'

const { server, signIn, open } = walletTestSetup()
const LIST = '/orderInfo/orderInfoLists'
/**
 * The log stores full paths, so the "/app/order" prefix is added back here. It is filtered afresh
 * on each call, which lets a test read it again after more requests.
 */
const orderRequests = () => server.seen.filter((r) => r.path === '/app/order' + LIST)
/**
 * Looks at the top route alone, so cards of a page lying underneath don't count. The queryAll form
 * gives an empty array instead of throwing when there are no cards.
 */
const cards = () => topRoute().queryAllByRole('article')
afterEach(() => setClipboardForTests(null))
/** The second tap of a write's control: at once, or once its request is out. */
const TWO_TAPS: [string, boolean][] = [
  ['a double tap', false],
  ['a tap while its request is out', true],
]

describe('the mall orders', () => {
  it('opens on 全部 (status "0", page 1 of 20); each tab asks its own status and shows only its own rows', async () => {
    await signIn()
    open(<QMUserOrderPage />)
    await vi.waitFor(() => expect(cards().length).toBe(8))
    fireEvent.click(topRoute().getByRole('tab', { name: '待付款' }))
    await vi.waitFor(() => expect(cards().length).toBe(3))
    fireEvent.click(topRoute().getByRole('tab', { name: '售后' }))
    await vi.waitFor(() => expect(cards().length).toBe(1))
    fireEvent.click(topRoute().getByRole('tab', { name: '已完成' }))
    // The tab itself already carries the text 已完成, so one match proves nothing; a second one has
    // to come from an order card.
    await vi.waitFor(() => expect(topRoute().getAllByText('已完成').length).toBeGreaterThan(1))
    // The whole list is compared in order, so a tab that asked twice, or a request for another
    // page, would fail here too.
    expect(orderRequests().map((r) => [r.query.status, r.query.pageNo, r.query.pageSize])).toEqual([
      ['0', '1', '20'],
      ['101', '1', '20'],
      ['200', '1', '20'],
      ['501', '1', '20'],
    ])
  })

  it('an answer for a tab that was left never shows on the next tab', async () => {
    await signIn()
    // The hold must be in place before the page opens, because the list asks for page 1 as soon as
    // it is shown. Waiting for arrived() makes sure the 全部 request is really out before the tab
    // changes.
    const all = await holdReply('/app/order' + LIST)
    open(<QMUserOrderPage />)
    await all.arrived()
    fireEvent.click(topRoute().getByRole('tab', { name: '待发货' }))
    await vi.waitFor(() => expect(cards().length).toBe(1))
    await all.release()
    // 待发货 has one order and 全部 has eight. If the late answer were applied to the visible tab, this
    // count would jump from 1 to 8.
    expect(cards().length).toBe(1)
  })

  it('a list shown for another tab drops the answer it had asked for the tab before', async () => {
    await signIn()
    // One list that follows the tab it shows, as a pager that keeps its page would use it.
    function ReusedList() {
      // Changing the state keeps the same list component mounted with a new type, unlike a tap on
      // the pager's tab. The stale answer therefore comes back to a list that is still alive and
      // has to be dropped by the list itself.
      const [type, setType] = useState(orderType.all)
      return (
        <>
          <button type="button" onClick={() => setType(orderType.delivery)}>
            换到待发货
          </button>
          <QMUserOrderListPage type={type} />
        </>
      )
    }
    const all = await holdReply('/app/order' + LIST)
    open(<ReusedList />)
    await all.arrived()
    fireEvent.click(topRoute().getByRole('button', { name: '换到待发货' }))
    await vi.waitFor(() => expect(cards().length).toBe(1))
    await all.release()
    expect(cards().length).toBe(1)
    // Status 0 was asked first yet stands second, because the held request enters the log only
    // once it is released. Both entries being present shows that the old answer did come and was
    // ignored.
    expect(orderRequests().map((r) => r.query.status)).toEqual(['201', '0'])
  })

  it('shows "没有相关订单" for a tab without orders, and for a reply without rows', async () => {
    await signIn()
    // The reply succeeds with code 200, but its data has no rows at all. The list has to treat
    // that like an empty list and not fail on the missing field.
    server.answerAt('/app/order' + LIST, '{"code":200,"msg":"","data":{}}')
    open(<QMUserOrderPage />)
    await vi.waitFor(() => expect(topRoute().getByText('没有相关订单')).toBeInTheDocument())
  })

  it('a pull-down that fails closes its head without 刷新成功 and keeps the orders; the next one says it', async () => {
    await signIn()
    open(<QMUserOrderPage />)
    await vi.waitFor(() => expect(cards().length).toBe(8))
    // The failure is set after the first load and hits one request: the first pull-down fails, the
    // second gets a normal answer again.
    await server.failAt('/app/order' + LIST, 'status500')
    expect(await pullDownToRefresh()).not.toContain('刷新成功')
    expect(cards().length).toBe(8)
    expect(await pullDownToRefresh()).toContain('刷新成功')
    // Three requests: the opening, the failed pull-down and the good one. All ask for page 1, so
    // the failure neither moved the page number on nor pushed it below 1.
    expect(orderRequests().map((r) => r.query.pageNo)).toEqual(['1', '1', '1'])
  })

  it('cancels with the chosen reason and shows page 1 again; the order leaves 待付款', async () => {
    await signIn()
    open(<QMUserOrderPage />)
    fireEvent.click(topRoute().getByRole('tab', { name: '待付款' }))
    await vi.waitFor(() => expect(cards().length).toBe(3))
    fireEvent.click(topRoute().getAllByRole('button', { name: '取消订单' })[0])
    await vi.waitFor(() => expect(topRoute().getByText('订单取消')).toBeInTheDocument())
    fireEvent.click(topRoute().getByRole('radio', { name: '不想要' }))
    fireEvent.click(topRoute().getByText('确定取消'))
    // The count falls from 3 to 2 without a further tap, because the cancel's callback reloads
    // page 1 of the tab being shown.
    await vi.waitFor(() => expect(cards().length).toBe(2))
    expect(topRoute().queryByText('订单取消')).toBeNull()
    const cancel = server.seen.find((r) => r.path === '/app/order/order/cancelOrderInfo')!
    // Comparing the keys as an array fixes their order as well as their presence, so payNo and
    // payType must be in the body although the list hands over just the id, the reason and the
    // status.
    expect(Object.keys(cancel.body!)).toEqual(['id', 'instructions', 'reason', 'status', 'payNo', 'payType'])
    // The row's status is turned into text before it is sent, hence '101' and not the number 101.
    expect(cancel.body).toMatchObject({ reason: '不想要', status: '101' })
  })

  it('deletes after its question; 取消 sends nothing', async () => {
    await signIn()
    open(<QMUserOrderPage />)
    await vi.waitFor(() => expect(cards().length).toBe(8))
    fireEvent.click(topRoute().getAllByRole('button', { name: '删除订单' })[0])
    await vi.waitFor(() => expect(topRoute().getByText('删除后订单将无法恢复？')).toBeInTheDocument())
    // Set once the question is open, so the spy counts what the dialog's own buttons do. It still
    // calls the real method, which the later 确定 needs.
    const deleted = vi.spyOn(QMuserbusiness, 'deleteOrder')
    fireEvent.click(topRoute().getByText('取消'))
    expect(deleted).not.toHaveBeenCalled()
    expect(server.seen.filter((r) => r.path === '/app/order/order/deleteOrder')).toHaveLength(0)
    // The same button has to bring the question up again: a dismissed dialog must not leave the
    // row's action occupied.
    fireEvent.click(topRoute().getAllByRole('button', { name: '删除订单' })[0])
    await vi.waitFor(() => expect(topRoute().getByText('删除后订单将无法恢复？')).toBeInTheDocument())
    fireEvent.click(topRoute().getByText('确定'))
    await vi.waitFor(() => expect(toastTexts()).toContain('删除成功'))
    await vi.waitFor(() => expect(cards().length).toBe(7))
  })

  it('an order of a parent number shows its sub-orders first, then opens the payment page with their sums', async () => {
    const { nav } = await signIn()
    open(<QMUserOrderPage />)
    fireEvent.click(topRoute().getByRole('tab', { name: '待付款' }))
    await vi.waitFor(() => expect(cards().length).toBe(3))
    // The second unpaid order is the one with a parent number; paying one without it would go
    // straight to the payment page.
    fireEvent.click(topRoute().getAllByRole('button', { name: '付款' })[1])
    await vi.waitFor(() => expect(topRoute().getByText('以下订单需一起付款')).toBeInTheDocument())
    expect(server.seen.find((r) => r.path === '/app/order/orderInfo/orderInfoDetailPayInfo')?.query).toEqual({ parentNo: 'P20261226001' })
    // getByRole throws on several matches, so this also shows that the sheet is the top route and
    // the 付款 buttons of the list below are out of reach.
    fireEvent.click(topRoute().getByRole('button', { name: '付款' }))
    await vi.waitFor(() => expect(topRoute().getByText('支付订单')).toBeInTheDocument())
    // One base route, the order page and the payment page make three. A sheet left open between
    // them would make four.
    expect(nav.routes.length).toBe(3)
  })
})

describe('确认收货, one request per tap', () => {
  const CONFIRM = '/app/order/order/handleConfirmOrder'
  const confirmed = () => server.seen.filter((r) => r.path === CONFIRM)
  // Puts the real methods back, so the next test's spy starts counting from zero.
  afterEach(() => vi.restoreAllMocks())

  it('in the list: the rows take no tap until the reload after it has been drawn', async () => {
    await signIn()
    open(<QMUserOrderPage />)
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(1))
    const asked = vi.spyOn(QMuserbusiness, 'handleConfirmOrder')
    const routes = nav().routes.length
    // Set after the first load, so the hold catches the reload that follows the confirmation and
    // not the opening request.
    const reload = server.hold('/app/order' + LIST)
    fireEvent.click(topRoute().getByRole('button', { name: '确认收货' }))
    fireEvent.click(topRoute().getByRole('button', { name: '确认收货' }))
    // The reload is asked from the confirmation's callback, so once it reaches the server the
    // confirm request has been answered and the rows still show the old state.
    await reload.reached
    // The answer came and page 1 is asked again: a tap on the same button, or on any row, does nothing.
    fireEvent.click(topRoute().getByRole('button', { name: '确认收货' }))
    // Opening the detail writes nothing, yet it is refused as well: the row handler checks whether
    // an action is held before it looks at which button was tapped.
    fireEvent.click(topRoute().getAllByRole('button', { name: '订单详情' })[0])
    expect(asked).toHaveBeenCalledTimes(1)
    expect(nav().routes).toHaveLength(routes)
    await act(async () => reload.release())
    await vi.waitFor(() => expect(topRoute().queryByRole('button', { name: '确认收货' })).toBeNull())
    expect(confirmed()).toHaveLength(1)
    // It lets go in the drawing's wake.
    await vi.waitFor(() => {
      // The tap is repeated until it works. A refused tap changes nothing, so repeating it does no
      // harm, and the first accepted one adds exactly one route and ends the wait.
      fireEvent.click(topRoute().getAllByRole('button', { name: '订单详情' })[0])
      expect(nav().routes).toHaveLength(routes + 1)
    })
  })

  it.each(TWO_TAPS)('on the detail: %s sends one request and closes the page once', async (_n, held) => {
    await signIn()
    open(<QMUserOrderPage />)
    fireEvent.click(topRoute().getByRole('tab', { name: '待收货' }))
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    fireEvent.click(topRoute().getAllByRole('button', { name: '订单详情' })[0])
    await vi.waitFor(() => expect(topRoute().getByText('待用户收货')).toBeInTheDocument())
    // Counted with the detail open, so one route fewer means the detail has closed and the list is
    // on top. A second close would take the list away too and give two fewer.
    const routes = nav().routes.length
    const asked = vi.spyOn(QMuserbusiness, 'handleConfirmOrder')
    // Null stands for the plain double tap. With a hold, the second tap comes while the first
    // request waits at the server, a longer gap in which a guard could let go too early.
    const answer = held ? server.hold(CONFIRM) : null
    await tapTwice(topRoute().getByRole('button', { name: '确认收货' }), answer)
    expect(asked).toHaveBeenCalledTimes(1)
    answer?.release()
    await vi.waitFor(() => expect(nav().routes).toHaveLength(routes - 1))
    // Waits for the first call's own promise to finish, then counts the routes again, so a second
    // close that came late would still be noticed.
    await act(() => asked.mock.results[0].value as Promise<unknown>)
    expect(nav().routes).toHaveLength(routes - 1)
    expect(topRoute().getByText('商城订单')).toBeInTheDocument()
    expect(confirmed()).toHaveLength(1)
  })
})

describe('one write at a time in the list', () => {
  const DELETE = '/app/order/order/deleteOrder'
  const PAY_INFO = '/app/order/orderInfo/orderInfoDetailPayInfo'
  const sent = (path: string) => server.seen.filter((r) => r.path === path)
  afterEach(() => vi.restoreAllMocks())

  it.each(TWO_TAPS)('删除订单 → 确定: %s deletes once, and no "订单不存在" follows the success', async (_n, held) => {
    await signIn()
    open(<QMUserOrderPage />)
    await vi.waitFor(() => expect(cards()).toHaveLength(8))
    fireEvent.click(topRoute().getAllByRole('button', { name: '删除订单' })[0])
    await vi.waitFor(() => expect(topRoute().getByText('删除后订单将无法恢复？')).toBeInTheDocument())
    const deletes = vi.spyOn(QMuserbusiness, 'deleteOrder')
    const answer = held ? server.hold(DELETE) : null
    await tapTwice(topRoute().getByRole('button', { name: '确定' }), answer)
    answer?.release()
    await vi.waitFor(() => expect(cards()).toHaveLength(7))
    // The calls have to finish before anything is counted; otherwise a second delete could still
    // be on its way when the log and the toasts are read.
    await requestsEnded(deletes)
    expect(sent(DELETE)).toHaveLength(1)
    // The full list is compared, not just searched: a second delete would find the order gone and
    // add its error toast after the success.
    expect(toastTexts()).toEqual(['删除成功'])
  })

  it.each(TWO_TAPS)('付款 of a parent order: %s asks for its sub-orders once and shows one sheet', async (_n, held) => {
    await signIn()
    open(<QMUserOrderPage />)
    fireEvent.click(topRoute().getByRole('tab', { name: '待付款' }))
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    // Counted on the list before the tap. The sheet is a route of its own, so one sheet gives
    // routes + 1 and two would give routes + 2.
    const routes = nav().routes.length
    const asked = vi.spyOn(QMuserbusiness, 'orderInfoDetailPayInfo')
    const answer = held ? server.hold(PAY_INFO) : null
    await tapTwice(topRoute().getAllByRole('button', { name: '付款' })[1], answer)
    answer?.release()
    await vi.waitFor(() => expect(topRoute().getByText('以下订单需一起付款')).toBeInTheDocument())
    await requestsEnded(asked)
    expect(sent(PAY_INFO)).toHaveLength(1)
    expect(nav().routes).toHaveLength(routes + 1)
  })
})

describe('the order detail', () => {
  // Returns right after the tap on the tab's first order, before the detail has loaded, so each
  // caller has to wait for a text of the detail first.
  const openDetail = async (tab: string) => {
    await signIn()
    open(<QMUserOrderPage />)
    fireEvent.click(topRoute().getByRole('tab', { name: tab }))
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    fireEvent.click(topRoute().getAllByRole('button', { name: '订单详情' })[0])
  }

  it('a shipped order shows its latest trace, its amounts, copies its number and can be confirmed', async () => {
    const clip = createFakeClipboard()
    setClipboardForTests(clip)
    await openDetail('待收货')
    await vi.waitFor(() => expect(topRoute().getByText('待用户收货')).toBeInTheDocument())
    // The trace gets a wait of its own and is matched by its beginning, since more text follows
    // the state.
    await vi.waitFor(() => expect(topRoute().getByText(/^运输中/)).toBeInTheDocument())
    expect(topRoute().getByText('快件已到达 遂昌营业部，正在派件', { exact: false })).toBeInTheDocument()
    expect(topRoute().getByText('20.0+4.8抵扣卷')).toBeInTheDocument()
    fireEvent.click(topRoute().getByRole('button', { name: '复制' }))
    await vi.waitFor(() => expect(toastTexts()).toContain('复制成功'))
    // Checks the form of the copied text, QM followed by digits, so the test doesn't depend on
    // which order stands first.
    expect(clip.texts[0]).toMatch(/^QM\d+/)
    fireEvent.click(topRoute().getByRole('button', { name: '确认收货' }))
    await vi.waitFor(() => expect(topRoute().queryByText('待用户收货')).toBeNull())
    expect(toastTexts()).toContain('确认收货成功')
  })

  it('an unpaid order counts down its payment window; a cancel closes the sheet and the page with "取消成功"', async () => {
    await openDetail('待付款')
    await vi.waitFor(() => expect(topRoute().getByText('待买家付款')).toBeInTheDocument())
    // The pattern takes any remaining time from 20 to 29 before the colon, so the second at which
    // it is read doesn't matter. The limit is raised above vitest's default of 1000 ms to give the
    // countdown time to appear.
    await vi.waitFor(() => expect(topRoute().getByText(/^剩余2\d:\d+$/)).toBeInTheDocument(), { timeout: 2500 })
    fireEvent.click(topRoute().getByRole('button', { name: '取消订单' }))
    await vi.waitFor(() => expect(topRoute().getByText('订单取消')).toBeInTheDocument())
    // No reason is picked here, unlike in the list's cancel test, so the sheet has to be able to
    // send without a choice.
    fireEvent.click(topRoute().getByText('确定取消'))
    await vi.waitFor(() => expect(toastTexts()).toContain('取消成功'))
    // The list's title on top means two routes have gone, the sheet and the detail beneath it.
    expect(topRoute().getByText('商城订单')).toBeInTheDocument()
  })

  it('a detail reply that fails shows its message and an empty page; a status of the other kind never throws', async () => {
    await signIn()
    server.answerAt('/app/order/orderInfo/orderInfoDetailAndOrderExpressInfo', '{"code":500,"msg":"订单不存在"}')
    act(() => void QMRouter.pushNewPage(<QMUserOrderDetailPage orderId="1" />))
    await vi.waitFor(() => expect(toastTexts()).toContain('订单不存在'))
    // With no order to show, the page still draws its fixed parts; this text proves it rendered
    // instead of throwing.
    expect(topRoute().getByText('免运费')).toBeInTheDocument()
    expect(topRoute().queryAllByRole('button', { name: /付款|取消订单|查看物流/ })).toHaveLength(0)
  })
})

describe('付款 over an amount it can read', () => {
  const PAY_INFO = '/app/order/orderInfo/orderInfoDetailPayInfo'
  // An unpaid order of cash and vouchers; `due` sets (or leaves out) the amount to pay.
  const order = (due: object, more: object = {}) => ({ id: 90001, status: 101, payWay: 1, orderAmt: 12, orderNum: 1, coupon: 2, ...due, ...more })
  // Wraps data in the envelope of a successful answer, so a refusal to pay in these cases comes
  // from the amount and not from a failed request.
  const reply = (data: unknown) => JSON.stringify({ code: 200, msg: '操作成功', data })

  /** Brings the order's 付款 button up: on a list of this one order, or on its detail. */
  const where = {
    list: async (o: object) => {
      server.answerAt('/app/order' + LIST, reply({ rows: [{ ...o, orderGoodsInfoList: [{ goodsName: '大米', number: 1, pid: 1194 }] }] }))
      open(<QMUserOrderPage />)
      await vi.waitFor(() => expect(cards()).toHaveLength(1))
    },
    detail: async (o: object) => {
      // The order goes through the real parser, so a wrong or missing amount reaches the page just
      // as it would from the server. Its status is given as text here, while a list row carries
      // the number 101.
      const data = OrderdetailmodelEntity.fromJson(JSON.parse(reply({ orderInfo: { ...o, status: '101' } }))).data ?? undefined
      vi.spyOn(QMuserbusiness, 'orderInfoDetailAndOrderExpressInfo').mockImplementation((callback) => (callback(data), Promise.resolve(null)))
      open(<QMUserOrderDetailPage orderId="90001" />)
      await vi.waitFor(() => expect(topRoute().getByText('待买家付款')).toBeInTheDocument())
    },
  }
  afterEach(() => vi.restoreAllMocks())

  // What each entry pays: one order's own amount, or that of the second of two sub-orders.
  const entries = [
    { entry: 'the list, one order', at: where.list, alone: true },
    { entry: 'the list, a parent order', at: where.list, alone: false },
    { entry: 'the detail, one order', at: where.detail, alone: true },
    { entry: 'the detail, a parent order', at: where.detail, alone: false },
  ]
  // In `pays`, null means that payment must be refused. Zero is a readable amount and must open
  // the payment page with 0.0, so a check for falsy values would be wrong; 'x4.83' must be read
  // neither as 4.83 nor as 0.
  const amounts: { amount: string; due: object; pays: string | null }[] = [
    { amount: 'absent', due: {}, pays: null },
    { amount: 'a text', due: { actualAmt: 'x4.83' }, pays: null },
    { amount: 'null', due: { actualAmt: null }, pays: null },
    { amount: '0', due: { actualAmt: 0 }, pays: '0.0' },
  ]
  // Four entries times four amounts give sixteen cases, each merging both objects so that the
  // title can name its entry and its amount.
  it.each(entries.flatMap((e) => amounts.map((a) => ({ ...e, ...a }))))('$entry, amount $amount', async ({ at, alone, due, pays }) => {
    await signIn()
    if (alone) await at(order(due))
    else {
      // The first sub-order's amount is a readable 0, so the second one decides: 0 + 0 pays 0.0,
      // while 0 plus an unreadable amount makes the whole sum unreadable.
      server.answerAt(PAY_INFO, reply([order({ actualAmt: 0, coupon: 1 }, { id: 90002 }), order(due)]))
      // The parent's own amount is a readable 12. It must not be used: paying 12 would open the
      // page in the cases that expect a refusal.
      await at(order({ actualAmt: 12 }, { parentNo: 'P1' }))
    }
    const routes = nav().routes.length
    fireEvent.click(topRoute().getByRole('button', { name: '付款' }))
    if (!alone) {
      await vi.waitFor(() => expect(topRoute().getByText('以下订单需一起付款')).toBeInTheDocument())
      fireEvent.click(topRoute().getByRole('button', { name: '付款' }))
    }
    if (pays == null) {
      await vi.waitFor(() => expect(toastTexts()).toContain('网络异常'))
      // The count is the one from before the first tap, so for a parent order the sheet must have
      // closed as well.
      expect(nav().routes).toHaveLength(routes)
      // Searches the whole document and not just the top route, so a payment page hidden under
      // another route would be found too.
      expect(document.body).not.toHaveTextContent('支付订单')
    } else {
      await vi.waitFor(() => expect(topRoute().getByTestId('pay-page-amount')).toHaveTextContent('￥' + pays))
      expect(toastTexts()).not.toContain('网络异常')
    }
  })
})
