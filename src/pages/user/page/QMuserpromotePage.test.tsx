/*
 * Exercises the referral page with its requests, tabs, copying and sharing, and then the share
 * sheet and title bar on their own. Clipboard and WeChat are replaced by fakes that record what
 * they receive, so results can be read without a device. Replies come from the test server, with
 * some cases overriding them before the page opens. The number of routes on the navigator tells
 * whether a page or sheet has opened or closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { QMmanager } from '@/base/QMmanager'
import { createFakeClipboard, setClipboardForTests, type FakeClipboard } from '@/platform/clipboard'
import { setWechatForTests } from '@/platform/wechat'
import { fakeWechat, type FakeWechat } from '@/platform/wechat/fake'
import { renderRoot } from '@/test/navigator'
import { nav, toastTexts, topRoute } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { QMpromotetopWidget } from '@/widgets/QMpromotetopWidget'
import { QMShareWidget } from '@/widgets/QMShareWidget'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { INVITE_TITLE, QMuserpromotePage } from './QMuserpromotePage'

const { server, signIn, open } = walletTestSetup()
let clip: FakeClipboard
let wechat: FakeWechat

// Fresh fakes before each test keep copied texts and recorded shares from leaking into the next
// one.
beforeEach(() => {
  clip = createFakeClipboard()
  setClipboardForTests(clip)
  wechat = fakeWechat()
  // Set before the fake is put in place, so the page finds WeChat installed from the start.
  wechat.installed = true
  setWechatForTests(wechat)
})
afterEach(() => setClipboardForTests(null))

const TEAM = '/user/team/getTeamPage'
const SHOPS = '/user/team/getMarketInfo'
const CODE = '/user/team/QRCodeInfo'

describe('the referral page', () => {
  it('before any reply: 0, 无, no code, tab totals 0 and the empty state; a tap on 推荐人 opens the binding page', async () => {
    await signIn()
    // All three requests fail, so what the page shows below are its own defaults.
    for (const p of [CODE, TEAM, SHOPS]) server.answer(p, '{"code":500,"msg":"稍后再试"}')
    open(<QMuserpromotePage />)
    await vi.waitFor(() => expect(toastTexts()).toContain('稍后再试'))
    const page = topRoute()
    expect(page.getByText('累计推荐').previousSibling!.textContent).toBe('0')
    expect(page.getByText('无')).toBeInTheDocument()
    expect(page.getByText('我的推广(0)')).toBeInTheDocument()
    expect(page.getByText('商家(0)')).toBeInTheDocument()
    expect(page.getByText('暂时还没有邀请哦')).toBeInTheDocument()
    fireEvent.click(page.getByText('推荐人'))
    expect(await topRoute().findByText('输入好友邀请码')).toBeInTheDocument()
    // Root, referral page and binding page.
    expect(nav().routes).toHaveLength(3)
    expect((topRoute().getByPlaceholderText('请输入邀请码') as HTMLInputElement).value).toBe('')
  })

  it('sends its three requests once, lng before lat and the mobile as the device; "1" without user information', async () => {
    await signIn()
    open(<QMuserpromotePage />)
    await vi.waitFor(() => expect(server.to(SHOPS)).toHaveLength(1))
    // The query is read from the recorded request, so numbers appear as texts, such as '1' and
    // '100'.
    const q = server.to(SHOPS)[0].query
    // Comparing the key list also fixes the order of the parameters, which the object match on the
    // next line would ignore.
    expect(Object.keys(q)).toEqual(['pageNo', 'lng', 'lat', 'deviceNo', 'pageSize'])
    expect(q).toMatchObject({ pageNo: '1', pageSize: '100', deviceNo: '13800000000' })
    // The latitude must be a plain decimal text; the exact position is left open.
    expect(q.lat).toMatch(/^\d+\.\d+$/)
    expect(server.to(TEAM)[0].query).toEqual({ pageNo: '1', pageSize: '100' })
    expect(server.to(CODE)[0].query).toEqual({})
    // The first page is closed so that the second is mounted anew and sends its requests again.
    act(() => nav().top!.close())
    // Cleared before reopening, because the device number is taken from the user information: the
    // mobile if there is one, otherwise "1".
    QMmanager.instance.userInfo = undefined
    open(<QMuserpromotePage />)
    await vi.waitFor(() => expect(server.to(SHOPS)).toHaveLength(2))
    expect(server.to(SHOPS)[1].query.deviceNo).toBe('1')
  })

  it('shows the sum of the totals, the referrer, the code, both tabs; copies the code', async () => {
    await signIn()
    // The three rows differ on purpose: one has a nickname, one just a mobile, and one neither.
    // The checks below expect the nickname or the mobile as the row's text.
    server.answer(TEAM, JSON.stringify({ code: 200, msg: '', data: { totalRows: 3, rows: [{ nickname: '甲' }, { mobile: '13912345678' }, {}] } }))
    // The total says 2 while the list is empty, which separates the count on the tab from the rows
    // under it.
    server.answer(SHOPS, JSON.stringify({ code: 200, msg: '', data: { totalRows: 2, rows: [] } }))
    server.answer(CODE, JSON.stringify({ code: 200, msg: '', data: { qRCodeUrl: 'https://m.example.cn/i?code=7', recommend: '李秀兰', code: '7' } }))
    open(<QMuserpromotePage />)
    await vi.waitFor(() => expect(topRoute().getByText('李秀兰')).toBeInTheDocument())
    await vi.waitFor(() => expect(topRoute().getByText('我的推广(3)')).toBeInTheDocument())
    // The headline adds both totals, 3 + 2 = 5, and does not count rows.
    expect(topRoute().getByText('累计推荐').previousSibling!.textContent).toBe('5')
    expect(topRoute().getByText('商家(2)')).toBeInTheDocument()
    expect(topRoute().getByText('甲')).toBeInTheDocument()
    expect(topRoute().getByText('13912345678')).toBeInTheDocument()
    await vi.waitFor(() => expect(topRoute().getByAltText(/二维码/)).toBeInTheDocument())
    // A shop total above 0 with no rows shows the empty state; switching sends nothing.
    const before = server.seen.length
    fireEvent.click(topRoute().getByText('商家(2)'))
    expect(topRoute().getByText('暂时还没有邀请哦')).toBeInTheDocument()
    fireEvent.click(topRoute().getByText('我的推广(3)'))
    expect(topRoute().getByText('甲')).toBeInTheDocument()
    // The same number of requests as before the two taps: both lists are already in memory.
    expect(server.seen.length).toBe(before)
    // With a referrer bound, a tap on it does nothing.
    fireEvent.click(topRoute().getByText('推荐人'))
    // Still the root and the referral page, so no binding page was pushed.
    expect(nav().routes).toHaveLength(2)
    fireEvent.click(topRoute().getByText('复制'))
    // The copied text is the code '7' from the reply, not the link that contains it.
    await vi.waitFor(() => expect(clip.texts).toEqual(['7']))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['复制成功']))
  })

  it('立即邀请 opens the share sheet; each 微信好友 shares the link to a chat, the sheet stays until 取消', async () => {
    await signIn()
    open(<QMuserpromotePage />)
    // Waits for the code from the reply, since the shared link is built from data that arrives
    // after opening.
    await vi.waitFor(() => expect(topRoute().getByText('10001')).toBeInTheDocument())
    fireEvent.click(topRoute().getByText('立即邀请'))
    expect(screen.getByText('分享至')).toBeInTheDocument()
    fireEvent.click(screen.getByText('微信好友'))
    // The second tap works because sharing leaves the sheet open; two recorded shares are
    // expected.
    fireEvent.click(screen.getByText('微信好友'))
    await vi.waitFor(() => expect(wechat.calls.filter((c) => c.op === 'shareWebPage')).toHaveLength(2))
    const share = wechat.calls.find((c) => c.op === 'shareWebPage')!.args[0] as Record<string, unknown>
    // The link serves as both the address and the description, and 'session' is the scene for a
    // chat.
    expect(share).toMatchObject({
      scene: 'session',
      webpageUrl: 'https://m.example.cn/invite.html?code=10001',
      description: 'https://m.example.cn/invite.html?code=10001',
      title: INVITE_TITLE,
      compressThumbnail: true,
    })
    // Matched by its ending, so the base path in front of the image does not matter.
    expect(String(share.thumbnail)).toMatch(/assets\/images\/icon\.jpeg$/)
    // The sheet counts as a route of its own on top of the root and the page; 取消 below brings the
    // count back to two.
    expect(nav().routes).toHaveLength(3)
    expect(toastTexts()).toEqual([])
    fireEvent.click(screen.getByText('取消'))
    expect(nav().routes).toHaveLength(2)
    expect(topRoute().getByText('您的邀请码')).toBeInTheDocument()
  })
})

describe('the share sheet and the title bar', () => {
  it('取消 closes only the sheet', async () => {
    renderRoot()
    const onWechat = vi.fn()
    // The sheet is opened without the referral page, so its callback can be watched directly.
    act(() => void new QMShowAlert().showsheetbottom(<QMShareWidget onWechat={onWechat} />))
    expect(nav().routes).toHaveLength(2)
    fireEvent.click(screen.getByText('取消'))
    expect(nav().routes).toHaveLength(1)
    expect(onWechat).not.toHaveBeenCalled()
  })

  // The default title replaces undefined and null but not '', so an empty title stays empty.
  it.each([
    [undefined, '我的推广'],
    [null, '我的推广'],
    ['收款', '收款'],
    ['', ''],
  ])('title %j reads %j; the back arrow closes with ""', async (title, text) => {
    renderRoot()
    // Assigned inside the act callback, which TypeScript cannot follow; the exclamation mark tells
    // it that the value is there when used.
    let route!: ReturnType<ReturnType<typeof nav>['push']>
    act(() => void (route = nav().push(<QMpromotetopWidget title={title} />)))
    const bar = document.querySelector('.qm-promote-top') as HTMLElement
    expect(bar.querySelector('.qm-promote-top-title')!.textContent).toBe(text)
    fireEvent.click(within(bar).getByRole('button', { name: '返回' }))
    expect(route.isActive).toBe(false)
    // The result is awaited after the route has become inactive, and must be '' rather than
    // undefined.
    expect(await route.result).toBe('')
  })

  it('renders without a navigator around it', () => {
    // Plain render supplies no navigator, so the bar must be able to draw itself without one.
    render(<QMpromotetopWidget />)
    expect(screen.getByText('我的推广')).toBeInTheDocument()
  })
})
