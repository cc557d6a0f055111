/*
 * Checks the user tab in layers: the header and the tool grid rendered alone from hand-made
 * profiles, then the whole tab and the settings page on the route stack with a fake server. The
 * signed-in user is shared state, readable through both QMmanager and QMUserProvider, and much of
 * the testing is about the two staying the same object. The settings tests first build a complete
 * signed-in state with stores, profile and cart, then sign out in two ways and run the same checks
 * on what is cleared and what stays.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { QMmanager } from '@/base/QMmanager'
import { ConstConfig } from '@/base/const_config'
import { readProvider } from '@/base/QMConstant'
import { QMRouter } from '@/global/QMRouter'
import { memoryStore, setStoresForTests } from '@/platform/storage'
import { HttpUtil } from '@/networking/http_request'
import { nav, topRoute } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { QMShopCartProvider } from '@/pages/shopcart/business/QMShopCartProvider'
import { ShopcartmodelData } from '@/pages/shopcart/model/shopcartmodel_entity'
import { QMUserProvider } from '@/pages/user/business/QMUserProvider'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { userClickType } from '@/pages/user/business/userClickType'
import { UserinfomodelEntity, type UserinfomodelData } from '@/pages/user/model/userinfomodel_entity'
import { QMUserinfoWidget, memberBadge, regionBadge } from '@/pages/user/widgets/QMUserinfoWidget'
import { QMUserToolWidget, secondBlock } from '@/pages/user/widgets/QMUserToolWidget'
import { QMUserPage } from './QMUserPage'
import { QMUserSetPage } from './QMUserSetPage'

const { server, signIn, open } = walletTestSetup()

/**
 * Builds the profile through the real parser, so fields that are missing or of another kind are
 * read as they would be from a server reply.
 */
const info = (data: object): UserinfomodelData => UserinfomodelEntity.fromJson({ code: 200, msg: '', data }).data!

describe('the header', () => {
  it('signed out: the placeholder avatar and "注册/登录 ", which raises login; no name, no badges', () => {
    const onTap = vi.fn()
    const { container } = render(<QMUserinfoWidget userinfomodel={undefined} onTap={onTap} />)
    expect(container.querySelector('.qm-image-placeholder')?.getAttribute('src')).toContain('user_head_icon.png')
    const login = screen.getByRole('button', { name: '注册/登录' })
    // The accessible name used to find the button is trimmed, so the trailing space can be checked
    // only on the raw text.
    expect(login.textContent).toBe('注册/登录 ')
    fireEvent.click(login)
    // Comparing the full call list proves one call with one argument; a second event from the same
    // tap would fail.
    expect(onTap.mock.calls).toEqual([[userClickType.login]])
    expect(container.querySelector('.qm-user-badges')).toBeNull()
  })

  // The nickname wins, then the mobile number, then an empty name. The third case has a user
  // without either and must still count as signed in.
  it.each([
    [{ nickname: '张三', mobile: '13800000000' }, '张三'],
    [{ mobile: '13800000000' }, '13800000000'],
    [{}, ''],
  ])('the name of %j reads %j, the badge row stays', (user, name) => {
    const { container } = render(<QMUserinfoWidget userinfomodel={info({ user })} onTap={() => {}} />)
    expect(container.querySelector('.qm-user-name')!.textContent).toBe(name)
    expect(container.querySelector('.qm-user-badges')).not.toBeNull()
    expect(screen.queryByText('注册/登录')).toBeNull()
  })

  // The level may come as a number or as text: 2 and '2' give the same badge. Levels without a
  // badge, null and words give undefined instead of an error.
  it.each([
    [2, 'idcart1_icon.png'],
    ['2', 'idcart1_icon.png'],
    ['3', 'idcart2_icon.png'],
    [1, undefined],
    ['0', undefined],
    [null, undefined],
    ['金卡', undefined],
  ])('shopMember %j shows %s', (shopMember, file) => {
    expect(memberBadge(shopMember)?.file).toBe(file)
  })

  // A missing type is read like type 1, while an unknown one such as 4 gives no badge.
  it.each([
    [1, 'idcart3_icon.png'],
    [null, 'idcart3_icon.png'],
    [2, 'idcart5_icon.png'],
    [3, 'idcart4_icon.png'],
    [4, undefined],
  ])('proxyType %j shows %s', (t, file) => {
    expect(regionBadge(t)?.file).toBe(file)
  })

  it('three region records give three badges after the membership badge, in list order', () => {
    // The middle record is empty on purpose: it must take the default badge and keep its place,
    // not be skipped.
    const { container } = render(<QMUserinfoWidget userinfomodel={info({ user: { mobile: '1' }, shopMember: '3', region: [{ proxyType: 2 }, {}, { proxyType: 3 }] })} onTap={() => {}} />)
    const srcs = [...container.querySelectorAll('.qm-user-badges img')].map((i) => i.getAttribute('src')!.split('/').pop())
    // Traced: membership '3' gives idcart2, then type 2 gives idcart5, the empty record gives
    // idcart3 and type 3 gives idcart4.
    expect(srcs).toEqual(['idcart2_icon.png', 'idcart5_icon.png', 'idcart3_icon.png', 'idcart4_icon.png'])
  })

  it.each([
    ['商城订单', userClickType.order],
    ['商家服务订单', userClickType.shoporder],
    ['券包', userClickType.coupons],
    ['钱包', userClickType.wallet],
  ])('the trading cell %s raises %s, signed out too', (label, click) => {
    const onTap = vi.fn()
    render(<QMUserinfoWidget userinfomodel={undefined} onTap={onTap} />)
    fireEvent.click(screen.getByText(label))
    expect(onTap.mock.calls).toEqual([[click]])
  })
})

