/*
 * Tests the referrer binding page against a demo server of its own, with a fake scanner for the
 * scan button. The props it is opened with decide whether a tap goes to the mall or to the
 * flash-sale market, so the tests compare the requests recorded for both. Each test starts from a
 * reset server, since a successful binding changes what the next one answers.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { QMRouter } from '@/global/QMRouter'
import { renderRoot, tidyNavigator } from '@/test/navigator'
import { changeSessionToken } from '@/networking/session'
import { createFakeScanner, setScannerForTests, type FakeScanner } from '@/platform/scanner'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../../demo-server/routes/login.ts'
import { DEMO_INVITERS } from '../../../../demo-server/routes/referral.ts'
import { privateDemoServer } from '@/test/demoServer'
import { toastTexts } from '@/test/world'
import { QMUserBindingPromotePage, type QMUserBindingPromotePageProps } from './QMUserBindingPromotePage'

const server = privateDemoServer()
let scanner: FakeScanner

beforeEach(async () => {
  await server.reset()
  scanner = createFakeScanner()
  setScannerForTests(scanner)
})
// Toasts outlive the page that raised them, so the cleanup waits up to three seconds for the last
// one to vanish; otherwise the next test could read it as its own.
afterEach(async () => {
  tidyNavigator()
  setScannerForTests(null)
  await vi.waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull(), { timeout: 3000 })
})

const MALL = DEMO_INVITERS[0].code

/** Signed in on the demo server, the binding page opened with `props` over a first page. */
async function openBinding(props: QMUserBindingPromotePageProps) {
  // A real login supplies the token, which is set before the page opens so that its requests
  // belong to the demo user.
  const login = await server.inject('POST', '/userAuth/login', { phone: DEMO_PHONE, password: DEMO_PASSWORD, loginType: '1', code: '' })
  const r = renderRoot()
  changeSessionToken(login.data.accessToken)
  // Emptying the record drops the login request, so later counts hold only what came after it.
  server.seen.length = 0
  act(() => void QMRouter.pushNewPageBack(<QMUserBindingPromotePage {...props} />))
  return r
}

const input = () => screen.getByPlaceholderText<HTMLInputElement>('请输入邀请码')
const bind = () => fireEvent.click(screen.getByText('立即绑定'))
/**
 * The mall gets its code in the query, the flash-sale market in the request body, hence the two
 * different readers.
 */
const mallCalls = () => server.to('/user/team/bindUserRecommend').map((r) => r.query.code)
const flashSaleCalls = () => server.seen.filter((r) => r.path === '/v1/api/userFans/bindReferrer').map((r) => r.body)

describe('the referrer binding page', () => {
  it('shows its title, texts and an input prefilled with the code it was given', async () => {
    await openBinding({ mallCode: MALL })
    for (const text of ['输入好友邀请码', '绑定推荐人', '输入邀请码或者扫描二维码绑定']) expect(screen.getByText(text)).toBeInTheDocument()
    expect(input().value).toBe(MALL)
    expect(input()).toHaveAttribute('maxlength', '11')
    expect(input()).toHaveAttribute('inputmode', 'numeric')
  })

  // The input's maxlength of 11 limits typing only; a 13-digit code set by the page stays whole.
  it.each([
    ['a mall code', { mallCode: '66001' }, '66001'],
    ['a flash-sale code', { seckillCode: 'HF99999' }, 'HF99999'],
    ['no code', {}, ''],
    ['a code longer than the typing limit (kept whole)', { mallCode: '1234567890123' }, '1234567890123'],
  ])('opened with %s, the input reads %j', async (_n, props, value) => {
    await openBinding(props)
    expect(input().value).toBe(value)
  })

  // The code is read at the moment of the tap: 99999 is refused, the text is changed, and the
  // second tap sends the new value from the same open page.
  it('a mall code binds what the input holds when tapped, and shows the server message either way; the page stays', async () => {
    const { nav } = await openBinding({ mallCode: '99999' })
    bind()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['邀请码不存在']))
    fireEvent.change(input(), { target: { value: MALL } })
    bind()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['绑定成功']))
    expect(mallCalls()).toEqual(['99999', MALL])
    expect(nav.routes).toHaveLength(2)
    expect(input().value).toBe(MALL)
  })

  // The page does not stop an empty code; the message shown is the server's answer to the empty
  // string.
  it('with no code, an empty input is sent to the mall as it is', async () => {
    await openBinding({})
    bind()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['请输入邀请码']))
    expect(mallCalls()).toEqual([''])
  })

  // HF13800 is the demo user's own code, which the server refuses. A refusal leaves the page
  // usable, and mallCalls staying empty shows that the mall was not asked.
  it('a flash-sale code binds through the flash-sale market: "绑定成功", or the server message', async () => {
    await openBinding({ seckillCode: 'HF13800' })
    bind()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['不能绑定自己的推荐码']))
    fireEvent.change(input(), { target: { value: 'HF99999' } })
    bind()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['绑定成功']))
    expect(flashSaleCalls()).toEqual([{ referrerCode: 'HF13800' }, { referrerCode: 'HF99999' }])
    expect(mallCalls()).toEqual([])
  })

  it('a scan from the page replaces the text and keeps the way the page binds', async () => {
    const { nav } = await openBinding({ seckillCode: 'HF13800' })
    fireEvent.click(screen.getByRole('button', { name: '扫描二维码' }))
    expect(nav.routes).toHaveLength(3)
    // The scanned link is an ordinary invitation link, yet the binding below still goes to the
    // flash-sale market, because the page was opened with a flash-sale code.
    act(() => scanner.feed('https://m.example.cn/invite.html?code=HF99999'))
    expect(nav.routes).toHaveLength(2)
    await vi.waitFor(() => expect(input().value).toBe('HF99999'))
    bind()
    await vi.waitFor(() => expect(flashSaleCalls()).toEqual([{ referrerCode: 'HF99999' }]))
  })

  // Three quick taps make one request. Once its toast is up the guard is free again, so the fourth
  // tap sends a second one, which the server refuses as a repeat; that gives two calls in all.
  it('taps while a binding is on its way send nothing more', async () => {
    await openBinding({ mallCode: MALL })
    bind()
    bind()
    bind()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['绑定成功']))
    bind()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['您已绑定推荐人，不能重复绑定']))
    expect(mallCalls()).toEqual([MALL, MALL])
  })
})
