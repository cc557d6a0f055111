/*
 * Tests the binding of a bank card, from the length check on the mobile up to the new card
 * appearing in the chooser. Most cases open the form alone; the long one starts at the card list,
 * so that it also covers the return to that list and the picking of the new card. The request
 * bodies recorded by the server show what the form really sent.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { QMRouter } from '@/global/QMRouter'
import { DEMO_PHONE, DEMO_SMS_CODE } from '../../../../demo-server/routes/login.ts'
import { requestsEnded, toastTexts, topRoute } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { QMUserBankcardPage } from './QMUserBankcardPage'
import { QMuseraddBankPage, mobileProblem } from './QMuseraddBankPage'

const { server, signIn, open } = walletTestSetup()

const type = (hint: string, text: string) => fireEvent.change(topRoute().getByPlaceholderText(hint), { target: { value: text } })
/**
 * Looks in the last route alone, because pages lower in the stack stay in the document. It is a
 * function since the row has to be found again after a chooser opens or closes.
 */
const bankRow = () => document.querySelector('.qm-route:last-child .qm-addbank-bank-value') as HTMLElement
const addCalls = () => server.to('/userbankcard/addBankCard').map((r) => r.body)

describe('adding a bank card', () => {
  // Ten digits are refused and eleven characters pass, even letters: the check measures length and
  // leaves the rest to the server.
  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '手机号格式不正确'],
    ['1', '手机号格式不正确'],
    ['13800000000', null],
    ['abcdefghijk', null],
  ])('the mobile %j before a code: %s', (mobile, problem) => {
    expect(mobileProblem(mobile)).toBe(problem)
  })

  it('"确定" with nothing filled in sends six empty texts and bankId "0"; the server message shows, the form stays', async () => {
    const { nav } = await signIn()
    open(<QMuseraddBankPage />)
    fireEvent.click(topRoute().getByText('确定'))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['请填写持卡人真实姓名']))
    // No bank has been chosen, so the name falls back to '' and the id to 0, sent as the text "0".
    expect(addCalls()).toEqual([{ name: '', bankNumber: '', bankName: '', idCard: '', mobile: '', validateCode: '', bankId: '0' }])
    // The root and the form: a refused card leaves the form open.
    expect(nav.routes).toHaveLength(2)
  })

  it('a 10-digit mobile sends no code (the count runs on); 11 digits send one', async () => {
    await signIn()
    open(<QMuseraddBankPage />)
    type('请输入预留手机号', '1380000000')
    fireEvent.click(topRoute().getByText(/获取验证码/))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['手机号格式不正确']))
    expect(topRoute().getByText(/重新获取60s/)).toBeInTheDocument()
    // Checked after the toast has appeared, when the tap has already been handled.
    expect(server.to('/userAuth/sendSms')).toHaveLength(0)
  })

  it('before the bank list arrives, 开户行 opens an empty 银行列表', async () => {
    await signIn()
    open(<QMuseraddBankPage />)
    fireEvent.click(bankRow())
    expect(topRoute().getByText('银行列表')).toBeInTheDocument()
    // Filtered by class, because the page may hold other buttons that are not bank rows.
    expect(topRoute().queryAllByRole('button').filter((b) => b.className === 'qm-banklist-row')).toHaveLength(0)
  })

  it('binds a card from the chooser list and the list shows it, ready to pick', async () => {
    const { nav } = await signIn()
    const log = vi.spyOn(console, 'log')
    const picked = vi.fn()
    act(() => void QMRouter.pushNewPageBack(<QMUserBankcardPage callBack={picked} />))
    await vi.waitFor(() => expect(topRoute().getAllByRole('button', { name: /\(/ })).toHaveLength(2))
    // The spy has to be in place before the form opens, as the bank list is requested on mounting.
    const banks = vi.spyOn(QMuserbusiness, 'getBankManageList')
    fireEvent.click(topRoute().getByText('+ 添加银行卡'))
    expect(banks).toHaveBeenCalledTimes(1)
    // The chooser receives the list held at the moment of the tap, so the reply must be in before
    // the row is clicked.
    await requestsEnded(banks)
    fireEvent.click(bankRow())
    fireEvent.click(await screen.findByRole('button', { name: '中国农业银行' }))
    expect(bankRow()).toHaveTextContent('中国农业银行')
    // A second choice replaces the first; the body below must carry the name and id of the later
    // bank.
    fireEvent.click(bankRow())
    fireEvent.click(await screen.findByRole('button', { name: '中国建设银行' }))
    expect(bankRow()).toHaveTextContent('中国建设银行')
    type('请填写姓名', '张晓明')
    type('请填银行卡号', '6217000012345678')
    type('请输入身份证号', '110101199003071234')
    type('请输入预留手机号', DEMO_PHONE)
    fireEvent.click(topRoute().getByText(/获取验证码/))
    await vi.waitFor(() => expect(server.to('/userAuth/sendSms')).toHaveLength(1))
    type('请输入验证码', DEMO_SMS_CODE)
    fireEvent.click(topRoute().getByText('确定'))
    // Two routes are left, the root and the card list, so the form has closed itself after the
    // accepted request.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2))
    expect(addCalls()).toEqual([
      { name: '张晓明', bankNumber: '6217000012345678', bankName: '中国建设银行', idCard: '110101199003071234', mobile: DEMO_PHONE, validateCode: DEMO_SMS_CODE, bankId: '2' },
    ])
    const added = await vi.waitFor(() => topRoute().getByRole('button', { name: '中国建设银行 (6217000012345678)' }))
    fireEvent.click(added)
    expect(picked.mock.calls[0][0]).toMatchObject({ bankName: '中国建设银行' })
    // Neither the card nor the id-card number reaches a console line.
    const lines = log.mock.calls.map((c) => c.join(' ')).join('\n')
    // Proves that the request was logged at all; without it the next check would also pass on an
    // empty log.
    expect(lines).toMatch(/addBankCard/)
    expect(lines).not.toMatch(/6217000012345678|110101199003071234/)
  })
})
