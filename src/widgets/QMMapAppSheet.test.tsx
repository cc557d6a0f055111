/*
 * Checks the map chooser from tap to launch: a fake set of map applications takes the place of the
 * device's, the sheet is opened through the navigator, and its rows are clicked. A spy on
 * `Toast.show` gathers what the user would be told in `toasts`, and `fake.launched` holds what was
 * started. The fake has to be set before the tap that uses it, and each tap needs a `flush` before
 * its outcome is read, because the installed query answers through a promise.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { showMapAppChooser } from './QMMapAppSheet'
import { createFakeMapApps, setMapAppsForTests, type MapApps } from '@/platform/mapApps'
import { setPlatformForTests } from '@/platform/platform'
import { flush, renderRoot, tidyNavigator } from '@/test/navigator'
import { clearToasts } from '@/global/toast'
import { Toast } from 'antd-mobile'

let toasts: string[]
beforeEach(() => {
  toasts = []
  // The spy pushes to the variable, not to one fixed array, so a test can empty it by assigning a
  // new one.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String((p as { content: string }).content))
    return { close() {} }
  })
})

afterEach(() => {
  tidyNavigator()
  setMapAppsForTests(null)
  setPlatformForTests(null)
  clearToasts()
})

const rowNames = () => screen.getAllByRole('button').map((b) => b.textContent)

describe('the map application chooser', () => {
  it.each([
    ['android', ['tencent', 'baidu', 'amap'] as const],
    ['ios', ['amap'] as const],
    ['android', [] as const],
  ] as const)('on %s with %j installed: all three rows; installed ones launch, missing ones say 没有安装应用', async (platform, installed) => {
    setPlatformForTests(platform)
    const fake = createFakeMapApps([...installed])
    setMapAppsForTests(fake)
    const { nav } = renderRoot()
    act(() => void showMapAppChooser({ latitude: '28.5926', longitude: '119.2760', name: '禾丰 & 生鲜' }))
    expect(rowNames()).toEqual(['腾讯地图', '百度地图', '高德地图'])
    for (const [i, app] of (['tencent', 'baidu', 'amap'] as const).entries()) {
      fireEvent.click(screen.getAllByRole('button')[i])
      await flush()
      const missing = !(installed as readonly string[]).includes(app)
      expect(toasts, app).toEqual(missing ? ['没有安装应用'] : [])
      toasts = []
    }
    // An application that is not installed stops at the toast, so the launches equal the installed
    // ones.
    expect(fake.launched).toHaveLength(installed.length)
    // Left unescaped, the ampersand in the shop's name would end the `poiname` parameter early.
    if (platform === 'ios' && installed.length) expect(fake.launched[0]).toMatch(/^iosamap:\/\/viewMap\?.*poiname=%E7%A6%BE%E4%B8%B0%20%26%20/)
    // The sheet stays open after every tap.
    expect(nav.routes).toHaveLength(2)
  })

  // An absent coordinate becomes "0.00" and so 0, while an empty text is kept and fails the
  // decimal pattern. `Number('0x1c')` would give 28, so it is the pattern that keeps the hex text
  // out.
  it.each([
    ['absent coordinates', undefined, undefined, true, 'lat=0&lon=0'],
    ['an empty latitude', '', '119.27', false, ''],
    ['a coordinate that is not a number', '28.5a', '119.27', false, ''],
    ['a hex text', '0x1c', '119.27', false, ''],
  ])('%s: opens %s', async (_n, latitude, longitude, opens, part) => {
    const fake = createFakeMapApps(['amap'])
    setMapAppsForTests(fake)
    setPlatformForTests('android')
    const { nav } = renderRoot()
    let handle: unknown
    act(() => void (handle = showMapAppChooser({ latitude, longitude, name: undefined })))
    expect(handle != null).toBe(opens)
    // The root page is one route; an open sheet adds the second.
    expect(nav.routes).toHaveLength(opens ? 2 : 1)
    if (!opens) return
    fireEvent.click(screen.getByRole('button', { name: '高德地图' }))
    await flush()
    expect(fake.launched[0]).toContain('poiname=&' + part)
  })

  it('a failing query or launch shows nothing', async () => {
    const failing: MapApps = { isInstalled: () => Promise.reject(new Error('no')), launch: () => Promise.reject(new Error('no')) }
    setMapAppsForTests(failing)
    renderRoot()
    act(() => void showMapAppChooser({ latitude: '1', longitude: '2', name: 'x' }))
    fireEvent.click(screen.getByRole('button', { name: '腾讯地图' }))
    await flush()
    // `openMapApp` calls `mapApps()` on each tap, so the sheet already open meets the new fake.
    // The first tap failed in the query; this one passes it and fails in the launch.
    setMapAppsForTests({ isInstalled: async () => true, launch: () => Promise.reject(new Error('no')) })
    fireEvent.click(screen.getByRole('button', { name: '腾讯地图' }))
    await flush()
    expect(toasts).toEqual([])
  })
})
