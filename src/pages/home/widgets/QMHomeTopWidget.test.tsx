/*
 * Checks the home header: which place its label names, what it writes to the preferences and what
 * its taps open. A test fills the shared QMMap or QMlocation object and then calls setLoction on
 * Globalstate, whose notice makes the header draw again and save what it shows. The writes finish
 * later, so tests wait for the last of them before looking at the stored values. Taps are checked
 * both with a spy and with the real homeTopBarTap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { QMmanager } from '@/base/QMmanager'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { settings } from '@/config'
import { QMMap } from '@/global/QMMap'
import { QMlocation } from '@/global/QMlocation'
import { renderRoot } from '@/test/navigator'
import { homeTopBarTap } from '@/pages/home/business/homeTopBarTap'
import { freshLocationWorld, place, signedIn, tidyLocationWorld, type LocationWorld } from '@/test/location'
import { userClickType } from '@/pages/user/business/userClickType'
import { QMHomeTopWidget } from './QMHomeTopWidget'

let world: LocationWorld
beforeEach(() => {
  // A new location world for each test, so its stored preferences and write log start afresh.
  world = freshLocationWorld()
})
afterEach(tidyLocationWorld)

const label = () => screen.getByTestId('home-location').textContent

/** The fix of a phone in 遂昌, as the location service would store it. */
const FIX = {
  address: '浙江省丽水市遂昌县北街8号新华书店',
  latitude: 28.592612,
  longitude: 119.276043,
  province: '浙江省',
  city: '丽水市',
  district: '遂昌县',
  street: '北街',
  streetNumber: '8号',
}
/**
 * The coordinates are shorter than those of FIX, so stored values tell which of the two places
 * they came from.
 */
const SAVED_PARTS = { province: '浙江省', city: '丽水市', district: '遂昌县', street: '北街', streetNumber: '8号', latitude: 28.59, longitude: 119.27 }

/**
 * Taps do nothing unless a test passes a handler, such as homeTopBarTap for real navigation.
 */
function renderBar(onClick: (t: userClickType) => void = () => {}) {
  return renderRoot(<QMHomeTopWidget onClick={onClick} />)
}

describe('the location label', () => {
  // The label is the address with its parts cut out one after another, each at its first
  // occurrence only. '丽水市场' with province '丽水' becomes '市场', where city '丽水市' no longer matches,
  // so '市场' stays. A saved address that is used up gives an empty label, while a fix that is used
  // up gives '定位获取失败'.
  it.each([
    ['a saved address of its parts and a building', { ...SAVED_PARTS, address: '浙江省丽水市遂昌县北街8号新华书店' }, false, '新华书店'],
    ['a saved address holding none of its parts', { ...SAVED_PARTS, address: '城东农贸市场' }, false, '城东农贸市场'],
    ['a saved address made of its parts only', { ...SAVED_PARTS, address: '浙江省丽水市遂昌县北街8号' }, false, ''],
    ['only the first occurrence of a part goes', { ...SAVED_PARTS, address: '北街北街小学' }, false, '北街小学'],
    ['an empty part removes nothing', { ...SAVED_PARTS, street: '', address: '北街8号旁' }, false, '北街旁'],
    ['parts go in order, each from what is left', { ...SAVED_PARTS, province: '丽水', city: '丽水市', address: '丽水市场' }, false, '市场'],
    ['nothing saved and no fix yet', {}, false, '定位获取失败'],
    ['nothing saved and a fix', {}, true, '新华书店'],
    ['the fallback address counts as nothing saved', { ...SAVED_PARTS, address: settings.fallbackAddress }, true, '新华书店'],
    ['nothing saved and a fix whose address is made of its parts', {}, { ...FIX, address: '浙江省丽水市' }, '定位获取失败'],
  ])('%s', (_n, saved, fix, expected) => {
    renderBar()
    act(() => {
      place(QMlocation.instance, saved)
      // The value true stands for FIX, an object is a fix of its own, and false places none.
      if (fix) place(QMMap.instance, fix === true ? FIX : fix)
      // Filling the objects does not redraw the header; this notice does.
      readProvider(Globalstate).setLoction()
    })
    expect(label()).toBe(expected)
  })
})

