/*
 * Tests the month and amount texts on their own, then the wallet page against a test server. The
 * month wheel is mocked: pick queues an answer, taps the month button and waits until the page has
 * taken that answer. The checks then compare the rows on the top route, the month label and the
 * months the server was asked for. The wheel's arrays live at module level and are shared by the
 * tests, so each queued pick has to be used up by one opening.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { monthOf } from '../../../../demo-server/routes/wallet.ts'
import { requestsEnded, toastTexts, topRoute } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { holdReply } from '@/test/heldReply'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { signedAmount } from '@/pages/user/widgets/QMmoneyRecordRow'
import { monthLabel, requestMonth } from './QMUsermoneyInfoPage'
import { QMuserwalletPage } from './QMuserwalletPage'

// The wheel itself is antd-mobile's; here each opening confirms the next month of this list.
const picks: (Date | undefined)[] = []
/**
 * The month each opening was given, in order, so a test can check where the wheel started.
 */
const openedAt: Date[] = []
/**
 * The promises handed to the page; pick awaits the last one, so it must be filled before the click
 * returns.
 */
const confirmed: Promise<Date | undefined>[] = []
vi.mock('@/widgets/QMWheelPicker', () => ({
  showMonthPicker: (initial: Date) => {
    openedAt.push(initial)
    // An undefined entry plays the cancelled wheel. An empty queue gives undefined too, so an
    // opening without a queued date also counts as a cancel.
    const result = Promise.resolve(picks.shift())
    confirmed.push(result)
    return { result }
  },
}))

const { server, signIn, open } = walletTestSetup()

/**
 * Day 1 keeps the month from spilling over: one month before 31 March would otherwise be 31
 * February, which Date turns into early March. A negative month index rolls into the year before,
 * so three months before January (0 - 3) is October.
 */
const monthsAgo = (n: number) => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth() - n, 1)
}
const remarks = () => topRoute().queryAllByTestId('money-record').map((r) => r.textContent)
/**
 * The months asked for, in request order; comparing the whole list also catches a request too
 * many.
 */
const months = () => server.to('/userInfo/userBalanceFlowInfo').map((r) => r.query.time)
/**
 * The date is queued before the click because the mock takes it while the wheel opens. The button
 * is found by its month label, whichever month that shows.
 */
const pick = async (d: Date | undefined) => {
  picks.push(d)
  fireEvent.click(topRoute().getByRole('button', { name: /年\d+月/ }))
  // The page took the wheel's answer once its result has come.
  await act(() => confirmed.at(-1)!)
}

// Date counts months from 0, so new Date(2025, 0, 15) is January. The request text pads the month
// to two digits, the label does not.
describe('month texts and record amounts', () => {
  it.each([
    [new Date(2025, 0, 15), '2025-01', '2025年1月'],
    [new Date(2024, 10, 1), '2024-11', '2024年11月'],
  ])('%s asks %s and shows %s', (d, request, label) => {
    expect(requestMonth(d)).toBe(request)
    expect(monthLabel(d)).toBe(label)
  })

  // A non-zero expend decides the sign and the amount even beside an income: 12.5 against 99 gives
  // -12.5. With neither, the text is +0.0.
  it.each([
    [{ expend: 0, income: 30 }, '+30.0'],
    [{ expend: 12.5, income: 99 }, '-12.5'],
    [{}, '+0.0'],
    [{ income: 0.5 }, '+0.5'],
  ])('%j shows %s', (r, text) => {
    expect(signedAmount(r)).toBe(text)
  })
})

