/*
 * Taps each entry of the 我的 tab through userPageTap and reads from the navigation stack which page
 * opened and how. A case signs in, puts a profile into QMmanager.instance.userInfo, taps, then
 * looks at the top route or at the requests the test server saw. The profile decides the outcome:
 * without a mobile each tap leads to sign-in, and the flash sale also depends on the user name and
 * on an account check. Pages opened by one case may still be loading during the next, so some
 * checks filter for their own requests and messages.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { settings } from '@/config'
import { nav, toastTexts, topRoute } from '@/test/world'
import { requestsOut } from '@/test/requestsOut'
import { walletTestSetup } from '@/test/wallet'
import { UserinfomodelEntity } from '@/pages/user/model/userinfomodel_entity'
import { QMuserbusiness } from './QMuserbusiness'
import { userClickType } from './userClickType'
import { userPageTap } from './userPageTap'

const { server, signIn } = walletTestSetup()

/** The user information the router reads, from a reply's `data`. */
const profile = (data: object | null) => {
  // The data goes through the entity's own parser, so cases can write it in the shape of a server
  // reply. Null clears the user information.
  QMmanager.instance.userInfo = data == null ? undefined : (UserinfomodelEntity.fromJson({ code: 200, msg: '', data }).data ?? undefined)
}

/** What the top route is: the page's name, its props, and how it was opened. */
function opened() {
  const top = nav().top!
  const el = top.element as ReactElement<Record<string, unknown>>
  const type = el.type as { displayName?: string; name?: string }
  // The slide from the top is tested first, so a route that has it is reported that way whatever
  // its swipeBack says.
  const how = top.options.transition === 'slide_top' ? 'slide-from-top' : top.options.swipeBack ? 'swipe-back' : 'plain'
  return { page: type.displayName ?? type.name, props: el.props, how }
}

/**
 * Wrapped in act so that the React updates a tap causes are applied before the next assertion.
 */
const tap = (click: userClickType) => act(() => userPageTap(click))

describe('the tap router of 我的', () => {
  const signedOutProfiles: [string, object | null][] = [
    ['no user information', null],
    ['a profile without a user', { marketId: 5 }],
    ['a profile whose user has no mobile', { user: { nickname: '无手机' } }],
  ]
  // A string enum has no reverse entries, so these values are exactly its members, and a member
  // added later joins the signed-out check by itself.
  const members = Object.values(userClickType)

  it.each(signedOutProfiles)('with %s every member opens the sign-in page from the top', async (_n, data) => {
    await signIn()
    for (const click of members) {
      // Set again on each turn, because the previous turn ended by requesting the profile.
      profile(data)
      tap(click)
      expect(opened()).toMatchObject({ page: 'QMLoginPage', how: 'slide-from-top' })
      // Two routes are the first page and the sign-in page. A third would mean that the previous
      // turn's page had stayed open.
      expect(nav().routes).toHaveLength(2)
      // Requests pile up over the loop, so each closing is measured against the count just before
      // it.
      const before = server.to('/userInfo/userInfo').length
      // Closing the sign-in page in any way loads the profile.
      act(() => nav().top!.close())
      await vi.waitFor(() => expect(server.to('/userInfo/userInfo').length).toBe(before + 1))
    }
  })

  // The second column is merged into the profile beside the user. The expected props are a partial
  // match: a marketId of 3001 must arrive as the text "3001", and a missing one as "0".
  const table: [userClickType, object, { page: string; how: string; props?: object }][] = [
    [userClickType.login, {}, { page: 'QMLoginPage', how: 'slide-from-top' }],
    [userClickType.scan, {}, { page: 'QMScanPage', how: 'plain' }],
    [userClickType.code, {}, { page: 'QMuserpromotePage', how: 'plain' }],
    [userClickType.order, {}, { page: 'QMUserOrderPage', how: 'swipe-back' }],
    [userClickType.coupons, {}, { page: 'QMuserPackagePage', how: 'plain' }],
    [userClickType.wallet, {}, { page: 'QMuserwalletPage', how: 'swipe-back' }],
    [userClickType.set, {}, { page: 'QMUserSetPage', how: 'swipe-back' }],
    [userClickType.shoporder, {}, { page: 'QMMerchantsOrderPage', how: 'swipe-back', props: { type: 2 } }],
    [userClickType.shop, { marketId: 3001 }, { page: 'QMmerchantsShowPage', how: 'swipe-back', props: { marketId: '3001' } }],
    [userClickType.shop, {}, { page: 'QMmerchantsShowPage', how: 'swipe-back', props: { marketId: '0' } }],
  ]

  it.each(table)('signed in, %s with %j opens %j', async (click, extra, expected) => {
    await signIn()
    profile({ user: { mobile: '13800000000' }, ...extra })
    tap(click)
    expect(nav().routes).toHaveLength(2)
    expect(opened()).toMatchObject(expected)
    // The partial match on { type: 2 } would also accept an extra marketId, so its absence is
    // checked apart.
    if (click === userClickType.shoporder) expect(opened().props.marketId).toBeUndefined()
    // The page's own code and requests end inside this test, so none reaches the next test's server.
    await vi.waitFor(() => expect(document.querySelector('.qm-white')).toBeNull())
    await vi.waitFor(() => expect(requestsOut()).toBe(0))
  })

  it('signed in, the service icon opens 我的客服; loaction opens nothing', async () => {
    await signIn()
    // An empty mobile still counts as signed in; only a missing one leads to the sign-in page.
    profile({ user: { mobile: '' } })
    tap(userClickType.loaction)
    expect(nav().routes).toHaveLength(1)
    tap(userClickType.server)
    expect(nav().routes).toHaveLength(2)
    expect(topRoute().getByText('我的客服')).toBeInTheDocument()
  })

  it('a referral link read by the scanner opens the binding page with its code, swipe-back', async () => {
    await signIn()
    profile({ user: { mobile: '13800000000' } })
    tap(userClickType.scan)
    // Taken before the scanner closes, since opened() reads the top route. Calling it directly
    // stands for a successful scan, with no camera involved.
    const scanner = opened().props as { callBack: (code: string) => void }
    act(() => nav().top!.close())
    act(() => scanner.callBack('66001'))
    expect(opened()).toMatchObject({ page: 'QMUserBindingPromotePage', how: 'swipe-back', props: { mallCode: '66001' } })
  })
})

