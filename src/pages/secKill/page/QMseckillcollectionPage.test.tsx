/*
 * Follows payment codes through the list page and the add or edit page, with the test server in
 * the background. The form helpers are checked first without any page. The page tests then cover
 * deleting, adding with a picture or a bank card, and editing, and they hold replies or the
 * picture compression to fix the order in which things overlap. The wheel and the picture services
 * are replaced, so each test decides what is picked.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { setPictureServicesForTests } from '@/platform/pictures'
import { fakeCompressor, fakePicker } from '@/platform/pictures/fake'
import { toastTexts, topRoute } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { QMseckilladdcollectionPage, saveValues, startForm, withCard } from './QMseckilladdcollectionPage'
import { QMseckillcollectionPage } from './QMseckillcollectionPage'

// The wheel is antd-mobile's; here each opening confirms the next value of this list.
const picks: (string | undefined)[] = []
// Vitest moves this call above the imports. That works with `picks` declared outside because the
// list is read only when a wheel is opened, long after it has been set up.
vi.mock('@/widgets/QMWheelPicker', () => ({
  // Each opening takes one value from the front. An empty list gives undefined, like a wheel
  // closed without a choice, and a value left over shows that no wheel was opened.
  showWheelPicker: () => ({ result: Promise.resolve(picks.length ? [picks.shift()] : undefined) }),
}))

const { server, signIn, open, back, answerSeckill } = walletTestSetup()
// The services are set for the whole module, so a test's fakes would otherwise reach the next
// test.
afterEach(() => setPictureServicesForTests(null))

const cards = () => topRoute().queryAllByTestId('payment-code')
/**
 * Bodies of one paymentCode call in the order seen; repeated or missing requests show up in the
 * list.
 */
const codeCalls = (name: string) => server.seen.filter((r) => r.path === '/v1/api/paymentCode/' + name).map((r) => r.body)
/**
 * Fills the open password sheet and confirms it, which is what starts the save.
 */
const enterPassword = (pwd: string) => {
  fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: pwd } })
  fireEvent.click(document.querySelector('.qm-paypw-ok') as HTMLElement)
}

describe('what a save sends, by kind', () => {
  // A record as it arrives, with the kind as the number 0; the expected values below have it as
  // the text '0'.
  const WECHAT = { id: 801, codeType: 0, cardNo: '', name: '张建国', codeUrl: '/a.svg', bankName: '' }
  it.each([
    ['a new code untouched (WeChat)', startForm(), undefined, { cardNo: '', codeType: '0', codeUrl: '', name: '', password: '654321', bankName: '添加银行卡' }],
    ['a WeChat record', startForm(WECHAT as never), undefined, { cardNo: '', codeType: '0', codeUrl: '/a.svg', name: '张建国', password: '654321', bankName: '' }],
    ['a record without a kind or bank', startForm({} as never), undefined, { cardNo: '', codeType: '0', codeUrl: '', name: '', password: '654321', bankName: '' }],
    [
      'a new code with a picked card',
      { ...startForm(), codeType: '2', typeText: '银行卡' },
      { username: '张晓明', bankNumber: '6214830187654321', bankName: '招商银行' },
      { cardNo: '6214830187654321', codeType: '2', codeUrl: '', name: '张晓明', password: '654321', bankName: '招商银行' },
    ],
    ['a card without its texts', startForm(), {}, { cardNo: '', codeType: '0', codeUrl: '', name: '', password: '654321', bankName: '' }],
  ])('%s', (_n, form, card, values) => {
    // An empty card `{}` still counts as picked and clears name, number and bank, so '添加银行卡'
    // becomes ''. Only undefined leaves the form untouched.
    expect(saveValues(card ? withCard(form, card) : form, '654321')).toEqual(values)
  })

  it('the kind texts of a record', () => {
    expect([0, 1, 2].map((t) => startForm({ codeType: t } as never).typeText)).toEqual(['微信', '支付宝', '银行卡'])
  })
})

