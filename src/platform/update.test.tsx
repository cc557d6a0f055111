/*
 * Checks which update addresses are accepted, then walks the update dialog through its outcomes on
 * Android, iOS and the web. The dialog tests render the real navigator and replace the driver that
 * downloads, installs and opens the store with a fake whose progress and completion the test
 * controls. An offer's promise settles with the outcome, so tests usually start it, click through
 * the dialog and only then await it. Platform, driver and host list are shared state, set before
 * an offer and put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QMmanager } from '@/base/QMmanager'
import { RootNavigator } from '@/global/navigator/RootNavigator'
import { setPlatformForTests, type PlatformName } from './platform'
import { fixedUpdateSettings } from '@/pages/home/business/homeStartup'
import {
  checkStoreAddress,
  checkUpdateAddress,
  setUpdateDriverForTests,
  updateHostList,
  UPDATE_REFUSED,
  type UpdateDriver,
  type UpdateRequest,
} from './update'
import { offerUpdate } from '@/widgets/offerUpdate'

/**
 * The list text mixes letter case, a space after the comma and a port, and the rows below expect
 * all three to be handled.
 */
const hosts = updateHostList('dl.example.cn, CDN.Example.cn:8443')

describe('the update address', () => {
  it.each([
    ['https on a named host', 'https://dl.example.cn/app/fieldmartapp.apk', true],
    ['a named host in another case', 'https://DL.example.cn/a.apk', true],
    ['a named host with its port', 'https://cdn.example.cn:8443/a.apk', true],
    ['a named host on another port', 'https://cdn.example.cn:9443/a.apk', false],
    ['plain http', 'http://dl.example.cn/a.apk', false],
    ['a host that is not named', 'https://evil.example.com/a.apk', false],
    ['a sub-domain of a named host', 'https://x.dl.example.cn/a.apk', false],
    ['a named host as a prefix', 'https://dl.example.cn.evil.com/a.apk', false],
    ['credentials before the host', 'https://dl.example.cn@evil.com/a.apk', false],
    ['user and password on a named host', 'https://u:p@dl.example.cn/a.apk', false],
    ['a file address', 'file:///sdcard/a.apk', false],
    ['javascript', 'javascript:alert(1)', false],
    ['a relative path', '/a.apk', false],
    ['an empty text', '', false],
    ['no address', undefined, false],
  ])('%s: %s → %s', (_label, address, ok) => {
    const check = checkUpdateAddress(address, hosts)
    expect(check.ok).toBe(ok)
    // Every refusal carries the same message, whatever the reason. The message is read only after
    // ok is known to be false.
    if (!check.ok) expect(check.message).toBe(UPDATE_REFUSED)
  })

  it('refuses every address while the settings name no host', () => {
    // An empty setting must give an empty list, not a list holding one empty name. The address
    // refused below passes in the table above, so only the missing host makes the difference.
    expect(updateHostList('')).toEqual([])
    expect(checkUpdateAddress('https://dl.example.cn/a.apk', []).ok).toBe(false)
  })

  // Store pages are checked without a host list; the itms-apps row shows that a store link with
  // another scheme is refused.
  it.each([
    ['https://apps.apple.com/cn/app/id123', true],
    ['itms-apps://itunes.apple.com/app/id123', false],
    ['', false],
  ])('the store page %s → %s', (address, ok) => {
    expect(checkStoreAddress(address).ok).toBe(ok)
  })
})

/**
 * Stands in for the platform's download, install and store calls. It records what it was given and
 * keeps the latest download's callbacks, so a second download replaces the handles of the first.
 */
function fakeDriver() {
  let finish: (path: string) => void = () => {}
  let progress: (p: number) => void = () => {}
  const driver = {
    downloads: [] as string[],
    installs: [] as string[],
    stores: [] as string[],
    download: vi.fn((url: string, _name: string, onProgress: (p: number) => void) => {
      driver.downloads.push(url)
      progress = onProgress
      // The download stays pending until the test calls finish, which holds the dialog in its
      // downloading state.
      return new Promise<string>((r) => (finish = r))
    }),
    install: vi.fn(async (path: string) => void driver.installs.push(path)),
    openStore: vi.fn(async (url: string) => void driver.stores.push(url)),
    // act lets React apply the resulting updates before the next expectation reads the screen. The
    // arrow looks up progress when called, so it reaches the callback stored by the latest
    // download.
    progress: (p: number) => act(async () => progress(p)),
    finish: (path: string) => act(async () => finish(path)),
  }
  // satisfies checks the shape but keeps the mock types, so a test can still call
  // mockRejectedValueOnce on download.
  return driver satisfies UpdateDriver & object
}

/**
 * An optional update with a valid address for each platform; over is spread last, so a test names
 * only what differs.
 */
const request = (over: Partial<UpdateRequest> = {}): UpdateRequest => ({
  ...fixedUpdateSettings,
  downloadUrl: 'https://dl.example.cn/a.apk',
  versionCode: 7,
  versionName: '1.2.0',
  description: '1. 新品上架\n2. 修复问题',
  forcedUpgrade: false,
  iOSStoreUrl: 'https://apps.apple.com/cn/app/id1',
  ...over,
})

