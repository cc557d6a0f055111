/*
 * Opens the order detail and take-delivery pages against a test server and checks what is drawn,
 * which requests were recorded and whether the route closed. `sent` and `census` look up the
 * recorded requests by path, so comparing their whole list also fixes how many went out. Fake
 * picture, clipboard and dialer services stand in for the platform where a test needs them and are
 * cleared after each test. The page tests sign in before they open a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { createFakeClipboard, setClipboardForTests } from '@/platform/clipboard'
import { createFakeDialer, setDialerForTests } from '@/platform/dialer'
import { setPictureServicesForTests } from '@/platform/pictures'
import { fakeCompressor, fakePicker } from '@/platform/pictures/fake'
import { walletTestSetup } from '@/test/wallet'
import { nav, tapTwice, toastTexts, topRoute } from '@/test/world'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { SeckillordermodelDataRecords } from '@/pages/secKill/model/seckillordermodel_entity'
import { QMseckillorderdetailPage } from './QMseckillorderdetailPage'
import { QMseckilltakeGoodsPage, addressLine } from './QMseckilltakeGoodsPage'
import { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'

const { server, signIn, open, asUser } = walletTestSetup()

/**
 * Replaces Testing Library's default wait of one second for steps that hang on a server answer.
 */
const slow = { timeout: 5000 }
const PICK_UP = '/app/order/order/secKillShopPickUpGoods'
const sent = (path: string) => server.seen.filter((r) => r.path === path)
/**
 * Takes the last path segment and returns only the bodies, in recorded order, so index 0 is the
 * first match.
 */
const census = (name: string) => sent('/v1/api/userCensus/' + name).map((r) => r.body)

// Runs after a failed test too, so a fake left set halfway does not leak into the next one.
afterEach(() => {
  setPictureServicesForTests(null)
  setClipboardForTests(null)
  setDialerForTests(null)
})