describe('the location service', () => {
  it('starts once the bar is shown, which meanwhile shows its start values', async () => {
    // The spy must be there before the header is shown, because showing it schedules the start of
    // the service.
    const created = vi.spyOn(world.amap, 'createLocationClient')
    renderBar()
    expect(label()).toBe('定位获取失败')
    // The service starts at an idle moment after the first drawing, hence the wait.
    await vi.waitFor(() => expect(created).toHaveBeenCalledOnce())
    act(() => readProvider(Globalstate).setLoction())
    expect(label()).toBe('定位获取失败')
  })
})

describe('the saved location', () => {
  /** The eight preferences are written: the latitude goes last. */
  const saved = (latitude: string) => vi.waitFor(() => expect(world.prefs.data.get('l_latitude')).toBe(latitude))

  it('writes the shown place to the eight preferences in order, the coordinates as reals, and reloads QMlocation from them', async () => {
    renderBar()
    act(() => {
      // Whole numbers show that coordinates are stored as reals: 30 is written as 'r:30', while
      // texts get the prefix 's:'.
      place(QMMap.instance, { ...FIX, latitude: 30, longitude: 120 })
      readProvider(Globalstate).setLoction()
    })
    // Waits for the first save to finish, so that none of its writes fall into the log emptied
    // next.
    await saved('r:30')
    // Empties the same array in place, since the preferences keep logging to it.
    world.prefs.writes.length = 0
    act(() => readProvider(Globalstate).setLoction())
    // The order matters to these tests as well: a written latitude is their sign that the other
    // seven values are stored.
    await vi.waitFor(() => expect(world.prefs.writes).toEqual(['l_street', 'l_district', 'l_province', 'l_city', 'l_streetNumber', 'l_longitude', 'l_address', 'l_latitude']))
    expect(Object.fromEntries(world.prefs.data)).toEqual({
      l_street: 's:北街',
      l_district: 's:遂昌县',
      l_province: 's:浙江省',
      l_city: 's:丽水市',
      l_streetNumber: 's:8号',
      l_longitude: 'r:120',
      l_address: 's:浙江省丽水市遂昌县北街8号新华书店',
      l_latitude: 'r:30',
    })
    // The fix is now the saved place: the label comes from QMlocation, and says the same.
    await vi.waitFor(() => expect({ ...QMlocation.instance }).toEqual({ ...FIX, latitude: 30, longitude: 120 }))
    expect(label()).toBe('新华书店')
  })

  it('with no location at all still writes the location service start values', async () => {
    renderBar()
    const d = settings.amapDefaultPosition
    await saved('r:' + d.latitude)
    // The service's start values are stored, yet the label still reports that no place was found.
    expect(label()).toBe('定位获取失败')
    expect(world.prefs.data.get('l_address')).toBe('s:')
    expect(world.prefs.data.get('l_latitude')).toBe('r:' + d.latitude)
    expect(world.prefs.data.get('l_city')).toBe('s:' + d.city)
  })

  it('rewrites the same values whenever the busy barrier goes up or down anywhere', async () => {
    renderBar()
    act(() => {
      place(QMlocation.instance, { ...SAVED_PARTS, address: '浙江省丽水市遂昌县北街8号新华书店' })
    })
    act(() => readProvider(Globalstate).setLoction())
    await saved('r:28.59')
    // A copy, because the stored map itself goes on changing.
    const before = new Map(world.prefs.data)
    world.prefs.writes.length = 0
    act(() => readProvider(Globalstate).setistap(false))
    act(() => readProvider(Globalstate).setistap(true))
    // Two notices redraw the row twice, and each drawing saves eight values: 2 × 8 = 16.
    await vi.waitFor(() => expect(world.prefs.writes).toHaveLength(16))
    expect(world.prefs.data).toEqual(before)
  })
})