describe('the tool grid', () => {
  // The manager is a single shared instance, so a user left in it would carry over into the next
  // test.
  afterEach(() => {
    QMmanager.instance.userInfo = undefined
  })

  // The block has four cells, filled from the front: without the 抢购专区 entry, 我是商家 moves up to the
  // first cell instead of leaving a gap. A marketId of null means no shop.
  it.each([
    ['a member with a shop', { isKillMall: 1 }, 7, ['抢购专区', '我是商家', null, null]],
    ['a member without a shop', { isKillMall: 1 }, null, ['抢购专区', null, null, null]],
    ['a shop owner', { isKillMall: 0 }, 7, ['我是商家', null, null, null]],
    ['neither', {}, null, [null, null, null, null]],
  ])('%s: the second block reads %j', (_n, user, marketId, labels) => {
    const data = info({ user: { mobile: '1', ...user }, marketId })
    // The same record goes to the manager and into the call, so the two sources can't disagree.
    QMmanager.instance.userInfo = data
    expect(secondBlock(data).map((c) => c?.label ?? null)).toEqual(labels)
  })

  it('signed out: the first block shows and raises its members, the second is empty', () => {
    const onTap = vi.fn()
    const { container } = render(<QMUserToolWidget userinfomodel={undefined} onTap={onTap} />)
    for (const label of ['我的推广', '我的客服', '付款', '设置']) fireEvent.click(screen.getByText(label))
    // Each call has a single argument, so flattening the calls gives the events in the order of
    // the taps.
    expect(onTap.mock.calls.flat()).toEqual([userClickType.code, userClickType.server, userClickType.scan, userClickType.set])
    // Four buttons for the first block and none for the second: an empty cell must not be a button
    // that can be tapped.
    expect(container.querySelectorAll('button.qm-user-cell')).toHaveLength(4)
  })
})