describe('the order detail', () => {
  it('a buyer adds the payment proof and confirms; before the proof 确认 is refused', async () => {
    await signIn()
    // The picked file and the compressor's size entry are tied by the name proof.jpg, so the two
    // must be changed together.
    setPictureServicesForTests({ picker: fakePicker(null, [{ name: 'proof.jpg', blob: new File(['x'], 'proof.jpg') }] as never), compressor: fakeCompressor({ 'proof.jpg': { width: 1200, height: 900 } }) })
    const page = open(<QMseckillorderdetailPage businessId="SK202405200003" />)
    await waitFor(() => expect(topRoute().getByRole('heading', { name: '待付款' })).toBeInTheDocument(), slow)
    const seller = within(topRoute().getByTestId('卖家信息'))
    expect(seller.getByText('李秀兰13900000001')).toBeInTheDocument()
    expect(seller.getByRole('button', { name: '微信收款码' })).toBeInTheDocument()
    expect(seller.getByRole('button', { name: '支付宝收款码' })).toBeInTheDocument()
    // The selector counts only detail values; the same amount drawn elsewhere on the page does not
    // disturb the two expected.
    expect(topRoute().getAllByText('268.00', { selector: '.qm-sk-detail-value' })).toHaveLength(2)

    // No proof is in the order yet, so the pay branch stops at its null check: the toast shows and
    // the dialog does not open.
    fireEvent.click(topRoute().getByRole('button', { name: '确认' }))
    await waitFor(() => expect(toastTexts()).toContain('支付凭证不能为空'))
    expect(screen.queryByText('是否确认已打款')).toBeNull()

    fireEvent.click(topRoute().getByRole('button', { name: '添加付款凭证' }))
    fireEvent.click(await screen.findByText('相册'))
    await waitFor(() => expect(toastTexts()).toContain('上传成功'), slow)
    // A string name is matched whole, so 付款凭证 does not match 添加付款凭证. The change of name shows that
    // the uploaded url reached the page's order.
    expect(topRoute().getByRole('button', { name: '付款凭证' })).toBeInTheDocument()
    expect(topRoute().queryByRole('button', { name: '添加付款凭证' })).toBeNull()

    fireEvent.click(topRoute().getByRole('button', { name: '确认' }))
    fireEvent.click(await screen.findByText('确定'))
    await waitFor(() => expect(page.isActive).toBe(false), slow)
    const body = census('uploadPaymentScreenshot')[0] as Record<string, string>
    // Comparing the key list fixes the order of the fields as well as their names, and an extra
    // field would fail it.
    expect(Object.keys(body)).toEqual(['businessId', 'paymentScreenshotUrl'])
    expect(body.businessId).toBe('SK202405200003')
    expect(body.paymentScreenshotUrl).not.toBe('')
  })

  it('a seller sees the proof and confirms receipt; 复制 copies the card, 拨号 dials only digits', async () => {
    await signIn()
    const clip = createFakeClipboard()
    setClipboardForTests(clip)
    const dialer = createFakeDialer()
    setDialerForTests(dialer)
    const page = open(<QMseckillorderdetailPage businessId="SK202405190005" />)
    await waitFor(() => expect(topRoute().getByRole('heading', { name: '待确认收款' })).toBeInTheDocument(), slow)
    expect(topRoute().getByRole('button', { name: '付款凭证' })).toBeInTheDocument()
    const buyer = within(topRoute().getByTestId('买家信息'))
    fireEvent.click(buyer.getByRole('button', { name: '复制' }))
    await waitFor(() => expect(toastTexts()).toContain('复制成功'))
    // Only digits may be copied, 16 to 19 of them; a card number with grouping spaces would fail.
    expect(clip.texts[0]).toMatch(/^\d{16,19}$/)
    fireEvent.click(buyer.getByRole('button', { name: '拨号' }))
    // The number must be a 1 followed by ten digits, so a separator or a masked digit in the
    // dialled address fails.
    await waitFor(() => expect(dialer.opened).toEqual([expect.stringMatching(/^tel:1\d{10}$/)]))

    fireEvent.click(topRoute().getByRole('button', { name: '申诉' }))
    fireEvent.click(await screen.findByText('确定'))
    await waitFor(() => expect(toastTexts()).toContain('申诉成功'), slow)
    // The appeal passes an empty callback, so the page stays open and the receipt steps below go
    // on with it.
    expect(page.isActive).toBe(true)
    // While the confirmation is out, neither button of the bar opens a dialog or sends.
    await server.failAt('/v1/api/userCensus/confirmReceipt', 'slow', 600)
    // The spy still calls the real method, so it counts the calls while the request goes out as
    // usual.
    const asked = vi.spyOn(QMsecKillbusiness, 'confirmReceipt')
    fireEvent.click(topRoute().getByRole('button', { name: '确认收款' }))
    expect(await screen.findByText('是否确认已收款')).toBeInTheDocument()
    fireEvent.click(screen.getByText('确定'))
    // The first dialog must be gone before the next taps; otherwise the null checks below could
    // find it and not a newly opened one.
    await waitFor(() => expect(screen.queryByText('是否确认已收款')).toBeNull())
    // The slowed confirmation is still out here, so the page's shared action has to turn both taps
    // away.
    fireEvent.click(topRoute().getByRole('button', { name: '确认收款' }))
    fireEvent.click(topRoute().getByRole('button', { name: '申诉' }))
    expect(screen.queryByText('是否确认已收款')).toBeNull()
    expect(screen.queryByText('是否对该订单进行申诉')).toBeNull()
    await waitFor(() => expect(page.isActive).toBe(false), slow)
    expect(asked).toHaveBeenCalledTimes(1)
    asked.mockRestore()
    expect(census('confirmReceipt')).toEqual([{ businessId: 'SK202405190005' }])
  })

  it('an order without a detail shows only the order block with zeros, no title and no bar', async () => {
    await signIn()
    // Without the prop the page asks with an empty id. The order then stays undefined, which is
    // why the amounts read 0.00 and the seller block is absent.
    open(<QMseckillorderdetailPage />)
    await waitFor(() => expect(census('getReplacementOrderDetail')).toEqual([{ businessId: '' }]), slow)
    await waitFor(() => expect(toastTexts()).toContain('订单不存在'), slow)
    expect(topRoute().getAllByText('0.00')).toHaveLength(2)
    expect(topRoute().queryByTestId('卖家信息')).toBeNull()
    expect(topRoute().queryByRole('button', { name: '申诉' })).toBeNull()
  })
})

