/*
 * Checks the sign-in guard, the user information load and sign-out against the demo API server.
 * The guard judges by the user information kept in QMUserProvider, not by the token, so tests set
 * that information directly or let a real load fill it after changing the session token. Loads
 * answer later, so they are waited for, or held back to fix their order.
 */
import { demoApi } from '@/test/demoApi'
import { holdReply } from '@/test/heldReply'
import { ConstConfig } from './const_config'
import { QMmanager } from './QMmanager'
import { readProvider, resetProvidersForTests } from './QMConstant'
import { QMUserProvider } from '@/pages/user/business/QMUserProvider'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { QMShopCartProvider } from '@/pages/shopcart/business/QMShopCartProvider'
import { changeSessionToken } from '@/networking/session'
import { UserinfomodelData } from '@/pages/user/model/userinfomodel_entity'
import { ShopcartmodelData } from '@/pages/shopcart/model/shopcartmodel_entity'
import { memoryStore, setStoresForTests } from '@/platform/storage'

const demo = demoApi

/**
 * Signs in for real, because the load yields a user only for a token the server accepts.
 */
async function demoToken(): Promise<string> {
  const res = await fetch(demo + '/app/user/userAuth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800000000', password: '123456', loginType: '1' }),
  })
  return (await res.json()).data.accessToken
}

const nav = () => QMmanager.instance.navigatorKey.currentState
const userWith = (user: Record<string, unknown> | null) => UserinfomodelData.fromJson({ user })

// The guard's signInOpen flag lives in its own module and is not reset here; only closing the
// sign-in page clears it.
beforeEach(() => {
  QMmanager.resetForTests()
  resetProvidersForTests()
  setStoresForTests(memoryStore(), memoryStore())
})

describe('ConstConfig.islogin', () => {
  it.each([
    ['no user information', undefined, false],
    ['no user record', userWith(null), false],
    ['a user without mobile', userWith({ nickname: '张三' }), false],
    ['a user with an empty mobile', userWith({ mobile: '' }), true],
    ['a user with a mobile', userWith({ mobile: '13800000000' }), true],
  ])('%s: %s', (_name, info, expected) => {
    QMmanager.instance.userInfo = info
    expect(ConstConfig.islogin()).toBe(expected)
  })
})

describe('ConstConfig.pushlogin', () => {
  it('signed in: answers true and opens nothing', () => {
    QMmanager.instance.userInfo = userWith({ mobile: '13800000000' })
    expect(ConstConfig.pushlogin()).toBe(true)
    expect(nav().routes).toHaveLength(0)
  })

  it('signed out: opens one sign-in page from the bottom, answers false; its close loads the user information', async () => {
    changeSessionToken(await demoToken())
    expect(ConstConfig.pushlogin()).toBe(false)
    expect(ConstConfig.pushlogin()).toBe(false)
    expect(nav().routes).toHaveLength(1)
    expect(nav().top?.options.transition).toBe('slide_top')

    // Closing loads the user even though nobody signed in on the page; the token set above is what
    // makes the load succeed. The load's code is imported on demand, so the result is waited for.
    nav().pop(undefined)
    await vi.waitFor(() => expect(ConstConfig.islogin()).toBe(true))
    expect(readProvider(QMUserProvider).userinfomodel?.user?.mobile).toBe('13800000000')

    // After the page closed, the guard may open it again.
    QMmanager.instance.userInfo = undefined
    ConstConfig.pushlogin()
    expect(nav().routes).toHaveLength(1)
  })
})

describe('the user information load', () => {
  it('without a valid token stores the absent payload: signed out', async () => {
    changeSessionToken('not-a-token')
    // A user is planted first; otherwise userInfo would be undefined from the start and the wait
    // would pass without any answer.
    QMmanager.instance.userInfo = userWith({ mobile: '1' })
    QMuserbusiness.userCouponInfo()
    await vi.waitFor(() => expect(QMmanager.instance.userInfo).toBeUndefined())
  })

  it('drops an answer to a request sent before the token changed', async () => {
    changeSessionToken(await demoToken())
    const answer = await holdReply('/app/user/userInfo/userInfo')
    QMuserbusiness.userCouponInfo()
    // The order is the point: the request must be under way with the old token before signOut, and
    // its answer must come after. If that late answer were accepted, the user would be signed in
    // again.
    await answer.arrived()
    QMuserbusiness.signOut()
    await answer.release()
    expect(QMmanager.instance.userInfo).toBeUndefined()
    expect(readProvider(QMUserProvider).userinfomodel).toBeUndefined()
  })
})

describe('sign-out', () => {
  it('forgets the token and the user, keeps "" in the store, and clears the previous user\'s cart', async () => {
    changeSessionToken('tok')
    QMmanager.instance.userInfo = userWith({ mobile: '1' })
    const cart = readProvider(QMShopCartProvider)
    // Both cart fields are moved off their cleared values first, so the checks below prove that
    // signOut reset them.
    cart.setShopcartmodel(new ShopcartmodelData())
    cart.setisedit(true)
    QMuserbusiness.signOut()
    expect(QMmanager.instance.token).toBe('')
    expect(QMmanager.instance.userInfo).toBeUndefined()
    expect(cart.shopcartmodel).toBeUndefined()
    expect(cart.isedit).toBe(false)
    const { QMSharedPref } = await import('@/global/QMSharedPref')
    expect(await QMSharedPref.get('token')).toBe('')
  })
})
