/*
 * Exercises the bank-card list together with the card page and its unbinding dialog, against a
 * test server that records requests and whose answers can be replaced. One part covers loading and
 * bad replies, the next the two roles of the list, chosen by whether a callback is passed, and the
 * last the ways an unbinding can end. Each test signs in before opening the page, and route counts
 * show which pages and dialogs are still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { QMRouter } from '@/global/QMRouter'
import { requestsEnded, toastTexts, topRoute } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { BankcartlistmodelDataRows } from '@/pages/user/model/bankcartlistmodel_entity'
import { QMUserBankcardPage } from './QMUserBankcardPage'

const { server, signIn, open } = walletTestSetup()

/**
 * The labels join bank name and number as the card buttons' aria-label does, in the order the
 * server returns the cards.
 */
const ICBC = '中国工商银行 (6222021234567890123)'
const CMB = '招商银行 (6214830187654321)'
/**
 * The pattern looks for an opening parenthesis, which the card labels contain and the add button's
 * text does not.
 */
const cards = () => topRoute().queryAllByRole('button', { name: /\(/ }).map((b) => b.getAttribute('aria-label'))

describe('the bank-card list', () => {
  it('shows "暂无银行卡信息" until the cards arrive, then the cards in reply order, asking page 1 of 30 as integers', async () => {
    await signIn()
    open(<QMUserBankcardPage />)
    expect(screen.getByText('暂无银行卡信息')).toBeInTheDocument()
    await vi.waitFor(() => expect(cards()).toEqual([ICBC, CMB]))
    // Query values are compared as strings, so '1' and '30' also rule out forms such as '1.0'.
    expect(server.to('/userbankcard/page').map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '30' }])
    expect(screen.getByText('+ 添加银行卡')).toBeInTheDocument()
  })

  // A null in the last column means the case makes no claim about toasts.
  it.each([
    ['a reply without data', '{"code":200,"msg":"ok"}', null],
    ['rows of the wrong kind', '{"code":200,"msg":"ok","data":{"rows":"none"}}', null],
    ['a failing code', '{"code":500,"msg":"系统繁忙"}', '系统繁忙'],
  ])('%s shows the empty state and never throws', async (_n, body, toast) => {
    await signIn()
    server.answer('/userbankcard/page', body)
    // The spy has to be in place before the page opens, so that the wait below can follow the
    // page's own request. The empty state is also what shows before any reply; without the wait
    // the check would pass too early.
    const asked = vi.spyOn(QMuserbusiness, 'userbankcard')
    open(<QMUserBankcardPage />)
    await requestsEnded(asked)
    expect(topRoute().getByText('暂无银行卡信息')).toBeInTheDocument()
    if (toast) await vi.waitFor(() => expect(toastTexts()).toEqual([toast]))
  })

  it('in the chooser role a tap closes the list with no result and hands that card over once', async () => {
    const { nav } = await signIn()
    const picked = vi.fn<(c: BankcartlistmodelDataRows) => void>()
    const result = vi.fn()
    let list!: ReturnType<typeof QMRouter.pushNewPageBack>
    act(() => void (list = QMRouter.pushNewPageBack(<QMUserBankcardPage callBack={picked} />, result)))
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    const button = topRoute().getByRole('button', { name: CMB })
    // Two taps in a row on the same element: the first closes the route, and the second finds it
    // inactive and picks nothing.
    fireEvent.click(button)
    fireEvent.click(button)
    // What the list's closing does has run once its result has come.
    await act(() => list.result)
    expect(picked).toHaveBeenCalledTimes(1)
    expect(picked.mock.calls[0][0]).toMatchObject({ id: 302, bankName: '招商银行', bankNumber: '6214830187654321' })
    // Closing without a value leaves the callback given to pushNewPageBack uncalled. Unbinding
    // closes the card page with '' instead, which is how the list learns to reload.
    expect(result).not.toHaveBeenCalled()
    expect(nav.routes).toHaveLength(1)
  })

  it('in the management role a tap opens the card page; unbinding closes exactly the dialog and the card page, and the list reloads', async () => {
    const { nav } = await signIn()
    const picked = vi.fn()
    open(<QMUserBankcardPage />)
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    fireEvent.click(topRoute().getByRole('button', { name: ICBC }))
    expect(picked).not.toHaveBeenCalled()
    expect(topRoute().getByText('银行卡')).toBeInTheDocument()
    fireEvent.click(topRoute().getByText('删除绑卡'))
    const dialog = within(document.querySelector('.adm-dialog') as HTMLElement)
    expect(dialog.getByText('请确认是否删除绑卡')).toBeInTheDocument()
    expect(dialog.getByText('你确定删除该银行卡码？')).toBeInTheDocument()
    // Four routes are the first page, the list, the card page and the dialog.
    expect(nav.routes).toHaveLength(4)
    const ok = dialog.getByText('确定')
    // The second tap falls while the first request is out; the single recorded body at the end
    // shows that it sent nothing.
    fireEvent.click(ok)
    fireEvent.click(ok)
    await vi.waitFor(() => expect(toastTexts()).toEqual(['解绑成功']))
    // Dialog and card page are gone, so four routes become two and the list is on top again.
    expect(nav.routes).toHaveLength(2)
    await vi.waitFor(() => expect(cards()).toEqual([CMB]))
    expect(server.to('/userbankcard/deleteBankCard').map((r) => r.body)).toEqual([{ id: '301' }])
  })

  it('a failing unbinding leaves the dialog open and the card in place; 取消 closes the dialog only', async () => {
    const { nav } = await signIn()
    open(<QMUserBankcardPage />)
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    fireEvent.click(topRoute().getByRole('button', { name: ICBC }))
    fireEvent.click(topRoute().getByText('删除绑卡'))
    // The failing answer is set only now, after the list has loaded, so just the unbinding is
    // affected.
    server.answer('/userbankcard/deleteBankCard', '{"code":500,"msg":"银行卡不存在"}')
    fireEvent.click(within(document.querySelector('.adm-dialog') as HTMLElement).getByText('确定'))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['银行卡不存在']))
    // A failure closes nothing, so all four routes remain; 取消 then removes the dialog alone and
    // leaves three.
    expect(nav.routes).toHaveLength(4)
    fireEvent.click(within(document.querySelector('.adm-dialog') as HTMLElement).getByText('取消'))
    expect(nav.routes).toHaveLength(3)
  })

  // The row has neither id nor number: the label ends in empty parentheses, and the missing id
  // becomes 0, sent as the string '0'.
  it('a card row without an id is unbound as "0"', async () => {
    await signIn()
    server.answer('/userbankcard/page', '{"code":200,"msg":"ok","data":{"rows":[{"bankName":"中国银行"}]}}')
    open(<QMUserBankcardPage />)
    await vi.waitFor(() => expect(cards()).toEqual(['中国银行 ()']))
    fireEvent.click(topRoute().getByRole('button', { name: '中国银行 ()' }))
    fireEvent.click(topRoute().getByText('删除绑卡'))
    fireEvent.click(within(document.querySelector('.adm-dialog') as HTMLElement).getByText('确定'))
    await vi.waitFor(() => expect(server.to('/userbankcard/deleteBankCard').map((r) => r.body)).toEqual([{ id: '0' }]))
  })
})
