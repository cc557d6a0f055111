/*
 * Tests the withdrawal page from its two pure functions up to full runs against the demo server.
 * The page tests sign in, open the page with a balance and a kind, wait for the bank cards, then
 * type, confirm and enter the pay password through the helpers below. They judge the outcome by
 * the request bodies the server saw, the toasts, the route stack and the two busy signals, the
 * loading overlay and the istap flag. Kind 0 and kind 1 use different endpoints and body fields,
 * so both are covered.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { loadingOverlay } from '@/global/loading'
import { DEMO_PAY_PASSWORD } from '../../../../demo-server/routes/wallet.ts'
import { toastTexts, topRoute } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { holdReply } from '@/test/heldReply'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { QMUserwithdrawalPage, SECKILL_RULE, WALLET_RULE, typedAmount, withdrawalProblem } from './QMUserwithdrawalPage'

const { server, signIn, open, fail500 } = walletTestSetup()

/**
 * Looked up afresh on each call, because a test may stack several pages and only the top one is
 * meant.
 */
const field = () => topRoute().getByLabelText('提现金额') as HTMLInputElement
const type = (t: string) => fireEvent.change(field(), { target: { value: t } })
const confirm = () => fireEvent.click(topRoute().getByText('确认提现'))
/**
 * The sheet is searched for in the whole document and not in the top route, unlike the page's own
 * controls.
 */
const enterPassword = (pwd: string) => {
  fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: pwd } })
  fireEvent.click(document.querySelector('.qm-paypw-ok') as HTMLElement)
}
/**
 * Returns the bodies in the order the server received them, so a test can check both how many
 * requests went out and what they carried.
 */
const seckillCalls = (name: string) => server.seen.filter((r) => r.path === '/v1/api/userWallet/' + name).map((r) => r.body)

describe('the amount field and the checks', () => {
  // Columns are typed text, balance, field text and amount text. 101 against 100.8 is cut to 100,
  // while 100 against 100 stays because only a larger number is cut. 12.5 remains visible in the
  // field yet counts as 0.
  it.each([
    ['', 100, '', '0'],
    ['50', 100, '50', '50'],
    ['100', 100, '100', '100'],
    ['101', 100.8, '100', '100'],
    ['9999', undefined, '0', '0'],
    ['-5', 100, '-5', '-5'],
    ['12.5', 100, '12.5', '0'],
    ['abc', 100, 'abc', '0'],
  ])('typing %j with the balance %s: field %j, amount %j', (text, balance, f, amount) => {
    expect(typedAmount(text, balance)).toEqual({ field: f, amount })
  })

  const card = { id: 1 }
  // The rows with an undefined card fix the order of the checks: 6000 reports the maximum and 5
  // the minimum, and the missing card is named only once the amount passes, as with 100. The
  // values 12 and 5000 show that both limits are inclusive.
  it.each([
    ['5001', card, '最大提现金额 5000'],
    ['6000', undefined, '最大提现金额 5000'],
    ['11', card, '最小提现金额12'],
    ['0', card, '最小提现金额12'],
    ['-5', card, '最小提现金额12'],
    ['5', undefined, '最小提现金额12'],
    ['100', undefined, '银行卡不能为空'],
    ['12', card, null],
    ['5000', card, null],
  ])('amount %s, card %j: %s', (amount, c, problem) => {
    expect(withdrawalProblem(amount, c)).toBe(problem)
  })
})

