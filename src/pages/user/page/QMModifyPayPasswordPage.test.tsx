/*
 * Runs the two-step pay-password change against the demo server and checks three things together:
 * the requests sent, the toasts shown and the routes left open. The cases cover a successful
 * change, a refused one, and a change started from the payment sheet. Each signs in first, because
 * the page takes the phone number from the signed-in user.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { DEMO_PHONE, DEMO_SMS_CODE } from '../../../../demo-server/routes/login.ts'
import { QMPayPassWordWidget } from '@/pages/shopping/widgets/QMPayPassWordWidget'
import { requestsEnded, toastTexts, topRoute } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { QMLoginbusiness } from '@/pages/login/business/QMLoginbusiness'
import { QMModifyPayPasswordPage } from './QMModifyPayPasswordPage'

const { server, signIn, open, asUser } = walletTestSetup()

/**
 * `topRoute()` is looked up at each call, so the helper types into whichever page is on top at
 * that moment.
 */
const typeCode = (code: string) => fireEvent.change(topRoute().getByPlaceholderText('请输入验证码'), { target: { value: code } })
const typePassword = (pwd: string) => fireEvent.change(topRoute().getByLabelText('支付密码'), { target: { value: pwd } })

describe('the pay-password change', () => {
  it('sends the code to the user mobile, then sets the new password; both pages close and the new password works', async () => {
    const { nav, token } = await signIn()
    open(<QMModifyPayPasswordPage />)
    expect(screen.getByText(DEMO_PHONE)).toBeInTheDocument()
    expect(topRoute().getByPlaceholderText('请输入验证码')).toHaveAttribute('maxlength', '6')
    fireEvent.click(topRoute().getByText(/获取验证码/))
    await vi.waitFor(() => expect(server.to('/userAuth/sendSms').map((r) => r.query)).toEqual([{ phone: DEMO_PHONE, type: '2' }]))
    typeCode(DEMO_SMS_CODE)
    fireEvent.click(topRoute().getByText('下一步'))
    expect(topRoute().getByText('设置6位支付密码')).toBeInTheDocument()
    typePassword('258369')
    const ok = topRoute().getByText('确定')
    fireEvent.click(ok)
    // The second tap comes before the reply to the first. The single toast and single request body
    // expected below show that it sends nothing more.
    fireEvent.click(ok)
    await vi.waitFor(() => expect(toastTexts()).toEqual(['设置成功']))
    // One route left means that both the code page and the password page were closed, leaving the
    // route that was there before.
    expect(nav.routes).toHaveLength(1)
    expect(server.to('/userAuth/changePaymentPassword').map((r) => r.body)).toEqual([{ newPassword: '258369', loginType: '2', phone: DEMO_PHONE, code: DEMO_SMS_CODE }])
    // A withdrawal checks the password on the server itself: the old one must now be refused and
    // the new one accepted.
    const draw = (pwd: string) => asUser(token, 'POST', '/userInfo/profitWithdrawApply', { amount: '20', cardId: '301', paymentPwd: pwd })
    expect(await draw('123456')).toMatchObject({ code: 500, msg: '支付密码错误' })
    expect(await draw('258369')).toMatchObject({ code: 200 })
  })

  it('sends an empty code and a short password as they are; a refusal keeps the second page with its entry', async () => {
    const { nav } = await signIn()
    open(<QMModifyPayPasswordPage />)
    fireEvent.click(topRoute().getByText('下一步'))
    typePassword('12')
    fireEvent.click(topRoute().getByText('确定'))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['验证码错误']))
    expect(server.to('/userAuth/changePaymentPassword').map((r) => r.body)).toEqual([{ newPassword: '12', loginType: '2', phone: DEMO_PHONE, code: '' }])
    // Three routes are the starting one, the code page and the password page, so the refusal
    // closed nothing.
    expect(nav.routes).toHaveLength(3)
  })

  it('opened from the sheet\'s "忘记密码？", a change returns to the sheet, still open', async () => {
    const { nav } = await signIn()
    // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
    // cannot see that it runs before the use below.
    let sheet!: ReturnType<QMShowAlert['showsheetbottom']>
    act(() => void (sheet = new QMShowAlert().showsheetbottom(<QMPayPassWordWidget callback={() => {}} rows={[]} />)))
    fireEvent.click(screen.getByText('忘记密码？'))
    // The spy has no replacement, so the real request still goes out, and `requestsEnded` can wait
    // for it before the test goes on.
    const sms = vi.spyOn(QMLoginbusiness, 'sendSMS')
    fireEvent.click(topRoute().getByText(/获取验证码/))
    expect(sms).toHaveBeenCalledTimes(1)
    await requestsEnded(sms)
    typeCode(DEMO_SMS_CODE)
    fireEvent.click(topRoute().getByText('下一步'))
    typePassword('975310')
    fireEvent.click(topRoute().getByText('确定'))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['设置成功']))
    // The sheet must be the very same route object, not a reopened one; with the starting route
    // below it that makes two.
    expect(nav.routes.at(-1)).toBe(sheet)
    expect(nav.routes).toHaveLength(2)
  })
})