describe('the wallet page', () => {
  it('shows 0.00 until the balances arrive, then the card and this month\'s records', async () => {
    await signIn()
    open(<QMuserwalletPage />)
    // Checked in the same turn as the opening, before any reply can have been handled.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0.00')
    await vi.waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('3268.50'))
    expect(screen.getByTestId('wallet-frozen')).toHaveTextContent('120.00')
    expect(screen.getByTestId('wallet-total')).toHaveTextContent('8650.80')
    await vi.waitFor(() => expect(remarks().length).toBeGreaterThan(0))
    expect(months()).toEqual([monthOf(0)])
    expect(server.to('/userInfo/userMoneyInfo').map((r) => r.query)).toEqual([{ type: '2' }])
    expect(screen.getByText(monthLabel(new Date()))).toBeInTheDocument()
  })

  it('a confirmed month shows its records (an empty month shows none); cancelling asks nothing', async () => {
    await signIn()
    open(<QMuserwalletPage />)
    // Waiting for rows first gives the later empty list its meaning, since the list is also empty
    // before the first reply.
    await vi.waitFor(() => expect(remarks().length).toBeGreaterThan(0))
    await pick(monthsAgo(2))
    await vi.waitFor(() => expect(remarks()).toEqual([]))
    expect(screen.getByText(monthLabel(monthsAgo(2)))).toBeInTheDocument()
    await pick(undefined)
    await pick(monthsAgo(3))
    await vi.waitFor(() => expect(remarks().join()).toMatch(/新用户注册奖励/))
    // The cancelled pick between the two confirmed ones has left no entry.
    expect(months()).toEqual([monthOf(0), monthOf(2), monthOf(3)])
  })

  it('the wheel opens at today\'s month every time, also after another month was confirmed', async () => {
    await signIn()
    open(<QMuserwalletPage />)
    // Openings recorded by earlier tests would otherwise count in the comparison below.
    openedAt.length = 0
    await pick(monthsAgo(2))
    expect(screen.getByText(monthLabel(monthsAgo(2)))).toBeInTheDocument()
    await pick(undefined)
    // Compared as month texts, because the Date objects differ in their time of day.
    expect(openedAt.map(requestMonth)).toEqual([requestMonth(new Date()), requestMonth(new Date())])
  })

  it('an older month answered after a newer one never replaces it', async () => {
    await signIn()
    open(<QMuserwalletPage />)
    await vi.waitFor(() => expect(remarks().length).toBeGreaterThan(0))
    // Held only after this month's records are in, so the next request, for last month, is the one
    // that waits.
    const lastMonth = await holdReply('/app/user/userInfo/userBalanceFlowInfo')
    await pick(monthsAgo(1))
    // Last month's request must have reached the server before the next pick, or the two could go
    // out in the other order.
    await lastMonth.arrived()
    await pick(monthsAgo(3))
    await vi.waitFor(() => expect(remarks().join()).toMatch(/新用户注册奖励/))
    // The answer for last month (which has 店铺销售分润) comes after it.
    await lastMonth.release()
    expect(remarks()).toHaveLength(2)
    expect(remarks().join()).not.toMatch(/店铺销售分润/)
    expect(screen.getByText(monthLabel(monthsAgo(3)))).toBeInTheDocument()
  })

  it('a failed month leaves the label on the new month and the list on the old records', async () => {
    await signIn()
    open(<QMuserwalletPage />)
    await vi.waitFor(() => expect(remarks().length).toBeGreaterThan(0))
    const before = remarks()
    server.answer('/userInfo/userBalanceFlowInfo', '{"code":500,"msg":"查询失败"}')
    await pick(monthsAgo(3))
    // The toast shows that the failure has been handled; only then does an unchanged list prove
    // anything.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['查询失败']))
    expect(remarks()).toEqual(before)
    expect(screen.getByText(monthLabel(monthsAgo(3)))).toBeInTheDocument()
  })

  it.each([
    ['no data', '{"code":200,"msg":"ok"}'],
    ['records of the wrong kind', '{"code":200,"msg":"ok","data":{"records":{"a":1}}}'],
  ])('a wallet and records reply with %s shows the empty state', async (_n, body) => {
    await signIn()
    server.answer('/userInfo/userMoneyInfo', body)
    server.answer('/userInfo/userBalanceFlowInfo', body)
    // The spies go in before the page opens, so that its very first calls are recorded and can be
    // awaited. Without that wait the checks would pass on the initial empty state.
    const wallet = vi.spyOn(QMuserbusiness, 'userMoneyInfo')
    const records = vi.spyOn(QMuserbusiness, 'userBalanceFlowInfo')
    open(<QMuserwalletPage />)
    await requestsEnded(wallet)
    await requestsEnded(records)
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0.00')
    expect(remarks()).toEqual([])
  })

  it('"提现" opens the withdrawal with the balance; before the balances arrive with 0.00', async () => {
    await signIn()
    // With no data in the reply the page has no balance to pass on, and the withdrawal page shows
    // 0.00.
    server.answer('/userInfo/userMoneyInfo', '{"code":200,"msg":"ok"}')
    const wallet = vi.spyOn(QMuserbusiness, 'userMoneyInfo')
    open(<QMuserwalletPage />)
    await requestsEnded(wallet)
    // act lets the pushed page render before topRoute looks for its text.
    act(() => {
      fireEvent.click(topRoute().getByText('提现'))
    })
    expect(topRoute().getByText('当前可提现余额0.00,')).toBeInTheDocument()
  })
})
