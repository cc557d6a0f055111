/*
 * Tests the market home at three levels: the header widget and role chips alone, the pure
 * functions behind the grid and the tabs, and the whole page against a demo server. The first two
 * need no server, since goods are built from plain data and columns are computed from given
 * heights. The last opens the page on a real navigator and follows the loads and the taps to other
 * pages.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QMmanager } from '@/base/QMmanager'
import { changeSessionToken } from '@/networking/session'
import { renderRoot, tidyNavigator } from '@/test/navigator'
import { topElement } from '@/test/world'
import { UserinfomodelData } from '@/pages/user/model/userinfomodel_entity'
import { placeTiles } from '@/widgets/staggeredGrid'
import { SeckillpagemodelDataRecords } from '@/pages/secKill/model/seckillpagemodel_entity'
import { QMseckillhomeclassWidget, roleChip } from '@/pages/secKill/widgets/QMseckillhomeclassWidget'
import { QMseckillhomePage, extraHeaderHeight, tabCategory } from './QMseckillhomePage'
import { render } from '@testing-library/react'

import { privateDemoServer } from '@/test/demoServer'

// The market's own server: other files' resets cannot touch what these tests read.
const server = privateDemoServer()

afterEach(() => tidyNavigator())

describe('the market header', () => {
  // The percentage belongs to the types 0, 1 and 2, and a missing profit reads as 0%. Type 3 shows
  // its name without one although a profit is given, and type 5, which has no name, gives an empty
  // white chip.
  it.each([
    [{ type: 0, profit: 5 }, '省代理5%', '#FAE2E3'],
    [{ type: 1, profit: 12 }, '市代理12%', '#E2E9EF'],
    [{ type: 2, profit: 3 }, '区县代理3%', '#FCEAD7'],
    [{ type: 2, profit: undefined }, '区县代理0%', '#FCEAD7'],
    [{ type: 3, profit: 8 }, '服务商', '#E9EAF6'],
    [{ type: 5, profit: 8 }, '', '#FFFFFF'],
  ])('a role %o is the chip %s', (role, text, background) => expect(roleChip(role)).toMatchObject({ text, background }))

  // Names count from 1 while ids count from 0, so the first item is 好物1 with id 0 and amount 100.
  const goods = (n: number) => Array.from({ length: n }, (_, i) => SeckillpagemodelDataRecords.fromJson({ id: i, name: `好物${i + 1}`, amount: 100 + i, logo: '' }))
  const noop = () => {}
  // The given props are spread last and so replace the empty callbacks; a test names only what it
  // cares about.
  const header = (p: Partial<Parameters<typeof QMseckillhomeclassWidget>[0]>) =>
    render(
      <QMseckillhomeclassWidget otherCallBack={noop} dailyCallBack={noop} statisticalCallBack={noop} fishCallBack={noop} timeEndCallBack={noop} {...p} />,
    )

  it('with nothing loaded: an empty mobile line, no chips, 每日秒0单, three 0.00 tiles and the sale picture', () => {
    // The header reads the signed-in user from a shared instance, so a user left there by another
    // test would fill the mobile line.
    QMmanager.resetForTests()
    const { container } = header({})
    expect(container.querySelector('.qm-sk-mobile')!.textContent).toBe('')
    expect(screen.getByTestId('role-chips').children).toHaveLength(0)
    expect(screen.getByText('每日秒0单')).toBeInTheDocument()
    expect(screen.getAllByText('0.00')).toHaveLength(3)
    expect(screen.getByRole('img', { name: '每日抢购' })).toBeInTheDocument()
  })

  // Three goods is the threshold: two give no cards and no extra height, and four still show only
  // the first three. Height and cards are checked together because the page reserves the room
  // separately from drawing the cards.
  it.each([
    [2, 0, []],
    [3, 120, ['好物1', '好物2', '好物3']],
    [4, 120, ['好物1', '好物2', '好物3']],
  ])('%s sale goods: the band grows by %s and shows the cards %o', (n, extra, names) => {
    const list = goods(n)
    header({ goodsList: list })
    expect(extraHeaderHeight(list)).toBe(extra)
    expect(screen.queryAllByTestId('sale-card').map((c) => c.querySelector('.qm-sk-goodscard-name')!.textContent)).toEqual(names)
  })

  it('shows the mobile of the signed-in user and calls back with the tile index', async () => {
    // Set on the shared instance, which is where the header looks for the mobile; it is not passed
    // as a prop.
    QMmanager.instance.userInfo = UserinfomodelData.fromJson({ user: { mobile: '13800000000' } })
    const fish = vi.fn()
    header({ fishCallBack: fish, dailyNum: '5' })
    expect(screen.getByText('13800000000')).toBeInTheDocument()
    expect(screen.getByText('每日秒5单')).toBeInTheDocument()
    await userEvent.click(screen.getByText('黑鱼'))
    await userEvent.click(screen.getByText('金鱼'))
    // The taps arrive in the order they were made: 黑鱼 is tile 2 and 金鱼 is tile 0.
    expect(fish.mock.calls).toEqual([[2], [0]])
  })
})

describe('the market grid', () => {
  // A tile goes to the shorter column and a tie goes left, with 250 assumed per new tile. From 400
  // and 100 the first tile goes right, making 350, still under 400, so the second goes right too.
  // From 100 and 700 the left column reaches 350 and then 600, so even the third tile stays left.
  it.each([
    ['equal columns alternate, left first', [0, 0], 3, [0, 1, 0]],
    ['a taller left column sends the next tile right', [400, 100], 2, [1, 1]],
    ['a taller right column sends the next tiles left', [100, 700], 3, [0, 0, 0]],
  ])('%s', (_, heights, n, columns) => {
    const items = Array.from({ length: n }, (_, i) => i)
    expect(placeTiles({ items: [], column: [] }, items, heights as [number, number], 250).column).toEqual(columns)
  })

  // The first three tiles keep 0, 1, 0 although the measured heights are now 600 and 200. Only the
  // two new ones are placed: the right column grows to 400 and then 600, so both go right.
  it('keeps the tiles already placed when a page is appended', () => {
    const first = placeTiles({ items: [], column: [] }, [1, 2, 3], [0, 0], 200)
    const more = placeTiles(first, [1, 2, 3, 4, 5], [600, 200], 200)
    expect(more.column).toEqual([0, 1, 0, 1, 1])
  })

  // An unknown title must give 0 and not the area of one of the two tabs.
  it.each([
    ['礼品专区', 1302],
    ['为你推荐', 1300],
    ['其他', 0],
  ])('the tab %s lists the area %s', (title, area) => expect(tabCategory(title)).toBe(area))
})

// Replies can take a while when the whole suite runs at once.
const slow = { timeout: 5000 }

describe('the market home from the demo server', () => {
  // Starts each of these tests from the server's initial data.
  beforeEach(() => server.reset())

  /** The market over a first page, signed in (any token is the demo user's in the market). */
  function openMarket() {
    const { nav } = renderRoot()
    changeSessionToken('tok-market-home')
    act(() => void nav.push(<QMseckillhomePage />))
  }

  // The values come from separate loads, so each group is waited for on its own. The second role
  // chip can be read at once because it is drawn from the same reply as the first.
  it('shows balances, roles, the daily count, the countdown, three sale cards and the 礼品专区 grid', async () => {
    openMarket()
    const tiles = () => [...document.querySelectorAll('.qm-sk-fish-value')].map((t) => t.textContent)
    await waitFor(() => expect(tiles()).toEqual(['1280.50', '360.00', '88.00']), slow)
    await screen.findByText('服务商', {}, slow)
    expect(screen.getByText('区县代理3%')).toBeInTheDocument()
    await screen.findByText('每日秒5单', {}, slow)
    await waitFor(() => expect(screen.getAllByTestId('sale-card')).toHaveLength(3), slow)
    await waitFor(() => expect(screen.getAllByTestId('market-goods').length).toBeGreaterThan(0), slow)
    // The text of a tile is the run of its parts without separators: name, two amounts and the
    // number sold.
    expect(screen.getAllByTestId('market-goods').map((t) => t.textContent)).toContain('武夷山大红袍 罐装88.0088.00已售250件')
  })

  it('the five loads leave before the grid asks for its sub-category', async () => {
    // Spying on open records requests in the order they are started, whatever order the replies
    // take.
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open')
    openMarket()
    // The last two parts of the path are enough to tell the requests apart.
    const paths = () => open.mock.calls.map((c) => new URL(String(c[1])).pathname.split('/').slice(-2).join('/'))
    await waitFor(() => expect(paths()).toContain('category/getCategoryByPid'), slow)
    // Only the first six count here; the grid goes on to ask for more once it has its
    // sub-category.
    expect(paths().slice(0, 6)).toEqual([
      'userWallet/getBalance',
      'secKill/activity',
      'userRole/roles',
      'userRole/secKillNum',
      'secKill/page',
      'category/getCategoryByPid',
    ])
  })

  it('a goods tile opens its detail; 黑鱼 opens its account records; 空间统计 its page', async () => {
    openMarket()
    const tile = (await screen.findAllByTestId('market-goods', {}, slow))[0]
    await userEvent.click(tile)
    await waitFor(() => expect(topElement().querySelector('.qm-goods-detail')).not.toBeNull())
    // Closes the top page, so that the next tap is made with the market on top again.
    act(() => QMmanager.instance.navigatorKey.currentState.routes.at(-1)!.close(''))
    await userEvent.click(screen.getByText('黑鱼'))
    await waitFor(() => expect(within(topElement()).getAllByText('账户流水').length).toBeGreaterThan(0))
    act(() => QMmanager.instance.navigatorKey.currentState.routes.at(-1)!.close(''))
    await userEvent.click(screen.getByText('空间统计'))
    // The search is limited to the top page because the market's own tile carries the same words.
    await waitFor(() => expect(within(topElement()).getAllByText('空间统计').length).toBeGreaterThan(0))
  })
})