describe('the withdrawal page', () => {
  // The cut to the balance comes before the limits. 9000 against 6000.9 becomes 6000 and still
  // exceeds 5000, while 9000 against 300.9 becomes 300 and is sent. With no balance, 20 becomes 0
  // and fails the minimum.
  it.each([
    // kind, amount typed, balance, cards, message or the request's body
    [0, '100', 3268.5, true, { amount: '100', cardId: '301', paymentPwd: DEMO_PAY_PASSWORD }],
    [0, '9000', 6000.9, true, '最大提现金额 5000'],
    [0, '9000', 300.9, true, { amount: '300', cardId: '301', paymentPwd: DEMO_PAY_PASSWORD }],
    [0, '11', 3268.5, true, '最小提现金额12'],
    [0, '', 3268.5, true, '最小提现金额12'],
    [0, '100', 3268.5, false, '银行卡不能为空'],
    [0, '5', 3268.5, false, '最小提现金额12'],
    [0, '20', undefined, true, '最小提现金额12'],
    [1, '1000', 1280.5, true, { bankCardId: '301', drawAmount: '1000', password: DEMO_PAY_PASSWORD }],
    [1, '20', 10, true, '最小提现金额12'],
  ] as const)('kind %s, %j typed, balance %s, cards %s → %j', async (kind, amount, balance, cards, outcome) => {
    await signIn()
    if (!cards) server.answer('/userbankcard/page', '{"code":200,"msg":"ok","data":{"rows":[]}}')
    open(<QMUserwithdrawalPage balance={balance} type={kind} />)
    // Confirming before the card list has arrived would report a missing bank card, so the run
    // waits for the first card's text.
    await vi.waitFor(() => expect(topRoute().getByText(cards ? /中国工商银行/ : '添加银行卡')).toBeInTheDocument())
    // An empty amount is left untyped, which checks the page's starting amount of 0.
    if (amount !== '') type(amount)
    confirm()
    if (typeof outcome === 'string') {
      await vi.waitFor(() => expect(toastTexts()).toEqual([outcome]))
      // A refused amount must stop before the pay-password sheet opens.
      expect(document.querySelector('.qm-paypw')).toBeNull()
      return
    }
    // The kind 1 body names its sum drawAmount and has no amount field, so the expected text is
    // given directly for its one successful row.
    expect(screen.getByTestId('pay-amount')).toHaveTextContent(kind === 0 ? (outcome as { amount: string }).amount : '1000')
    enterPassword(DEMO_PAY_PASSWORD)
    await vi.waitFor(() => expect(topRoute().getByText('提现申请成功')).toBeInTheDocument())
    if (kind === 0) expect(server.to('/userInfo/profitWithdrawApply').map((r) => r.body)).toEqual([outcome])
    else expect(seckillCalls('drawBalance')).toEqual([outcome])
    // Both signals are checked for both kinds: whichever one the request used must be released by
    // the time the success page shows.
    expect(loadingOverlay.view.kind).toBe('none')
    expect(readProvider(Globalstate).istap).toBe(true)
  })

  it('shows the rule line by kind; kind 1 asks the fee on every change and shows the latest answer', async () => {
    await signIn()
    open(<QMUserwithdrawalPage balance={3000} type={0} />)
    expect(screen.getByTestId('withdraw-rule')).toHaveTextContent(WALLET_RULE)
    // The spy still calls the real function, so the kind 1 page opened below gets true answers
    // from the server.
    const fee = vi.spyOn(QMsecKillbusiness, 'calculateDrawAmount')
    type('200')
    expect(fee).not.toHaveBeenCalled()
    open(<QMUserwithdrawalPage balance={3000} type={1} />)
    expect(topRoute().getByTestId('withdraw-rule')).toHaveTextContent(SECKILL_RULE)
    type('1000')
    await vi.waitFor(() => expect(topRoute().getByTestId('withdraw-rule')).toHaveTextContent('最小提现金额12，单笔最大提现金额 2000,单笔手续费10.0元'))
    // This button sets the amount without a change event on the input, so it has to ask for the
    // fee by itself.
    fireEvent.click(topRoute().getByText('全部提现'))
    expect(field().value).toBe('3000')
    await vi.waitFor(() => expect(topRoute().getByTestId('withdraw-rule')).toHaveTextContent('单笔手续费30.0元'))
    expect(seckillCalls('calculateDrawAmount')).toEqual([{ drawAmount: '1000' }, { drawAmount: '3000' }])
  })

  it('kind 1: the fee of an earlier amount that answers late never replaces the fee of the amount typed last', async () => {
    await signIn()
    open(<QMUserwithdrawalPage balance={3000} type={1} />)
    // Holds back the answer for 1000 so that the answer for 3000 overtakes it.
    const early = await holdReply('/v1/api/userWallet/calculateDrawAmount')
    type('1000')
    // The first request must have reached the server before the second is made; otherwise the held
    // reply might not be the one for 1000.
    await early.arrived()
    fireEvent.click(topRoute().getByText('全部提现'))
    await vi.waitFor(() => expect(topRoute().getByTestId('withdraw-rule')).toHaveTextContent('单笔手续费30.0元'))
    await early.release()
    // The rule line must still show 30.0 after the reply for 1000 has been let through.
    expect(topRoute().getByTestId('withdraw-rule')).toHaveTextContent('单笔手续费30.0元')
  })

  it('a wrong password: the overlay comes down, the message shows, the page stays; 确认提现 sends once per tap', async () => {
    const { nav } = await signIn()
    open(<QMUserwithdrawalPage balance={3268.5} type={0} />)
    await vi.waitFor(() => expect(topRoute().getByText(/中国工商银行/)).toBeInTheDocument())
    type('50')
    confirm()
    enterPassword('000000')
    // The sheet closes before the request is sent, so it is gone at once, without waiting for the
    // answer.
    expect(document.querySelector('.qm-paypw')).toBeNull()
    expect(loadingOverlay.view).toEqual({ kind: 'spinner', text: 'loading...' })
    // A tap while the request is in flight opens no second sheet.
    confirm()
    expect(document.querySelector('.qm-paypw')).toBeNull()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['支付密码错误']))
    expect(loadingOverlay.view.kind).toBe('none')
    // The two routes are the one below and the withdrawal page: no success page was pushed and the
    // page did not close.
    expect(nav.routes).toHaveLength(2)
    expect(server.to('/userInfo/profitWithdrawApply')).toHaveLength(1)
  })

  it('a lost kind-0 request still takes the overlay away; a lost kind-1 request lowers the barrier', async () => {
    await signIn()
    await server.fail('/userInfo/profitWithdrawApply', 'status500')
    open(<QMUserwithdrawalPage balance={3268.5} type={0} />)
    await vi.waitFor(() => expect(topRoute().getByText(/中国工商银行/)).toBeInTheDocument())
    type('50')
    confirm()
    enterPassword(DEMO_PAY_PASSWORD)
    await vi.waitFor(() => expect(loadingOverlay.view.kind).toBe('none'))
    // A lost kind 0 request shows no message, in contrast to the kind 1 case below, which reports
    // a network error.
    expect(toastTexts()).toEqual([])
    expect(topRoute().queryByText('提现申请成功')).toBeNull()

    await fail500('/v1/api/userWallet/drawBalance')
    open(<QMUserwithdrawalPage balance={1280.5} type={1} />)
    await vi.waitFor(() => expect(topRoute().getByText(/中国工商银行/)).toBeInTheDocument())
    type('50')
    confirm()
    enterPassword(DEMO_PAY_PASSWORD)
    // The flag drops in the same step as the password entry, before any answer can arrive.
    expect(readProvider(Globalstate).istap).toBe(false)
    await vi.waitFor(() => expect(toastTexts()).toEqual(['网络异常']))
    expect(readProvider(Globalstate).istap).toBe(true)
  })

  it('kind 1 sends an amount above the 2000 its rule line names; the server refuses it', async () => {
    await signIn()
    open(<QMUserwithdrawalPage balance={4000} type={1} />)
    await vi.waitFor(() => expect(topRoute().getByText(/中国工商银行/)).toBeInTheDocument())
    // The balance of 4000 matters here: with less than 3000 the amount would be cut before it was
    // sent.
    type('3000')
    confirm()
    enterPassword(DEMO_PAY_PASSWORD)
    await vi.waitFor(() => expect(toastTexts()).toEqual(['单笔最大提现金额2000元']))
    expect(seckillCalls('drawBalance')).toEqual([{ bankCardId: '301', drawAmount: '3000', password: DEMO_PAY_PASSWORD }])
    expect(readProvider(Globalstate).istap).toBe(true)
  })

  it('the chooser changes the card at once; 继续提现 goes back with the amount kept', async () => {
    const { nav } = await signIn()
    open(<QMUserwithdrawalPage balance={3268.5} type={0} />)
    await vi.waitFor(() => expect(topRoute().getByText('中国工商银行 (6222021234567890123)')).toBeInTheDocument())
    fireEvent.click(topRoute().getByText('中国工商银行 (6222021234567890123)'))
    await vi.waitFor(() => expect(topRoute().getByRole('button', { name: '招商银行 (6214830187654321)' })).toBeInTheDocument())
    fireEvent.click(topRoute().getByRole('button', { name: '招商银行 (6214830187654321)' }))
    // Checked without waiting: the tap both closes the chooser and updates the card row.
    expect(topRoute().getByText('招商银行 (6214830187654321)')).toBeInTheDocument()
    type('66')
    confirm()
    enterPassword(DEMO_PAY_PASSWORD)
    await vi.waitFor(() => expect(topRoute().getByText('提现申请成功')).toBeInTheDocument())
    // Card 302 in the body proves that the chosen card is sent and not the first one, 301, which
    // the page preselects.
    expect(server.to('/userInfo/profitWithdrawApply').map((r) => r.body)).toEqual([{ amount: '66', cardId: '302', paymentPwd: DEMO_PAY_PASSWORD }])
    fireEvent.click(topRoute().getByText('继续提现'))
    // Going back removes the success page and reveals the same withdrawal page, still mounted,
    // which is why its field keeps 66.
    expect(nav.routes).toHaveLength(2)
    expect(field().value).toBe('66')
  })

  it('without cards, 添加银行卡 opens the card management', async () => {
    await signIn()
    server.answer('/userbankcard/page', '{"code":200,"msg":"ok","data":{"rows":[]}}')
    open(<QMUserwithdrawalPage balance={100} type={0} />)
    await vi.waitFor(() => expect(topRoute().getByText('添加银行卡')).toBeInTheDocument())
    act(() => {
      fireEvent.click(topRoute().getByText('添加银行卡'))
    })
    expect(topRoute().getByText('我的银行卡')).toBeInTheDocument()
  })
})
