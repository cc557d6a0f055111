import { act } from '@testing-library/react'
import { showToast } from '@/global/toast'
import { nav } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { QMuserbusiness, type AddressValues } from './QMuserbusiness'
import { orderClickType, orderType } from './QMUserEnmu'

// Which messages were asked for, in order (the toasts themselves are antd-mobile's).
vi.mock('@/global/toast', async (original) => {
  const m = await original<typeof import('@/global/toast')>()
  return { ...m, showToast: vi.fn(m.showToast) }
})
const toastTexts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

const { server, signIn } = walletTestSetup()
beforeEach(() => vi.mocked(showToast).mockClear())

const ADDRESS: AddressValues = {
  area: '330106',
  areaName: '西湖区',
  city: '330100',
  cityName: '杭州市',
  detail: '文三路88号',
  id: '',
  isDefault: '0',
  mobile: '13912345678',
  name: '李梅',
  province: '330000',
  provinceName: '浙江省',
  town: '330106004',
  townName: '文新街道',
}

interface Call {
  name: string
  path: string
  method: 'GET' | 'POST'
  /** The keys in order with their values (kinds included). */
  sent: Record<string, unknown>
  send: (done: (...a: unknown[]) => void, failed: () => void) => Promise<unknown>
  /** On 200: what the callback gets ([] = called without a value), and the toast. */
  ok: { gets: unknown[] | 'data' | 'entity'; toast?: string; closes?: boolean }
  /** On another code: the toast ('' for none) and whether the failure callback runs. */
  other: { toast: string | null; failure?: boolean }
  /** Whether a transport error reaches the failure callback. */
  transportFailure?: boolean
}

const calls: Call[] = [
  {
    name: 'orderInfoLists',
    path: '/app/order/orderInfo/orderInfoLists',
    method: 'GET',
    sent: { status: '101', pageNo: '2', pageSize: '20' },
    send: (d, f) => QMuserbusiness.orderInfoLists(d, f, 2, '101'),
    ok: { gets: 'data' },
    other: { toast: null, failure: true },
    transportFailure: true,
  },
  {
    name: 'orderInfoDetailAndOrderExpressInfo',
    path: '/app/order/orderInfo/orderInfoDetailAndOrderExpressInfo',
    method: 'GET',
    sent: { id: '7', type: '1' },
    send: (d) => QMuserbusiness.orderInfoDetailAndOrderExpressInfo(d, '7'),
    ok: { gets: 'data' },
    other: { toast: '失败了' },
  },
  {
    name: 'orderInfoDetailAndOrderExpressInfo2',
    path: '/app/order/orderInfo/orderInfoDetailAndOrderExpressInfo',
    method: 'GET',
    sent: { id: '7', type: '2' },
    send: (d) => QMuserbusiness.orderInfoDetailAndOrderExpressInfo2(d, '7'),
    ok: { gets: 'data' },
    other: { toast: null },
  },
  {
    name: 'handleConfirmOrder',
    path: '/app/order/order/handleConfirmOrder',
    method: 'GET',
    sent: { id: '7' },
    send: (d) => QMuserbusiness.handleConfirmOrder(d, '7'),
    ok: { gets: [], toast: '好了' },
    other: { toast: '失败了' },
  },
  {
    name: 'cancelOrderInfo',
    path: '/app/order/order/cancelOrderInfo',
    method: 'POST',
    sent: { id: '7', instructions: '', reason: '不想要了', status: '101', payNo: '', payType: '' },
    send: (d) => QMuserbusiness.cancelOrderInfo(d, '7', '不想要了', '101'),
    ok: { gets: [], closes: true },
    other: { toast: '失败了' },
  },
  {
    name: 'deleteOrder',
    path: '/app/order/order/deleteOrder',
    method: 'GET',
    sent: { id: '7' },
    send: (d) => QMuserbusiness.deleteOrder(d, '7'),
    ok: { gets: [] },
    other: { toast: '失败了' },
  },
  {
    name: 'orderInfoDetailPayInfo',
    path: '/app/order/orderInfo/orderInfoDetailPayInfo',
    method: 'GET',
    sent: { parentNo: 'P7' },
    send: (d) => QMuserbusiness.orderInfoDetailPayInfo(d, 'P7'),
    ok: { gets: 'data' },
    other: { toast: '失败了' },
  },
  {
    name: 'secKillShopPickUpGoods',
    path: '/app/order/order/secKillShopPickUpGoods',
    method: 'GET',
    sent: { id: '7', shopAddressId: '501' },
    send: (d) => QMuserbusiness.secKillShopPickUpGoods(d, '7', '501'),
    ok: { gets: [], toast: '提货成功' },
    other: { toast: '失败了' },
  },
  {
    name: 'shippingAddressDelete',
    path: '/app/user/userAddress/shippingAddressDelete',
    method: 'GET',
    sent: { id: '501' },
    send: (d) => QMuserbusiness.shippingAddressDelete(d, '501'),
    ok: { gets: [], closes: true },
    other: { toast: '失败了' },
  },
  {
    name: 'setDefaultAddress',
    path: '/app/user/userAddress/setDefaultAddress',
    method: 'GET',
    sent: { id: '501' },
    send: (d) => QMuserbusiness.setDefaultAddress(d, '501'),
    ok: { gets: [], toast: '好了' },
    other: { toast: '失败了' },
  },
  {
    name: 'shippingAddressSaveOrUpdate',
    path: '/app/user/userAddress/shippingAddressSaveOrUpdate',
    method: 'POST',
    sent: {
      id: '',
      name: '李梅',
      mobile: '13912345678',
      province: '330000',
      provinceName: '浙江省',
      city: '330100',
      cityName: '杭州市',
      area: '330106',
      areaName: '西湖区',
      town: '330106004',
      townName: '文新街道',
      detail: '文三路88号',
      isDefault: '0',
    },
    send: () => QMuserbusiness.shippingAddressSaveOrUpdate(ADDRESS),
    ok: { gets: 'none' as never, closes: true },
    other: { toast: '失败了' },
  },
]

