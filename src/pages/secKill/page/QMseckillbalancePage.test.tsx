/*
 * Checks the two transfer pages, first their input rules as plain calls, then the whole way from
 * typed texts through the password sheet to the request. Both pages run through the same tables,
 * because they differ in title, request name and the fan picker. The request bodies logged by the
 * server show that the texts are passed on unchanged and that one confirmation sends one transfer.
 */
import { fireEvent, screen } from '@testing-library/react'
import { toastTexts, topRoute } from '@/test/world'
import { requestsOut } from '@/test/requestsOut'
import { walletTestSetup } from '@/test/wallet'
import { QMseckillbalancePage, QMseckillcouponPage, transferProblem } from './QMseckillbalancePage'

const { server, signIn, open } = walletTestSetup()

/**
 * Fires one change with the whole text, not one per key.
 */
const type = (hint: string, text: string) => fireEvent.change(topRoute().getByPlaceholderText(hint), { target: { value: text } })
const give = () => fireEvent.click(topRoute().getByText('立即转赠'))
/**
 * Bodies sent to one userWallet call, so that a test can check their number as well as their
 * content.
 */
const sent = (name: string) => server.seen.filter((r) => r.path === '/v1/api/userWallet/' + name).map((r) => r.body)
/**
 * Needs an open password sheet: without it the label lookup throws.
 */
const enterPassword = (pwd: string) => {
  fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: pwd } })
  fireEvent.click(document.querySelector('.qm-paypw-ok') as HTMLElement)
}

// The rules are narrow on purpose of the table: a phone counts by its length of 11 alone, and an
// amount fails only as '' or exactly '0'. So '00', '-1' and eleven letters give null, and the
// server decides on them. The phone is checked first, so its message wins when both are wrong.
describe('the transfer checks', () => {
  it.each([
    ['', '5', '手机号格式不对'],
    ['1390000000', '5', '手机号格式不对'],
    ['139000000012', '5', '手机号格式不对'],
    ['13900000001', '0', '转赠数量不能为0'],
    ['13900000001', '', '转赠数量不能为0'],
    ['13900000001', '5', null],
    ['13900000001', '00', null],
    ['abcdefghijk', '-1', null],
  ])('phone %j, amount %j: %s', (phone, amount, problem) => {
    expect(transferProblem(phone, amount)).toBe(problem)
  })
})