describe('the payment codes', () => {
  it('one card per code by kind; delete at once; the list reloads', async () => {
    await signIn()
    open(<QMseckillcollectionPage />)
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    // Each text is a one-character mark, the kind, the edit button and the name. A bank card shows
    // its bank instead of the kind, and its number at the end. The anchors make sure that nothing
    // else is drawn.
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^微微信修改张建国$/),
      expect.stringMatching(/^支支付宝修改张建国$/),
      expect.stringMatching(/^银中国农业银行修改张建国6222021208001234567$/),
    ])
    // A second tap while the deletion is under way sends nothing more.
    fireEvent.click(topRoute().getAllByRole('button', { name: '删除' })[1])
    // Fired directly after the first, with no wait between them, so the deletion cannot have been
    // answered yet.
    fireEvent.click(topRoute().getAllByRole('button', { name: '删除' })[1])
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['成功']))
    // Index 1 was the Alipay card, id 803, and it is deleted once. No password is asked for here.
    expect(codeCalls('delPaymentCode')).toEqual([{ id: '803' }])
  })

  it('after a deletion the cards take no tap until the reloaded ones are drawn: the card moving up is not deleted too', async () => {
    await signIn()
    open(<QMseckillcollectionPage />)
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    // Holds the reload that follows the deletion; the opening request has already been answered.
    const reload = server.hold('/v1/api/paymentCode/getPaymentCode')
    // Looks up the first delete mark anew each time. The name fits only until the reload, after
    // which the first card is another one.
    const wechatMark = () => topRoute().getAllByRole('button', { name: '删除' })[0]
    fireEvent.click(wechatMark())
    // The deletion is done and the reload is out, while the cards of the old list are still drawn.
    await reload.reached
    fireEvent.click(wechatMark())
    // Editing is blocked in this gap as well: the title below is still that of the list.
    fireEvent.click(topRoute().getAllByText('修改')[0])
    expect(topRoute().getByText('我的收款码')).toBeInTheDocument()
    reload.release()
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    // The second tap sent nothing, neither 801 again nor the id of the card that moved up.
    expect(codeCalls('delPaymentCode')).toEqual([{ id: '801' }])
    // Once they are drawn, the card now first (Alipay) is taken.
    await act(() => new Promise((r) => setTimeout(r, 10)))
    fireEvent.click(wechatMark())
    await vi.waitFor(() => expect(codeCalls('delPaymentCode')).toEqual([{ id: '801' }, { id: '803' }]))
  })

  // The form is left untouched, so the save is refused in the end; what counts is the time before
  // the answer.
  it('while a save is out, 确认添加 opens no new password sheet; one code is added', async () => {
    await signIn()
    open(<QMseckilladdcollectionPage />)
    fireEvent.click(topRoute().getByText('确认添加'))
    const save = server.hold('/v1/api/paymentCode/bindPaymentCode')
    enterPassword('123456')
    // The save has left and has no answer yet, so the tap below meets a busy button.
    await save.reached
    fireEvent.click(topRoute().getByText('确认添加'))
    expect(document.querySelector('.qm-paypw')).toBeNull()
    save.release()
    // The page opens the password sheet even without a picture; the demand for one arrives only
    // with the answer.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['请上传收款码']))
    expect(codeCalls('bindPaymentCode')).toHaveLength(1)
  })

  it('an unknown kind shows only its gap; a record without a kind is a WeChat card', async () => {
    await signIn()
    // Two records, one of the unknown kind 7 and one with no kind at all, of which a single card
    // must come out.
    await answerSeckill('/v1/api/paymentCode/getPaymentCode', '{"code":0,"message":"ok","data":[{"codeType":7,"name":"甲"},{"name":"乙"}]}')
    open(<QMseckillcollectionPage />)
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    expect(cards()[0]).toHaveTextContent('微信修改乙')
  })

  it('adds a WeChat code with a picture after the pay password; it shows in the list', async () => {
    await signIn()
    // The file name ties the two fakes together: the picker hands out wx.jpg, and the compressor
    // knows its size under the same name.
    setPictureServicesForTests({ picker: fakePicker(null, [{ name: 'wx.jpg', blob: new File(['x'], 'wx.jpg') }] as never), compressor: fakeCompressor({ 'wx.jpg': { width: 1200, height: 1600 } }) })
    open(<QMseckillcollectionPage />)
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    fireEvent.click(topRoute().getByText('+ 添加收/付款信息'))
    expect(topRoute().getByText('新增收款码')).toBeInTheDocument()
    fireEvent.change(topRoute().getByPlaceholderText('请填写姓名'), { target: { value: '张建国' } })
    fireEvent.click(topRoute().getByRole('button', { name: '添加收款码图片' }))
    fireEvent.click(await screen.findByText('相册'))
    // The save below needs this wait, since `codeUrl` is filled only when the upload has ended.
    await vi.waitFor(() => expect(toastTexts()).toContain('上传成功'))
    expect(topRoute().getByRole('button', { name: '删除图片' })).toBeInTheDocument()
    fireEvent.click(topRoute().getByText('确认添加'))
    expect(screen.getByText('验证支付密码')).toBeInTheDocument()
    enterPassword('123456')
    // The add page has closed by itself after the save, and the list is on top again.
    await vi.waitFor(() => expect(topRoute().getByText('我的收款码')).toBeInTheDocument())
    // Three codes before, four now: the list was loaded again on the return.
    await vi.waitFor(() => expect(cards()).toHaveLength(4))
    const body = codeCalls('bindPaymentCode')[0] as Record<string, string>
    // The order of the keys is checked on its own, because comparing objects takes no notice of
    // it.
    expect(Object.keys(body)).toEqual(['cardNo', 'codeType', 'codeUrl', 'name', 'password', 'bankName'])
    // No card was picked, so `bankName` still carries the text the new form starts with.
    expect(body).toMatchObject({ cardNo: '', codeType: '0', name: '张建国', password: '123456', bankName: '添加银行卡' })
    expect(body.codeUrl).not.toBe('')
  })

  it('a picture whose upload ends while the password sheet is open is sent with the save', async () => {
    await signIn()
    // The compression waits until the sheet is open, so the upload ends behind it.
    let release = () => {}
    // Every compression waits for this promise; calling `release` ends the wait.
    const held = new Promise<void>((r) => (release = r))
    const compressor = fakeCompressor({ 'wx.jpg': { width: 1200, height: 1600 } })
    // The original method is kept before it is replaced, so that the replacement can call it
    // without calling itself.
    const toJpeg = compressor.toJpeg.bind(compressor)
    compressor.toJpeg = async (...args) => {
      await held
      return toJpeg(...args)
    }
    setPictureServicesForTests({ picker: fakePicker(null, [{ name: 'wx.jpg', blob: new File(['x'], 'wx.jpg') }] as never), compressor })
    open(<QMseckilladdcollectionPage />)
    fireEvent.change(topRoute().getByPlaceholderText('请填写姓名'), { target: { value: '张建国' } })
    fireEvent.click(topRoute().getByRole('button', { name: '添加收款码图片' }))
    fireEvent.click(await screen.findByText('相册'))
    // The upload has not ended, yet the button already opens the sheet: at this moment `codeUrl`
    // is still empty.
    fireEvent.click(topRoute().getByText('确认添加'))
    expect(screen.getByText('验证支付密码')).toBeInTheDocument()
    release()
    // Has to come before the password: the form is read when the password is confirmed, and the
    // address must be stored by then.
    await vi.waitFor(() => expect(toastTexts()).toContain('上传成功'))
    enterPassword('123456')
    await vi.waitFor(() => expect(codeCalls('bindPaymentCode')).toHaveLength(1))
    const body = codeCalls('bindPaymentCode')[0] as Record<string, string>
    expect(body).toMatchObject({ codeType: '0', name: '张建国', password: '123456' })
    // An address here proves that the save did not use the form as it was when the button was
    // tapped.
    expect(body.codeUrl).toMatch(/^\/demo-images\/uploads\/up\d+\.jpg$/)
  })

  it('a new bank-card code takes the card picked in the chooser; the type wheel chose it', async () => {
    await signIn()
    open(<QMseckilladdcollectionPage />)
    // Queued before the tap, because the wheel takes its value as soon as it opens.
    picks.push('银行卡')
    fireEvent.click(topRoute().getByText('微信'))
    await vi.waitFor(() => expect(topRoute().getByText('添加银行卡')).toBeInTheDocument())
    fireEvent.click(topRoute().getByText('添加银行卡'))
    const card = await vi.waitFor(() => topRoute().getByRole('button', { name: '招商银行 (6214830187654321)' }))
    fireEvent.click(card)
    // The chooser is closed and the row shows the number in place of 添加银行卡.
    expect(topRoute().getByText('6214830187654321')).toBeInTheDocument()
    fireEvent.click(topRoute().getByText('确认添加'))
    enterPassword('123456')
    await vi.waitFor(() => expect(codeCalls('bindPaymentCode')).toHaveLength(1))
    // No name was typed: holder, number and bank all come from the card.
    expect(codeCalls('bindPaymentCode')[0]).toEqual({ cardNo: '6214830187654321', codeType: '2', codeUrl: '', name: '张晓明', password: '123456', bankName: '招商银行' })
  })

  it('editing: the type row does nothing; removing the picture sends an empty codeUrl with the id; a refusal keeps the page', async () => {
    const { nav } = await signIn()
    open(<QMseckillcollectionPage />)
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    fireEvent.click(topRoute().getAllByText('修改')[0])
    expect(topRoute().getByText('修改收货码')).toBeInTheDocument()
    picks.push('银行卡')
    fireEvent.click(topRoute().getByText('微信'))
    // The wheel never opened: its pick is still there.
    expect(picks).toEqual(['银行卡'])
    expect(topRoute().getByText('微信')).toBeInTheDocument()
    // The list is shared by all tests here, so the unused pick is removed before it can reach a
    // later one.
    picks.length = 0
    fireEvent.click(topRoute().getByRole('button', { name: '删除图片' }))
    expect(topRoute().getByRole('button', { name: '添加收款码图片' })).toBeInTheDocument()
    fireEvent.click(topRoute().getByText('确认修改'))
    enterPassword('123456')
    await vi.waitFor(() => expect(toastTexts()).toEqual(['请上传收款码']))
    // All form values go out along with the id, now as text. Unlike a new code, a record without a
    // bank sends ''.
    expect(codeCalls('updatePaymentCode')[0]).toEqual({ cardNo: '', codeType: '0', codeUrl: '', name: '张建国', password: '123456', bankName: '', id: '801' })
    // The route below, the list and the edit page: the refusal has closed nothing.
    expect(nav.routes).toHaveLength(3)
    back()
    // One load on opening and one on the return by the back arrow, even though the edit was
    // refused.
    await vi.waitFor(() => expect(codeCalls('getPaymentCode')).toHaveLength(2))
  })
})
