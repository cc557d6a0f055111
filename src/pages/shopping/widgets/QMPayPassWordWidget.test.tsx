/*
 * Checks the pay-password sheet in two layers. A table runs payAmountText directly on order lines,
 * a ready amount, a title and a pay way, and compares the text. The second group opens the real
 * sheet through QMShowAlert on a root navigator and follows typing, confirming, closing and the
 * forgotten-password link, watching the callback, the sheet's isActive and the route count.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { renderRoot, tidyNavigator } from '@/test/navigator'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { toastTexts } from '@/test/world'
import { QMPayPassWordWidget, payAmountText, type PayLine, type QMPayPassWordWidgetProps } from './QMPayPassWordWidget'

/**
 * The cast lets a case name only the fields it is about; the rest are undefined at run time, which
 * the case without prices relies on.
 */
const line = (p: Partial<PayLine>): PayLine => p as PayLine

// Some cases end with the sheet or a further page still open, so the navigator is tidied after
// each one.
afterEach(tidyNavigator)

describe('the amount line of the pay-password sheet', () => {
  // In area 1194, 2 × 100 with ratio 0.3 splits into 60 in coupons and 140 in cash; with ratio 1
  // the cash part is 0 and is left out. Vouchers keep a zero part, as "0.0+0.0代金劵" shows. The
  // mixed case adds the retail price 10 and the voucher price 1 to 11, beside 5 in cash.
  it.each<[string, Omit<QMPayPassWordWidgetProps, 'callback'>, string]>([
    ['no lines, no amount', { rows: [] }, '0'],
    ['no lines, a ready amount', { rows: [], amount: '1000' }, '1000'],
    ['the verifying heading blanks any amount', { rows: [], amount: '88', title: '验证支付密码' }, ''],
    ['the verifying heading blanks lines too', { rows: [line({ pcId: 1300, retailPrice: 5, number: 1 })], title: '验证支付密码', payWay: 3 }, ''],
    ['area 1194, deduction coupons', { rows: [line({ pcId: 1194, groupCouponCashPrice: 100, cashBackRatio: 0.3, number: 2 })], payWay: 2 }, '140.0+60.0抵扣券'],
    ['area 1194 with everything back', { rows: [line({ pcId: 1194, groupCouponCashPrice: 100, cashBackRatio: 1, number: 2 })], payWay: 2 }, '200.0抵扣券'],
    ['area 1300 in 黑鱼', { rows: [line({ pcId: 1300, retailPrice: 50, number: 1 })], payWay: 3 }, '50.0黑鱼'],
    ['area 1302 in 银鱼', { rows: [line({ pcId: 1302, retailPrice: 19.9, number: 3 })], payWay: 4 }, '59.7银鱼'],
    ['lines without prices and no pay way', { rows: [line({}), line({ number: 2 })] }, '0.0+0.0代金劵'],
    ['ordinary goods in vouchers', { rows: [line({ groupCouponCashPrice: 12.5, groupCouponPrice: 3, number: 2 }), line({ pcId: 1301, groupCouponCashPrice: 0.1, groupCouponPrice: 0.2, number: 1 })], payWay: 1 }, '25.1+6.2代金劵'],
    ['sums rounded to the fen before they are written', { rows: [line({ groupCouponCashPrice: 0.1, number: 1 }), line({ groupCouponCashPrice: 0.2, number: 1 })], payWay: 0 }, '0.3+0.0代金劵'],
    ['mixed areas add by their own area', { rows: [line({ pcId: 1300, retailPrice: 10, number: 1 }), line({ groupCouponCashPrice: 5, groupCouponPrice: 1, number: 1 })], payWay: 3 }, '5.0+11.0黑鱼'],
  ])('%s: %j', (_n, props, text) => {
    expect(payAmountText(props)).toBe(text)
  })
})

describe('the pay-password sheet', () => {
  const show = (props: Partial<QMPayPassWordWidgetProps> = {}) => {
    const r = renderRoot()
    const callback = vi.fn()
    let sheet!: ReturnType<QMShowAlert['showsheetbottom']>
    // act lets React finish rendering before the input is looked up. void keeps the arrow from
    // returning the sheet to act, and props come last so that a case can override the empty rows.
    act(() => void (sheet = new QMShowAlert().showsheetbottom(<QMPayPassWordWidget callback={callback} rows={[]} {...props} />)))
    const input = screen.getByLabelText<HTMLInputElement>('支付密码')
    // Replaces the whole value of the input, so '1234' after '123456' stands for deleting two
    // digits.
    const type = (t: string) => fireEvent.change(input, { target: { value: t } })
    return { ...r, callback, sheet, type }
  }

  it('shows its default heading, the amount and the link', () => {
    show({ amount: '120' })
    expect(screen.getByText('请输入支付密码')).toBeInTheDocument()
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('120')
    expect(screen.getByText('忘记密码？')).toBeInTheDocument()
  })

  it('refuses 确定 until a first complete entry; after it, hands the six digits over even when some were deleted since', async () => {
    const { callback, type, sheet } = show({ title: '验证支付密码' })
    type('123')
    fireEvent.click(screen.getByText('确定'))
    expect(callback).not.toHaveBeenCalled()
    // Waits by polling, since the toast need not be there the moment the click returns.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['密码格式不正确']))
    type('123456')
    type('1234')
    fireEvent.click(screen.getByText('确定'))
    // Comparing the full call list also proves that there was exactly one call, so the refused tap
    // added none.
    expect(callback.mock.calls).toEqual([['123456']])
    // The sheet never closes itself: the caller closes it.
    expect(sheet.isActive).toBe(true)
  })

  it('the close mark closes the sheet without calling back', () => {
    const { callback, sheet, nav } = show()
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(sheet.isActive).toBe(false)
    // The one route left is the root, so the sheet's own route is gone.
    expect(nav.routes).toHaveLength(1)
    expect(callback).not.toHaveBeenCalled()
  })

  it('"忘记密码？" opens the pay-password change over the sheet', () => {
    const { nav, sheet } = show()
    fireEvent.click(screen.getByText('忘记密码？'))
    // Root, sheet and the page for changing the password: the sheet is covered, not replaced.
    expect(nav.routes).toHaveLength(3)
    expect(sheet.isActive).toBe(true)
    expect(screen.getByText('修改支付密码')).toBeInTheDocument()
  })
})