describe('taps', () => {
  const targets: [string, userClickType][] = [
    ['the location', userClickType.loaction],
    ['扫一扫', userClickType.scan],
    ['推广码', userClickType.code],
    ['我的客服', userClickType.server],
  ]
  // The location button is found by test id because its text changes with the place; the icons
  // have fixed names.
  const tapTarget = (name: string) =>
    fireEvent.click(name === 'the location' ? screen.getByTestId('home-location') : screen.getByRole('button', { name }))

  it.each(targets)('%s hands %s to the home page', (name, type) => {
    const onClick = vi.fn()
    renderBar(onClick)
    tapTarget(name)
    // Exactly one call, with the tap's type as its only argument.
    expect(onClick.mock.calls).toEqual([[type]])
  })

  it.each(targets)('signed out, %s opens the sign-in page from the bottom, and its closing loads the user information', async (name) => {
    const { nav } = renderBar(homeTopBarTap)
    tapTarget(name)
    expect(nav.routes).toHaveLength(2)
    expect(nav.top!.options.transition).toBe('slide_top')
    expect(screen.getByRole('heading', { name: '手机快捷登录' })).toBeInTheDocument()
    // A second tap while it is open stacks no second sign-in page.
    act(() => homeTopBarTap(userClickType.scan))
    expect(nav.routes).toHaveLength(2)
    // Watches the setter of userInfo, and is set before the page closes so that the assignment
    // cannot be missed.
    const loaded = vi.spyOn(QMmanager.instance, 'userInfo', 'set')
    await act(async () => nav.top!.close())
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled())
  })

  it.each([
    [userClickType.loaction, '选择地址'],
    [userClickType.server, '我的客服'],
  ])('signed in, %s opens the page titled %s', (type, title) => {
    const { nav } = renderBar()
    signedIn()
    act(() => homeTopBarTap(type))
    expect(nav.routes).toHaveLength(2)
    // Searches the top route only, so that a text in a route beneath cannot satisfy the check.
    expect(within(document.querySelector('.qm-route:last-child') as HTMLElement).getByText(title)).toBeInTheDocument()
  })

  it('signed in, scan opens the scanner and the code icon the referral page', async () => {
    const { nav } = renderBar()
    signedIn()
    act(() => homeTopBarTap(userClickType.code))
    expect(nav.routes).toHaveLength(2)
    expect(await screen.findByText('您的邀请码')).toBeInTheDocument()
    // The referral page is closed first, so the scanner opens from the home header again.
    act(() => nav.top!.close())
    act(() => homeTopBarTap(userClickType.scan))
    expect(screen.getByTestId('scan-camera')).toBeInTheDocument()
  })

  it.each(['请输入商品名称搜索', '搜索'])('a tap on %s opens the search page, signed out too', (text) => {
    const { nav } = renderBar(homeTopBarTap)
    // The match must be exact: '搜索' is also the end of '请输入商品名称搜索', and a partial match would find
    // both buttons.
    fireEvent.click(screen.getByText(text, { exact: true }))
    // One tap opens one page. The container and the '搜索' button both handle clicks, so a tap
    // handled by both would leave three routes.
    expect(nav.routes).toHaveLength(2)
    expect(nav.top!.options.swipeBack).toBe(true)
    expect(screen.queryByRole('heading', { name: '手机快捷登录' })).toBeNull()
  })

  it('the search bar is two buttons side by side, neither inside the other', () => {
    renderBar(homeTopBarTap)
    const field = screen.getByRole('button', { name: '请输入商品名称搜索' })
    const go = screen.getByRole('button', { name: '搜索' })
    expect(field.contains(go) || go.contains(field)).toBe(false)
    // The element around the two buttons must not lie inside a button either.
    expect(field.parentElement!.closest('button, [role="button"]')).toBeNull()
  })
})