describe('the 我的 tab', () => {
  it('holds the user in one place: what the tab shows is what the manager reads, whichever side stored it', async () => {
    await signIn()
    open(<QMUserPage />)
    await vi.waitFor(() => expect(topRoute().getByText('乡村好物用户')).toBeInTheDocument())
    const other = info({ user: { mobile: '13900000000', nickname: '李四' } })
    // First direction: the provider is set and the manager must return the very same object, not
    // an equal copy.
    act(() => readProvider(QMUserProvider).setuserinfomodel(other))
    expect(QMmanager.instance.userInfo).toBe(other)
    expect(ConstConfig.islogin()).toBe(true)
    // Opposite direction: clearing the manager must empty the provider and redraw the open tab. It
    // runs inside act so that the redraw is done before the checks.
    act(() => void (QMmanager.instance.userInfo = undefined))
    expect(readProvider(QMUserProvider).userinfomodel).toBeUndefined()
    expect(ConstConfig.islogin()).toBe(false)
    expect(topRoute().getByText('注册/登录')).toBeInTheDocument()
  })

  it('loads the profile when created with a token, not with an empty one', async () => {
    await signIn()
    act(() => void QMRouter.pushNewPage(<QMUserPage />))
    await vi.waitFor(() => expect(topRoute().getByText('乡村好物用户')).toBeInTheDocument())
    expect(server.to('/userInfo/userInfo')).toHaveLength(1)
    // The first page has to go so that the next push creates a new one, since loading happens on
    // creation.
    act(() => nav().top!.close())
    QMmanager.instance.token = ''
    // Set after the first page has loaded, so it sees the second page's calls alone. The request
    // count below staying at 1 confirms that nothing was sent by another way.
    const load = vi.spyOn(QMuserbusiness, 'userCouponInfo')
    act(() => void QMRouter.pushNewPage(<QMUserPage />))
    expect(load).not.toHaveBeenCalled()
    expect(server.to('/userInfo/userInfo')).toHaveLength(1)
  })

  // From a plain error code to a reply whose outer shape is right but whose inner fields have the
  // wrong kinds, such as a numeric mobile and a list as nickname.
  it.each([
    ['a failing code without data', '{"code":500,"msg":"服务器繁忙"}'],
    ['data of the wrong kind', '{"code":200,"msg":"","data":"user"}'],
    ['a list', '[1,2]'],
    ['a text', '"x"'],
    ['a user with wrong kinds', '{"code":200,"msg":"","data":{"user":{"mobile":13800000000,"nickname":[]},"region":"none","shopMember":{}}}'],
  ])('a profile reply with %s never throws and leaves the tab signed out where it must', async (_n, body) => {
    await signIn()
    act(() => void QMRouter.pushNewPage(<QMUserPage />))
    await vi.waitFor(() => expect(topRoute().getByText('乡村好物用户')).toBeInTheDocument())
    // The bad reply is put in place after a good profile is on screen, so there is a user to be
    // replaced and the change can be seen.
    server.answer('/userInfo/userInfo', body)
    act(() => QMuserbusiness.userCouponInfo())
    // The answer has been stored once the tab has stopped showing the user it showed.
    await vi.waitFor(() => expect(topRoute().queryByText('乡村好物用户')).toBeNull())
    expect(server.to('/userInfo/userInfo')).toHaveLength(2)
    // Depending on the case this is undefined or a record with unreadable parts. Either is
    // accepted as long as the provider holds the same one; the login text is required when no
    // mobile number could be read.
    const held = QMmanager.instance.userInfo
    expect(readProvider(QMUserProvider).userinfomodel).toBe(held)
    if (held?.user?.mobile == null) expect(topRoute().getByText('注册/登录')).toBeInTheDocument()
  })
})

