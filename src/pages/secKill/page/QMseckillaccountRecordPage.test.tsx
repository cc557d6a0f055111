/*
 * Drives the account page against a test server and checks both what is drawn and which requests
 * went out. Three pure text helpers come first, in tables. The page tests then open the page at a
 * chosen `fishIndex`, wait for the first answers, act on tabs or buttons, and compare the bodies
 * logged in `server.seen`. Counting those bodies is how a reload is told apart from a mere redraw.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { goneAndAnswered, toastTexts, topElement, topRoute } from '@/test/world'
import { holdReply } from '@/test/heldReply'
import { walletTestSetup } from '@/test/wallet'
import { recordAmount } from '@/pages/secKill/widgets/QMseckillaccountrecordWidget'
import { fourDecimals } from '@/pages/secKill/widgets/QMseckillaccounttopWidget'
import { QMseckillaccountRecordPage, recordMonth } from './QMseckillaccountRecordPage'

const { server, signIn, open, answerSeckill, back } = walletTestSetup()

/**
 * Bodies of the requests to one userWallet call, in the order the server saw them; the length
 * serves as the request count.
 */
const calls = (name: string) => server.seen.filter((r) => r.path === '/v1/api/userWallet/' + name).map((r) => r.body)
/**
 * Queried afresh at each use, within the top route, so rows of a page underneath are not counted;
 * an empty list gives [] instead of throwing.
 */
const records = () => topRoute().queryAllByTestId('account-record')
const tab = (name: string) => topRoute().getByRole('tab', { name })

describe('account texts', () => {
  // `getMonth()` counts from 0, so both ends of the year are covered: month 0 must give "1", and
  // month 11 must give "12" without moving into the next year.
  it.each([
    [new Date(2025, 0, 1), '2025-1'],
    [new Date(2024, 11, 31), '2024-12'],
  ])('%s asks the month %s', (d, text) => expect(recordMonth(d)).toBe(text))

  it.each([
    [12.5, '12.5000'],
    [3.123456, '3.1235'],
    [undefined, '0.0000'],
  ])('the balance %s shows %s', (v, text) => expect(fourDecimals(v)).toBe(text))

  it.each([
    ['-20', '-20.0000'],
    ['1280.5', '1280.5000'],
    [undefined, '0.0000'],
    ['abc', 'abc'],
  ])('the record amount %j shows %s', (v, text) => expect(recordAmount(v)).toBe(text))
})

describe('the flash-sale account page', () => {
  it('opened at 银鱼: its caption, balance, one 转赠 button, the bold tab, and operate "1" for this month', async () => {
    await signIn()
    open(<QMseckillaccountRecordPage fishIndex={1} />)
    // Read before the balance answer is in: with no data yet the card shows 0.0000, and 360.0000
    // replaces it later.
    expect(screen.getByTestId('fish-balance')).toHaveTextContent('0.0000')
    expect(screen.getByText('当前银鱼')).toBeInTheDocument()
    await vi.waitFor(() => expect(screen.getByTestId('fish-balance')).toHaveTextContent('360.0000'))
    expect(tab('银鱼')).toHaveAttribute('aria-selected', 'true')
    expect(tab('黑鱼')).toHaveAttribute('aria-selected', 'false')
    expect(topRoute().getAllByRole('button', { name: /转赠|提现|去购物/ }).map((b) => b.textContent)).toEqual(['转赠'])
    await vi.waitFor(() => expect(records().length).toBeGreaterThan(0))
    // Exactly one query, although the page draws several times while its answers come in. The
    // index 1 goes out as the text "1".
    expect(calls('find')).toEqual([{ page: '1', size: '100', operate: '1', date: recordMonth(new Date()) }])
  })

  it('a tab tap switches the card at once and asks that balance\'s records; only the latest answer applies', async () => {
    await signIn()
    open(<QMseckillaccountRecordPage fishIndex={0} />)
    await vi.waitFor(() => expect(screen.getByTestId('fish-balance')).toHaveTextContent('1280.5000'))
    await vi.waitFor(() => expect(records().length).toBeGreaterThan(0))
    // Held only once the opening query has been answered, so the reply caught here is the one for
    // 银鱼.
    const older = await holdReply('/v1/api/userWallet/find')
    fireEvent.click(tab('银鱼'))
    expect(screen.getByText('当前银鱼')).toBeInTheDocument()
    // The 银鱼 request has to be out before the next tap; otherwise the two queries could not
    // overlap in the intended order.
    await older.arrived()
    fireEvent.click(tab('黑鱼'))
    expect(topRoute().getByText('去购物')).toBeInTheDocument()
    await vi.waitFor(() => expect(records()).toHaveLength(1))
    const remarks = records().map((r) => r.textContent ?? '')
    // The 银鱼 records come after the 黑鱼 ones: they change nothing.
    await older.release()
    expect(records().map((r) => r.textContent ?? '')).toEqual(remarks)
    // Sorted, because the check is that each balance was asked for once, not in which order.
    expect(calls('find').map((b) => (b as { operate: string }).operate).sort()).toEqual(['0', '1', '2'])
  })

  it('the 金鱼 转赠 and 提现 reload the balances on a back-arrow return, not on a swipe; 去购物 closes the page', async () => {
    const { nav } = await signIn()
    open(<QMseckillaccountRecordPage fishIndex={0} />)
    await vi.waitFor(() => expect(screen.getByTestId('fish-balance')).toHaveTextContent('1280.5000'))
    fireEvent.click(topRoute().getByRole('button', { name: '转赠' }))
    expect(topRoute().getByText('余额转赠')).toBeInTheDocument()
    const transfer = topElement()
    // Pops the route without the back arrow, which stands for the swipe: the balance count must
    // stay at the one request made on opening.
    act(() => void nav.maybePop())
    await goneAndAnswered(transfer)
    expect(calls('getBalance')).toHaveLength(1)
    fireEvent.click(topRoute().getByRole('button', { name: '提现' }))
    // The amount is handed over by the account page from the balance it had loaded: 1280.5 there,
    // 1280.50 here.
    expect(topRoute().getByText('当前可提现余额1280.50,')).toBeInTheDocument()
    expect(topRoute().getByTestId('withdraw-rule')).toHaveTextContent('单笔最大提现金额 2000')
    back()
    await vi.waitFor(() => expect(calls('getBalance')).toHaveLength(2))
    // Coming back reloads the balances alone; the records are still those of the opening query.
    expect(calls('find')).toHaveLength(1)
    fireEvent.click(tab('黑鱼'))
    fireEvent.click(topRoute().getByText('去购物'))
    expect(nav.routes).toHaveLength(1)
  })

  it('a failing answer keeps what was shown; a balance answer without data shows 0.0000', async () => {
    await signIn()
    // Set before the page opens, so that its very first balance request gets the answer without
    // `data`.
    await answerSeckill('/v1/api/userWallet/getBalance', '{"code":0,"message":"ok"}')
    open(<QMseckillaccountRecordPage fishIndex={2} />)
    await vi.waitFor(() => expect(records().length).toBeGreaterThan(0))
    expect(screen.getByTestId('fish-balance')).toHaveTextContent('0.0000')
    const before = records().length
    // Replaced only after the first records are drawn, so it is the tab's query that fails and
    // there are rows to keep.
    await answerSeckill('/v1/api/userWallet/find', '{"code":1,"message":"查询失败"}')
    fireEvent.click(tab('金鱼'))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['查询失败']))
    expect(records()).toHaveLength(before)
  })
})