describe('the flash-sale gate', () => {
  // The two profiles differ only in username, which is therefore what makes a user certified here;
  // isKillMall is the same in both.
  const certified = { user: { mobile: '13800000000', username: '张建国', isKillMall: 1 } }
  const uncertified = { user: { mobile: '13800000000', isKillMall: 1 } }
  const seckill = (path: string, body: object) => fetch(settings.mainServer + path, { method: 'POST', body: JSON.stringify(body) })

  it('an uncertified user is asked first; 取消 changes nothing', async () => {
    await signIn()
    profile(uncertified)
    tap(userClickType.seckill)
    // The dialog's code loads with the first use.
    expect(await screen.findByText('你还未实名认证，请先去认证')).toBeInTheDocument()
    expect(screen.getByText('提示')).toBeInTheDocument()
    // Spied on only once the dialog is up, so that just the calls made after 取消 are counted.
    const reload = vi.spyOn(QMuserbusiness, 'userCouponInfo')
    fireEvent.click(screen.getByText('取消'))
    expect(nav().routes).toHaveLength(1)
    expect(reload).not.toHaveBeenCalled()
    // Pages opened by earlier cases may still be loading their own data: only the gate's requests count.
    expect(server.seen.filter((r) => r.path.startsWith('/v1/') || r.path.endsWith('/userInfo/userInfo'))).toEqual([])
  })

  it('确定 opens the certification; its closing with a result reloads the profile', async () => {
    await signIn()
    profile(uncertified)
    tap(userClickType.seckill)
    fireEvent.click(await screen.findByText('确定'))
    expect(nav().routes).toHaveLength(2)
    expect(opened()).toMatchObject({ page: 'QMuserCertificationPage', how: 'swipe-back' })
    // The empty string is falsy but is still a result, and the profile must be loaded again for
    // it.
    act(() => nav().top!.close(''))
    await vi.waitFor(() => expect(server.to('/userInfo/userInfo')).toHaveLength(1))
  })

  it.each([
    ['passes', { blocked: false }, null, 'QMseckillhomePage', []],
    ['is blocked', { blocked: true }, null, undefined, ['系统现对您的账号进行封停，有疑问可联系禾丰汇客服']],
    ['cannot be reached', { blocked: false }, 'status500', undefined, ['网络异常']],
  ] as const)('a certified user whose account check %s', async (_n, account, fail, page, toasts) => {
    await signIn()
    profile(certified)
    // The account's state has to be on the server before the tap, because the tap starts the
    // check.
    await seckill('/__demo/seckill/account', account)
    if (fail) await seckill('/__demo/fail', { path: '/v1/api/userRole/checkStatus', mode: fail, times: 1 })
    tap(userClickType.seckill)
    if (page) await vi.waitFor(() => expect(opened()).toMatchObject({ page, how: 'swipe-back' }))
    else {
      // Waits until the expected message is among the toasts, letting others pass; the filtered
      // comparison below then rules out a second gate message, or any at all when the check
      // passes.
      await vi.waitFor(() => expect(toastTexts()).toEqual(expect.arrayContaining([...toasts])))
      expect(nav().routes).toHaveLength(1)
    }
    // Earlier cases' pages may still get answers of their own; only the gate's messages count here.
    const gateMessages = ['系统现对您的账号进行封停，有疑问可联系禾丰汇客服', '网络异常']
    expect(toastTexts().filter((t) => gateMessages.includes(t))).toEqual(toasts)
    expect(screen.queryByText('你还未实名认证，请先去认证')).toBeNull()
  })
})
