/*
 * Checks the coupon package at two levels: the amount calculation by itself, then the whole page
 * against the test server. The page cases compare three things after a tap: the amount drawn from
 * totals already held, the records that arrive later, and the coupon types the server was asked
 * for. One case holds a reply back to force answers out of order.
 */
import { fireEvent, screen } from '@testing-library/react'
import { requestsEnded, topRoute } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { holdReply } from '@/test/heldReply'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { QMuserPackagePage, availableCoupons } from './QMuserPackagePage'

const { server, signIn, open } = walletTestSetup()

/**
 * Read anew at each call, so that waitFor can poll it until the rows have changed.
 */
const remarks = () => topRoute().queryAllByTestId('money-record').map((r) => r.querySelector('.qm-record-remark')?.textContent)
const types = () => server.to('/userInfo/userCouponFlowInfo').map((r) => r.query.type)
const amount = () => screen.getByTestId('coupon-amount').textContent
/**
 * Clicks the menu title first, since the entry has to be on screen before it can be found by its
 * role.
 */
const menuTo = async (entry: string) => {
  fireEvent.click(document.querySelector('.qm-pkg-menu .adm-dropdown-item-title') as HTMLElement)
  fireEvent.click(await screen.findByRole('button', { name: entry }))
}

describe('the coupon amounts', () => {
  const totals = { marketCoupon: 10.5, abcTotalCoupon: 3, deductionCoupon: 7 } as Parameters<typeof availableCoupons>[0]
  // Type 0 adds both voucher totals, 10.5 + 3 = 13.5, while the deduction total of 7 stays out of
  // it.
  it.each([
    [0, 0, 13.5],
    [0, 1, 10.5],
    [0, 2, 3],
    [1, 3, 7],
  ])('tab %s, type %s: %s', (tab, type, value) => {
    expect(availableCoupons(totals, tab, type)).toBe(value)
  })
  it('absent totals read as 0', () => {
    expect(availableCoupons(undefined, 0, 0)).toBe(0)
  })
})

describe('the coupon package', () => {
  it('opens on the vouchers, all types; the type menu narrows the records and the amount at once', async () => {
    await signIn()
    open(<QMuserPackagePage />)
    await vi.waitFor(() => expect(amount()).toBe('13.50'))
    await vi.waitFor(() => expect(remarks()).toHaveLength(4))
    expect(screen.getByText('可用代金劵')).toBeInTheDocument()
    await menuTo('二类代金劵')
    // No waiting here: the amount comes from totals in memory, whereas the records below need a
    // reply.
    expect(amount()).toBe('3.00')
    await vi.waitFor(() => expect(remarks()).toEqual(['活动赠送二类代金劵', '下单抵用二类代金劵']))
    await menuTo('一类代金劵')
    expect(amount()).toBe('10.50')
    await vi.waitFor(() => expect(remarks().every((r) => /一类/.test(r ?? ''))).toBe(true))
    expect(types()).toEqual(['0', '2', '1'])
    // A single totals request, even after two menu choices.
    expect(server.to('/userInfo/userMoneyInfo').map((r) => r.query)).toEqual([{ type: '1' }])
  })

  it('the deduction tab hides the menu and asks type 3; back on the vouchers the menu reads 全部 again', async () => {
    await signIn()
    open(<QMuserPackagePage />)
    await vi.waitFor(() => expect(remarks()).toHaveLength(4))
    await menuTo('二类代金劵')
    fireEvent.click(screen.getByRole('button', { name: '抵扣券' }))
    expect(screen.getByText('可用抵扣券')).toBeInTheDocument()
    expect(document.querySelector('.qm-pkg-menu')).toBeNull()
    await vi.waitFor(() => expect(remarks()).toEqual(['抢购专区购物返抵扣券', '下单使用抵扣券']))
    fireEvent.click(screen.getByRole('button', { name: '代金券' }))
    expect(document.querySelector('.qm-pkg-menu .adm-dropdown-item-title')).toHaveTextContent('全部')
    await vi.waitFor(() => expect(remarks()).toHaveLength(4))
    // Coming back to the vouchers asks for type 0 again instead of reusing the records loaded at
    // the start.
    expect(types()).toEqual(['0', '2', '3', '0'])
  })

  it('after quick taps, the records of the last tap stay even when an earlier answer comes later', async () => {
    await signIn()
    open(<QMuserPackagePage />)
    await vi.waitFor(() => expect(remarks()).toHaveLength(4))
    const deductions = await holdReply('/app/user/userInfo/userCouponFlowInfo')
    fireEvent.click(screen.getByRole('button', { name: '抵扣券' }))
    // The deduction request must have reached the server before the next tap, or there would be no
    // older answer to overtake.
    await deductions.arrived()
    // Installed after the deduction tap, so the spy covers the voucher request alone.
    const vouchers = vi.spyOn(QMuserbusiness, 'userCouponFlowInfo')
    fireEvent.click(screen.getByRole('button', { name: '代金券' }))
    await requestsEnded(vouchers)
    // The older answer is let go last. Had it been applied, two deduction records would replace
    // the four vouchers.
    await deductions.release()
    expect(remarks()).toHaveLength(4)
    // Sorted, so the check does not depend on the order in which the requests were noted.
    expect(types().sort()).toEqual(['0', '0', '3'])
  })

  it('the white arrow closes the page', async () => {
    const { nav } = await signIn()
    open(<QMuserPackagePage />)
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(nav.routes).toHaveLength(1)
  })
})