describe('offering the update', () => {
  let driver: ReturnType<typeof fakeDriver>
  let messages: string[]
  const nav = () => QMmanager.instance.navigatorKey.currentState
  const offer = (platform: PlatformName, over: Partial<UpdateRequest> = {}) => {
    // The platform must be set before the offer, as getPlatform answers with this override first.
    setPlatformForTests(platform)
    return offerUpdate(request(over), (m) => messages.push(m))
  }

  beforeEach(async () => {
    QMmanager.resetForTests()
    driver = fakeDriver()
    setUpdateDriverForTests(driver)
    messages = []
    const { settings } = await import('@/config')
    // The settings object is shared, so the host is named before each test and emptied afterwards.
    // Without it the Android download address would be refused and no dialog would open.
    settings.updateHosts = 'dl.example.cn'
    render(<RootNavigator nav={nav()} />)
  })
  afterEach(async () => {
    setUpdateDriverForTests(null)
    setPlatformForTests(null)
    ;(await import('@/config')).settings.updateHosts = ''
  })

  it('a refused address shows its message and no dialog', async () => {
    const result = await offer('android', { downloadUrl: 'http://dl.example.cn/a.apk' })
    expect(result).toBe('refused')
    expect(messages).toEqual([UPDATE_REFUSED])
    expect(nav().routes).toHaveLength(0)
    expect(driver.download).not.toHaveBeenCalled()
  })

  it('on Android downloads with progress, then opens the installer', async () => {
    // Not awaited yet: the promise settles only after the click and the finished download, so
    // awaiting it here would hang.
    const done = offer('android')
    expect(await screen.findByText('发现新版本 1.2.0')).toBeInTheDocument()
    expect(screen.getByText(/新品上架/)).toBeInTheDocument()
    await userEvent.click(screen.getByText('立即更新'))
    expect(driver.downloads).toEqual(['https://dl.example.cn/a.apk'])
    await driver.progress(42)
    expect(screen.getByText('正在下载 42%')).toBeInTheDocument()
    await driver.finish('/cache/fieldmartapp.apk')
    expect(await done).toBe('installer')
    expect(driver.installs).toEqual(['/cache/fieldmartapp.apk'])
    await waitFor(() => expect(nav().routes).toHaveLength(0))
  })

  it('an optional update can be put off, or left downloading in the background', async () => {
    const first = offer('android')
    await userEvent.click(await screen.findByText('以后再说'))
    expect(await first).toBe('later')
    expect(nav().routes).toHaveLength(0)

    const second = offer('android')
    await userEvent.click(await screen.findByText('立即更新'))
    await userEvent.click(await screen.findByText('后台下载'))
    // The offer settles while the download is still pending and the dialog is already gone. The
    // finish below shows that the installer opens all the same.
    expect(await second).toBe('background')
    expect(messages).toEqual(['已转入后台下载，完成后将打开安装程序'])
    expect(nav().routes).toHaveLength(0)
    await driver.finish('/cache/fieldmartapp.apk')
    await waitFor(() => expect(driver.installs).toEqual(['/cache/fieldmartapp.apk']))
  })

  it('a forced update has no way out: no 以后再说, no 后台下载, the system back refused', async () => {
    void offer('android', { forcedUpgrade: true })
    await screen.findByText('立即更新')
    expect(screen.queryByText('以后再说')).toBeNull()
    // maybePop plays the system back; the route count of 1 after it shows that the dialog refused
    // to close.
    act(() => void nav().maybePop())
    expect(nav().routes).toHaveLength(1)
    await userEvent.click(screen.getByText('立即更新'))
    expect(screen.queryByText('后台下载')).toBeNull()
    await driver.finish('/cache/fieldmartapp.apk')
    // Even after the download the forced dialog stays, now offering the installation, so closing
    // the installer leaves no way around the update.
    expect(await screen.findByText('立即安装')).toBeInTheDocument()
    expect(nav().routes).toHaveLength(1)
  })

  it('a failed download says so and offers the update again', async () => {
    // This replaces the fake's download for one call only; a later attempt would get the
    // controllable one again.
    driver.download.mockRejectedValueOnce(new Error('timeout'))
    const done = offer('android')
    await userEvent.click(await screen.findByText('立即更新'))
    expect(await done).toBe('failed')
    expect(messages).toEqual(['下载失败，请稍后重试'])
    // The outcome is already settled as failed, yet the update button must be on screen again for
    // another try.
    expect(await screen.findByText('立即更新')).toBeInTheDocument()
  })

  it('on iOS leads to the store page', async () => {
    // The empty download address would be refused on its own, so this also shows that iOS depends
    // on the store address alone.
    const done = offer('ios', { downloadUrl: '' })
    await userEvent.click(await screen.findByText('立即更新'))
    expect(await done).toBe('store')
    expect(driver.stores).toEqual(['https://apps.apple.com/cn/app/id1'])
    expect(driver.download).not.toHaveBeenCalled()
  })

  it('in the browser the update is a plain link to the checked address', async () => {
    void offer('web')
    // The test reads the anchor around the button text and does not click it; the driver plays no
    // part in these checks.
    const link = (await screen.findByText('立即更新')).closest('a')!
    expect(link.getAttribute('href')).toBe('https://dl.example.cn/a.apk')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })
})