const DATA = { rows: [{ id: 1 }] }

describe('the order and address calls', () => {
  it.each(calls)('$name: path, method and keys in order', async (c) => {
    await signIn()
    server.answerAt(c.path, JSON.stringify({ code: 200, msg: '好了', data: DATA }))
    let request!: Promise<unknown>
    act(() => void (request = c.send(() => {}, () => {})))
    await act(() => request)
    expect(server.seen).toHaveLength(1)
    const r = server.seen[0]
    expect([r.path, r.method]).toEqual([c.path, c.method])
    const sent = c.method === 'GET' ? r.query : r.body
    expect(Object.keys(sent ?? {})).toEqual(Object.keys(c.sent))
    expect(sent).toEqual(c.sent)
  })

  it('the cancel and save bodies hold texts only', async () => {
    await signIn()
    server.answerAt('/app/order/order/cancelOrderInfo', '{"code":500,"msg":""}')
    act(() => {
      void QMuserbusiness.cancelOrderInfo(() => {}, '7', 'r', '101')
    })
    await vi.waitFor(() => expect(server.seen).toHaveLength(1))
    server.answerAt('/app/user/userAddress/shippingAddressSaveOrUpdate', '{"code":500,"msg":""}')
    act(() => void QMuserbusiness.shippingAddressSaveOrUpdate(ADDRESS))
    await vi.waitFor(() => expect(server.seen).toHaveLength(2))
    for (const r of server.seen) expect(Object.values(r.body!).every((v) => typeof v === 'string')).toBe(true)
  })

  it.each(calls)('$name on code 200', async (c) => {
    await signIn()
    // The route the call leaves from: a sheet, a dialog or a page over the first page.
    let asked!: ReturnType<ReturnType<typeof nav>['push']>
    act(() => void (asked = nav().push(<div>请求方</div>)))
    let closedWith: unknown = 'open'
    void asked.result.then((v) => (closedWith = v))
    server.answerAt(c.path, JSON.stringify({ code: 200, msg: '好了', data: DATA }))
    const done = vi.fn()
    const failed = vi.fn()
    let sent!: Promise<unknown>
    act(() => void (sent = c.send(done, failed)))
    await act(() => sent)
    expect(server.seen).toHaveLength(1)
    if (c.name === 'shippingAddressSaveOrUpdate') expect(done).not.toHaveBeenCalled()
    else if (c.ok.gets === 'data') expect(done.mock.calls[0][0]).toBeDefined()
    else expect(done.mock.calls).toEqual([[]])
    expect(failed).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual(c.ok.toast ? [c.ok.toast] : [])
    expect(asked.isActive).toBe(!c.ok.closes)
    if (c.ok.closes) expect(closedWith).toBe(c.name === 'shippingAddressSaveOrUpdate' ? '' : undefined)
    expect(nav().routes.length).toBe(c.ok.closes ? 1 : 2)
  })

  it.each(calls)('$name on another code', async (c) => {
    await signIn()
    act(() => void nav().push(<div>请求方</div>))
    server.answerAt(c.path, JSON.stringify({ code: 500, msg: '失败了', data: DATA }))
    const done = vi.fn()
    const failed = vi.fn()
    let sent!: Promise<unknown>
    act(() => void (sent = c.send(done, failed)))
    await act(() => sent)
    expect(server.seen).toHaveLength(1)
    expect(done).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledTimes(c.other.failure ? 1 : 0)
    expect(toastTexts()).toEqual(c.other.toast == null ? [] : [c.other.toast])
    expect(nav().routes).toHaveLength(2)
  })

  it.each(calls)('$name after a transport error', async (c) => {
    await signIn()
    act(() => void nav().push(<div>请求方</div>))
    await server.failAt(c.path, 'status500')
    const done = vi.fn()
    const failed = vi.fn()
    let sent!: Promise<unknown>
    act(() => void (sent = c.send(done, failed)))
    await act(() => sent)
    expect(done).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledTimes(c.transportFailure ? 1 : 0)
    expect(toastTexts()).toEqual([])
    expect(nav().routes).toHaveLength(2)
  })

  it('a close after a reply closes the route that asked, not the one the user opened since', async () => {
    await signIn()
    let dialog!: ReturnType<ReturnType<typeof nav>['push']>
    act(() => void (dialog = nav().push(<div>删除对话框</div>)))
    server.answerAt('/app/user/userAddress/shippingAddressDelete', '{"code":200,"msg":""}')
    const done = vi.fn()
    act(() => void QMuserbusiness.shippingAddressDelete(done, '501'))
    // The user dismissed the dialog and opened another page before the reply came.
    act(() => dialog.close())
    let other!: ReturnType<ReturnType<typeof nav>['push']>
    act(() => void (other = nav().push(<div>别的页面</div>)))
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    expect(other.isActive).toBe(true)
    expect(nav().routes).toHaveLength(2)
  })

  it('shippingAddressList and provinceList call back whatever the code; absent data is absent', async () => {
    await signIn()
    server.answerAt('/app/user/userAddress/shippingAddressList', '{"code":500,"msg":"x"}')
    const list = vi.fn()
    act(() => void QMuserbusiness.shippingAddressList(list))
    await vi.waitFor(() => expect(list.mock.calls).toEqual([[undefined]]))
    server.answerAt('/app/goods/jdregion/provinceList', '{"code":500,"msg":"x"}')
    const provinces = vi.fn()
    act(() => void QMuserbusiness.provinceList(provinces))
    await vi.waitFor(() => expect(provinces).toHaveBeenCalledTimes(1))
    expect(provinces.mock.calls[0][0].code).toBe(500)
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['a reply', null, true],
    ['a transport error', 'status500', false],
  ] as const)('regionListByProvinceId answers the HTTP reply itself after %s, and logs 同步1', async (_n, fail, answered) => {
    const log = vi.spyOn(console, 'log')
    await signIn()
    if (fail) await server.failAt('/app/goods/jdregion/regionListByProvinceId', fail)
    const reply = await QMuserbusiness.regionListByProvinceId('1')
    if (answered) {
      expect(reply!.status).toBe(200)
      expect(JSON.parse(reply!.body).data[0].name).toBe('浙江省')
    } else expect(reply).toBeNull()
    expect(server.seen.map((r) => r.query)).toEqual(answered ? [{ id: '1' }] : [])
    expect(log.mock.calls.some((c) => c[0] === '同步1')).toBe(true)
  })
})

describe('the order enumerations', () => {
  it('write their members as "enumeration.member"', () => {
    expect(Object.values(orderType)).toEqual(['all', 'pay', 'delivery', 'receiving', 'complete', 'sales'].map((m) => 'orderType.' + m))
    expect(orderClickType.del).toBe('orderClickType.del')
    expect(Object.keys(orderClickType)).toHaveLength(15)
  })
})