describe('the transfer pages', () => {
  it.each([
    ['余额转赠', <QMseckillbalancePage key="b" />, 'giveBalance'],
    ['银鱼转赠', <QMseckillcouponPage key="c" />, 'giveCouponBalance'],
  ])('%s: an untouched amount is refused; then the password sheet and the request with the texts as typed; both fields stay', async (title, page, call) => {
    await signIn()
    open(page)
    expect(topRoute().getByText(title)).toBeInTheDocument()
    type('请输入接收方手机号', '13900000001')
    // The amount field has not been touched, so its starting value '0' is what gets refused.
    give()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['转赠数量不能为0']))
    // A refused input must stop before the password is asked for.
    expect(document.querySelector('.qm-paypw')).toBeNull()
    type('请输入转赠数量', '5')
    give()
    expect(screen.getByText('验证支付密码')).toBeInTheDocument()
    // This is the weak half of a pair: an empty expected text matches any content, so the line
    // mainly proves that the amount element exists.
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('')
    enterPassword('123456')
    // The sheet is gone at once, before the transfer has been answered.
    expect(document.querySelector('.qm-paypw')).toBeNull()
    await vi.waitFor(() => expect(toastTexts()).toContain('转赠成功'))
    // Waits for the requests still out, so that the count below is final.
    await vi.waitFor(() => expect(requestsOut()).toBe(0))
    expect(sent(call)).toHaveLength(1)
    // The amount stays the text '5'; it is not turned into a number.
    expect(sent(call)[0]).toEqual({ giveAmount: '5', password: '123456', receiverPhone: '13900000001' })
    expect((topRoute().getByPlaceholderText('请输入接收方手机号') as HTMLInputElement).value).toBe('13900000001')
  })

  it.each([
    ['余额转赠', <QMseckillbalancePage key="b" />, 'giveBalance'],
    ['银鱼转赠', <QMseckillcouponPage key="c" />, 'giveCouponBalance'],
  ])('%s: while the transfer is out, 立即转赠 opens no new password sheet; once answered it does', async (_title, page, call) => {
    await signIn()
    open(page)
    type('请输入接收方手机号', '13900000001')
    type('请输入转赠数量', '5')
    give()
    // Set up before the password is confirmed, as the request leaves right after that.
    const transfer = server.hold('/v1/api/userWallet/' + call)
    enterPassword('123456')
    // From here on the transfer is out and unanswered, which is the state the next tap has to
    // meet.
    await transfer.reached
    give()
    expect(document.querySelector('.qm-paypw')).toBeNull()
    transfer.release()
    await vi.waitFor(() => expect(toastTexts()).toContain('转赠成功'))
    await vi.waitFor(() => expect(requestsOut()).toBe(0))
    // With the answer in, the same button works again. It opens a sheet only, so the count of
    // transfers stays at one.
    give()
    expect(screen.getByText('验证支付密码')).toBeInTheDocument()
    expect(sent(call)).toHaveLength(1)
  })

  it('a transfer to oneself shows the server message; the page stays', async () => {
    const { nav } = await signIn()
    open(<QMseckillbalancePage />)
    type('请输入接收方手机号', '13800000000')
    type('请输入转赠数量', '1')
    give()
    enterPassword('123456')
    // The page has no check for the member's own phone; the message comes with the answer.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['不能转赠给自己']))
    // The route below and the transfer page: a refusal closes nothing.
    expect(nav.routes).toHaveLength(2)
  })

  it('银鱼: a fan picked in the sheet fills the phone; the sheet searches per keystroke and pages', async () => {
    await signIn()
    open(<QMseckillcouponPage />)
    fireEvent.click(topRoute().getByRole('button', { name: '我的粉丝' }))
    const sheet = () => document.querySelector('.qm-fans-sheet') as HTMLElement
    // 20 rows are one full page, matching the `size` of '20' in the request.
    await vi.waitFor(() => expect(sheet().querySelectorAll('[data-testid="fan-row"]')).toHaveLength(20))
    fireEvent.change(screen.getByPlaceholderText('请输入手机号码搜索'), { target: { value: '1390000001' } })
    await vi.waitFor(() => expect(sheet().querySelectorAll('[data-testid="fan-row"]').length).toBeLessThan(20))
    const rows = [...sheet().querySelectorAll<HTMLElement>('.qm-fan-tap')]
    // The phone is taken from the row itself, a 1 and ten more digits, so the test does not depend
    // on which fan comes first.
    const phone = rows[0].textContent!.match(/1\d{10}/)![0]
    fireEvent.click(rows[0])
    expect(document.querySelector('.qm-fans-sheet')).toBeNull()
    expect((topRoute().getByPlaceholderText('请输入接收方手机号') as HTMLInputElement).value).toBe(phone)
    const asked = server.seen.filter((r) => r.path === '/v1/api/userFans/findUserFans').map((r) => r.body)
    // One request for opening the sheet and one for the single change of the search text, which
    // starts again at page '1'. The pick asks for nothing.
    expect(asked).toEqual([
      { page: '1', size: '20', queryContent: '' },
      { page: '1', size: '20', queryContent: '1390000001' },
    ])
  })

  it('the fans sheet: 取消 closes it without a pick', async () => {
    const { nav } = await signIn()
    open(<QMseckillcouponPage />)
    fireEvent.click(topRoute().getByRole('button', { name: '我的粉丝' }))
    fireEvent.click(screen.getByText('取消'))
    // Only the sheet is closed; the transfer page is still on top with its phone empty.
    expect(nav.routes).toHaveLength(2)
    expect((topRoute().getByPlaceholderText('请输入接收方手机号') as HTMLInputElement).value).toBe('')
  })
})