describe('take-delivery', () => {
  it.each([
    ['a double tap', false],
    ['a tap while the take-delivery is out', true],
  ])('确认提货: %s sends one request; the page closes once', async (_n, held) => {
    await signIn()
    const order = SeckillordermodelDataRecords.fromJson({ id: 5008, businessId: 'SK202405180008', amount: 120, payAmount: 238 })
    // The route count before opening. Coming back to exactly this number shows one close; a second
    // would also remove the page beneath.
    const below = nav().routes.length
    const page = open(<QMseckilltakeGoodsPage orderModel={order} />)
    // The prompt disappears once the first address is in state, so the taps below send a loaded
    // address.
    await waitFor(() => expect(topRoute().queryByText('请选择收货地址')).toBeNull(), slow)
    const asked = vi.spyOn(QMuserbusiness, 'secKillShopPickUpGoods')
    // In the held case the answer waits for `release`, which keeps the first request out during
    // the second tap; in the other case null leaves the server to answer by itself.
    const answer = held ? server.hold(PICK_UP) : null
    await tapTwice(topRoute().getByRole('button', { name: '确认提货' }), answer)
    expect(asked).toHaveBeenCalledTimes(1)
    answer?.release()
    // Awaits the promise of the spied call itself inside `act`, so its callback and the state
    // updates have run before the route is checked.
    await act(() => asked.mock.results[0].value as Promise<unknown>)
    asked.mockRestore()
    expect(page.isActive).toBe(false)
    expect(nav().routes).toHaveLength(below)
    expect(sent(PICK_UP)).toHaveLength(1)
    await waitFor(() => expect(toastTexts()).toEqual(['提货成功']))
  })

  it('runs province to detail together, a missing part as empty', () => {
    // `townName` is left out, and nothing stands between 遂昌县 and 北街12号, not even a space or the
    // word undefined.
    expect(addressLine(AddressmodelDataRows.fromJson({ provinceName: '浙江省', cityName: '丽水市', areaName: '遂昌县', detail: '北街12号' }))).toBe('浙江省丽水市遂昌县北街12号')
  })

  it('shows the first address and the order facts; another picked address is the one sent; the page closes once', async () => {
    const { token } = await signIn()
    const order = SeckillordermodelDataRecords.fromJson({ id: 5008, businessId: 'SK202405180008', createDate: '2026-12-20 10:00:00', amount: 120, payAmount: 238 })
    const page = open(<QMseckilltakeGoodsPage orderModel={order} />)
    // Checked with no await since the page opened, so the address book has not been answered and
    // the prompt still shows.
    expect(topRoute().getByText('请选择收货地址')).toBeInTheDocument()
    expect(topRoute().getByText('120.00')).toBeInTheDocument()
    expect(topRoute().getByText('238.00')).toBeInTheDocument()
    await waitFor(() => expect(topRoute().queryByText('请选择收货地址')).toBeNull(), slow)
    // Reads the same user's address book directly, so the expected name, mobile and id follow the
    // server's data and are not fixed here.
    const book = (await asUser(token, 'GET', '/userAddress/shippingAddressList')) as { data?: { rows?: { id: number; name: string; mobile: string }[] } }
    const rows = book.data?.rows ?? []
    fireEvent.click(topRoute().getByRole('button', { name: /收货地址|省|市/ }))
    // The last row, because the page proposes the first by itself; with two or more addresses the
    // pick is a real change.
    const other = rows[rows.length - 1]
    await waitFor(() => expect(topRoute().getAllByText(other.name).length).toBeGreaterThan(0), slow)
    // Limited to the topmost route, since the take-delivery page stays in the document beneath the
    // address page.
    const lines = document.querySelectorAll<HTMLElement>('.qm-route:last-child .qm-address-line')
    fireEvent.click(lines[lines.length - 1])
    await waitFor(() => expect(topRoute().getByText(other.name + ' ' + other.mobile)).toBeInTheDocument(), slow)
    fireEvent.click(topRoute().getByRole('button', { name: '确认提货' }))
    await waitFor(() => expect(page.isActive).toBe(false), slow)
    // The ids travel in the query as text, and the address must be the picked one, not the
    // proposed one. The single-element list also shows that one request was sent.
    expect(sent('/app/order/order/secKillShopPickUpGoods').map((r) => r.query)).toEqual([{ id: '5008', shopAddressId: String(other.id) }])
  })
})
