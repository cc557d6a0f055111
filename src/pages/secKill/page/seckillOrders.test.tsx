import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { readProvider } from '../../../base/QMConstant'
import { Globalstate } from '../../../base/globalstate'
import { QMmanager } from '../../../base/QMmanager'
import { NotificationCenter } from '../../../base/NotificationCenter'
import { setWechatForTests } from '../../../platform/wechat'
import { fakeWechat } from '../../../platform/wechat/fake'
import { walletTestSetup } from '../../../test/wallet'
import { settle, toastTexts, topRoute } from '../../../test/world'
import { QMsecKillbusiness } from '../business/QMsecKillbusiness'
import { QmseckillstatisticalPage } from './QmseckillstatisticalPage'
import { QMseckillOrderPage } from './QMseckillOrderPage'
import { QMseckillreplacementPage, replacementPayPath, replacementMode, terminalTypeOf } from './QMseckillreplacementPage'

const { server, signIn, open, back, fail500 } = walletTestSetup()

const slow = { timeout: 5000 }
const census = () => server.seen.filter((r) => r.path === '/v1/api/userCensus/getCensus').length
const sent = (name: string) => server.seen.filter((r) => r.path === '/v1/api/userCensus/' + name).map((r) => r.body)
const enterPassword = (pwd: string) => {
  fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: pwd } })
  fireEvent.click(document.querySelector('.qm-paypw-ok') as HTMLElement)
}
const tab = (name: string) => fireEvent.click(topRoute().getByRole('tab', { name }))
const cards = () => topRoute().queryAllByTestId('seckill-order')

beforeEach(() => NotificationCenter.resetForTests())

describe('the statistics and the order lists', () => {
  it('shows the sixteen figures; a counter opens its tab; every list that goes away reloads the statistics', async () => {
    await signIn()
    open(<QmseckillstatisticalPage />)
    await waitFor(() => expect(topRoute().getByRole('button', { name: '买进行' }).textContent).toBe('4买进行'), slow)
    expect(topRoute().getByText('568.30')).toBeInTheDocument()
    expect(topRoute().getByRole('button', { name: '我的商品' }).textContent).toBe('3我的商品')
    expect(census()).toBe(1)

    fireEvent.click(topRoute().getByRole('button', { name: '我的商品' }))
    await waitFor(() => expect(cards()).toHaveLength(3), slow)
    expect(topRoute().getByRole('tab', { name: '我的商品' }).getAttribute('aria-selected')).toBe('true')
    expect(topRoute().getByRole('button', { name: '一键置换' })).toBeInTheDocument()
    // Moving to another tab discards this list: one reload.
    tab('已售出')
    await waitFor(() => expect(census()).toBe(2), slow)
    await waitFor(() => expect(cards()).toHaveLength(1), slow)
    expect(topRoute().queryByRole('button', { name: '一键支付' })).toBeNull()
    // Closing by the back arrow discards the list too; 我的商品 has no return reload.
    back()
    await waitFor(() => expect(census()).toBe(3), slow)
    await settle(100)
    expect(census()).toBe(3)
  })

  it('a return with a result from 买进行 reloads once more; the system back only through the event', async () => {
    await signIn()
    open(<QmseckillstatisticalPage />)
    await waitFor(() => expect(census()).toBe(1), slow)
    fireEvent.click(topRoute().getByRole('button', { name: '买进行' }))
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), slow)
    back()
    await waitFor(() => expect(census()).toBe(3), slow)
    fireEvent.click(topRoute().getByRole('button', { name: '买进行' }))
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), slow)
    act(() => QMmanager.instance.navigatorKey.currentState.routes.at(-1)!.close())
    await waitFor(() => expect(census()).toBe(4), slow)
    await settle(100)
    expect(census()).toBe(4)
  })

  it('余额支付 asks the pay password with the order amount and reloads; a cancelled appeal sends nothing', async () => {
    await signIn()
    open(<QMseckillOrderPage initialIndex={0} />)
    await waitFor(() => expect(cards().length).toBe(4), slow)
    const first = () => within(cards()[0])
    fireEvent.click(first().getByRole('button', { name: '申诉' }))
    fireEvent.click(await screen.findByText('取消'))
    expect(sent('appealOrder')).toEqual([])
    // Confirmed twice while the first appeal is under way: one request.
    await server.failAt('/v1/api/userCensus/appealOrder', 'slow', 600)
    const asked = vi.spyOn(QMsecKillbusiness, 'appealOrder')
    for (let i = 0; i < 2; i++) {
      fireEvent.click(first().getByRole('button', { name: '申诉' }))
      fireEvent.click(await screen.findByText('确定'))
      await waitFor(() => expect(screen.queryByText('是否对该订单进行申诉')).toBeNull())
    }
    expect(asked).toHaveBeenCalledTimes(1)
    await act(() => asked.mock.results[0].value as Promise<unknown>)
    asked.mockRestore()
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '余额支付' }))
    expect(await screen.findByTestId('pay-amount')).toHaveTextContent('228.00')
    enterPassword('123456')
    await waitFor(() => expect(toastTexts()).toContain('支付成功'), slow)
    expect(sent('payOrder')).toEqual([{ businessId: 'SK202405200002', password: '123456' }])
    await waitFor(() => expect(cards().length).toBe(3), slow)
  })

  it('一键支付 raises the barrier, and it comes down also when the amount request fails', async () => {
    await signIn()
    open(<QMseckillOrderPage initialIndex={0} />)
    await waitFor(() => expect(cards().length).toBe(4), slow)
    await fail500('/v1/api/userCensus/getOnekeyPayAmount')
    fireEvent.click(topRoute().getByRole('button', { name: '一键支付' }))
    expect(readProvider(Globalstate).istap).toBe(false)
    await waitFor(() => expect(readProvider(Globalstate).istap).toBe(true), slow)
    expect(screen.queryByTestId('pay-amount')).toBeNull()
    fireEvent.click(topRoute().getByRole('button', { name: '一键支付' }))
    expect(await screen.findByTestId('pay-amount', {}, slow)).toHaveTextContent('1116.00')
    expect(readProvider(Globalstate).istap).toBe(true)
    enterPassword('123456')
    await waitFor(() => expect(sent('onekeyPayOrder')).toEqual([{ password: '123456' }]), slow)
    await waitFor(() => expect(cards().length).toBe(2), slow)
  })
})