describe('settings', () => {
  const rows = ['支付密码', '实名认证', '登录密码', '银行卡管理', '收货地址', '隐私政策', '服务条款', '账户注销']

  // The order matters: sign in, swap in the memory stores, load the profile, fill the cart, open
  // the settings, and empty the request log last.
  async function signedInWithCart() {
    const r = await signIn()
    const secure = memoryStore({ token: r.token })
    const plain = memoryStore({ islogin: 'i:1', l_city: 's:丽水市' })
    setStoresForTests(plain, secure)
    // Kept for comparison by identity, since the reloaded profile may show the same data as the
    // record from the sign-in.
    const signedInAs = readProvider(QMUserProvider).userinfomodel
    await act(async () => QMuserbusiness.userCouponInfo())
    // The profile's answer replaces the record the sign-in stored.
    await vi.waitFor(() => expect(readProvider(QMUserProvider).userinfomodel).not.toBe(signedInAs))
    expect(readProvider(QMUserProvider).userinfomodel).toBeDefined()
    const cart = readProvider(QMShopCartProvider)
    cart.shopcartmodel = ShopcartmodelData.fromJson({ totalRows: 1 })
    // Both the cart's content and its edit flag are set, so that clearing them can be told from
    // their never having been filled.
    cart.isedit = true
    const settingsPage = open(<QMUserSetPage />)
    // Setting the length empties the existing array, so the server keeps logging into the one the
    // checks read. From here on, any entry was caused by the sign-out.
    server.seen.length = 0
    return { secure, plain, cart, settingsPage }
  }

  // Shared by both ways of signing out, so they have to leave the same state behind.
  const signedOutLocally = async (w: Awaited<ReturnType<typeof signedInWithCart>>) => {
    expect(QMmanager.instance.token).toBe('')
    expect(QMmanager.instance.userInfo).toBeUndefined()
    expect(readProvider(QMUserProvider).userinfomodel).toBeUndefined()
    expect(w.cart.shopcartmodel).toBeUndefined()
    expect(w.cart.isedit).toBe(false)
    // The state in memory is checked at once, but writing to the secure store takes a moment and
    // has to be waited for.
    await vi.waitFor(() => expect(w.secure.data.get('token')).toBe(''))
    // Nothing else is cleared.
    expect(w.plain.data.get('islogin')).toBe('i:1')
    expect(w.plain.data.get('l_city')).toBe('s:丽水市')
    expect(HttpUtil.instance.baseOptions.headers).toMatchObject({ tmrxAppToken: '' })
    // Signing out sends no request; it takes place on the phone alone.
    expect(server.seen).toEqual([])
  }

  it('lists its eight rows, each opening its page', async () => {
    await signIn()
    open(<QMUserSetPage />)
    for (const row of rows) expect(topRoute().getByText(row)).toBeInTheDocument()
    fireEvent.click(topRoute().getByText('收货地址'))
    // The base route, the settings and the address page make three.
    expect(nav().routes).toHaveLength(3)
    expect(nav().top!.options.swipeBack).toBe(true)
    // The address page has to close first, because the next tap is looked up on the top route.
    act(() => nav().top!.close())
    fireEvent.click(topRoute().getByText('隐私政策'))
    // The privacy policy opens without the swipe-back option that the address page sets, so the
    // two rows push their pages differently.
    expect(nav().top!.options.swipeBack).toBeUndefined()
  })

  it('退出登录 signs out on this phone (cart and its edit flag too) and closes the settings', async () => {
    const w = await signedInWithCart()
    fireEvent.click(topRoute().getByText('退出登录'))
    expect(w.settingsPage.isActive).toBe(false)
    expect(nav().routes).toHaveLength(1)
    await signedOutLocally(w)
  })

  it('账户注销 asks; 取消 changes nothing; 确定 signs out and the settings stay open', async () => {
    const w = await signedInWithCart()
    fireEvent.click(topRoute().getByText('账户注销'))
    expect(screen.getByText('您是否注销当前账户，一经同意清除您的账户信息，是否确认')).toBeInTheDocument()
    // Set after the question is open; it also calls through, so the later 确定 really signs out.
    const signOut = vi.spyOn(QMuserbusiness, 'signOut')
    fireEvent.click(screen.getByText('取消'))
    expect(signOut).not.toHaveBeenCalled()
    expect(QMmanager.instance.token).not.toBe('')
    expect(w.cart.isedit).toBe(true)
    fireEvent.click(topRoute().getByText('账户注销'))
    // The search is limited to the dialog element, so a 确定 elsewhere in the document can't be hit
    // by mistake.
    fireEvent.click(within(document.querySelector('.adm-dialog') as HTMLElement).getByText('确定'))
    expect(signOut).toHaveBeenCalledTimes(1)
    // This is the difference from 退出登录: the account state is cleared in the same way, but the
    // settings page stays on top.
    expect(w.settingsPage.isActive).toBe(true)
    expect(nav().top).toBe(w.settingsPage)
    await signedOutLocally(w)
  })
})