describe('the replacement payment roads', () => {
  it.each([
    ['one order', 'SK202405180007', { businessId: 'SK202405180007', type: '0', orderType: '3' }],
    ['an order without id', '', { businessId: '', type: '0', orderType: '3' }],
    ['all held goods', undefined, { businessId: '', type: '1', orderType: '4' }],
  ])('%s', (_, id, mode) => expect(replacementMode(id)).toEqual(mode))

  it.each([
    ['android', 'IMEI'],
    ['ios', 'UUID'],
    ['web', ''],
  ])('a quick payment on %s sends the terminal type %o', (platform, type) => expect(terminalTypeOf(platform)).toBe(type))

  it('the mini-program path encodes each value and ends with the token', () => {
    QMmanager.instance.token = 'a+b/c=&d'
    expect(replacementPayPath(replacementMode(undefined))).toBe('pages/login/pay-money?orderId=&userId=null&orderType=4&token=a%2Bb%2Fc%3D%26d')
  })

  type Road = { method: '余额支付' | '快捷支付' | '微信'; card?: boolean; installed?: boolean; answer?: string }
  it.each<[string, Road, (r: { toasts: string[]; replace: unknown[]; wechat: ReturnType<typeof fakeWechat> }) => void]>([
    ['balance: the password pays and the page closes', { method: '余额支付' }, ({ toasts, replace }) => {
      expect(replace).toEqual([{ businessId: 'SK202405180007', openId: '', password: '123456', payType: '1', type: '0', userBankId: '', terminalId: '', terminalType: '' }])
      expect(toasts).toContain('置换成功')
    }],
    ['quick payment without a card: only the toast', { method: '快捷支付', card: false }, ({ toasts, replace }) => {
      expect(toasts).toEqual(['请选择银行卡'])
      expect(replace).toEqual([])
    }],
    ['WeChat installed, answer true', { method: '微信', installed: true, answer: 'true' }, ({ toasts, replace, wechat }) => {
      expect(toasts).toContain('支付成功')
      expect(replace).toEqual([])
      expect(wechat.calls.find((c) => c.op === 'launchMiniProgram')?.args[0]).toMatchObject({ type: 'release', path: expect.stringMatching(/orderId=SK202405180007&userId=.*&orderType=3&token=/) })
    }],
    ['WeChat installed, answer false', { method: '微信', installed: true, answer: 'false' }, ({ toasts }) => expect(toasts).toContain('支付失败')],
    ['WeChat missing', { method: '微信', installed: false }, ({ toasts, wechat }) => {
      expect(toasts).toContain('没有安装微信，请安装微信')
      expect(wechat.calls.some((c) => c.op === 'launchMiniProgram')).toBe(false)
      expect(readProvider(Globalstate).istap).toBe(true)
    }],
  ])('%s', async (_, road, check) => {
    await signIn()
    const wechat = fakeWechat({ installed: road.installed ?? true })
    wechat.launchAnswer = road.answer == null ? null : { errCode: 0, extMsg: road.answer }
    setWechatForTests(wechat)
    const page = open(<QMseckillreplacementPage businessId="SK202405180007" />)
    await waitFor(() => expect(within(topRoute().getByTestId('可置换商品')).getByText('农家手工粉丝 2kg')).toBeInTheDocument(), slow)
    expect(topRoute().getByText('￥5.04')).toBeInTheDocument()
    fireEvent.click(topRoute().getByRole('button', { name: '确认置换' }))
    await screen.findByText('选择支付方式(现在支付)')
    if (road.method !== '微信') fireEvent.click(await screen.findByRole('button', { name: new RegExp(road.method) }, slow))
    fireEvent.click(screen.getByRole('button', { name: '置换' }))
    if (road.method === '余额支付') {
      enterPassword('123456')
      await waitFor(() => expect(page.isActive).toBe(false), slow)
    }
    await waitFor(() => check({ toasts: toastTexts(), replace: sent('confirmReplace'), wechat }), slow)
  })

  it('a balance payment confirmed again while the first is under way sends nothing more', async () => {
    await signIn()
    const page = open(<QMseckillreplacementPage businessId="SK202405180007" />)
    await waitFor(() => expect(within(topRoute().getByTestId('可置换商品')).getByText('农家手工粉丝 2kg')).toBeInTheDocument(), slow)
    await server.failAt('/v1/api/userCensus/confirmReplace', 'slow', 600)
    const asked = vi.spyOn(QMsecKillbusiness, 'confirmReplace')
    for (let i = 0; i < 2; i++) {
      fireEvent.click(topRoute().getByRole('button', { name: '确认置换' }))
      await screen.findByText('选择支付方式(现在支付)')
      fireEvent.click(await screen.findByRole('button', { name: /余额支付/ }, slow))
      fireEvent.click(screen.getByRole('button', { name: '置换' }))
      enterPassword('123456')
      await waitFor(() => expect(screen.queryByLabelText('支付密码')).toBeNull())
    }
    expect(asked).toHaveBeenCalledTimes(1)
    asked.mockRestore()
    await waitFor(() => expect(page.isActive).toBe(false), slow)
  })
})
