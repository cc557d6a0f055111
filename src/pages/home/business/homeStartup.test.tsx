/*
 * Checks the home start-up in three layers: the pure update decision, the version check that runs
 * at most once per run, and the whole chain against the demo server. The update flag, token and
 * pay switch sit on the shared QMmanager instance, so it is reset before each test together with
 * the clients and stores. The update dialog is replaced by a stub that collects its requests in
 * `offers`, and the tests count those. Requests are observed where XMLHttpRequest opens them.
 */
import { StrictMode } from 'react'
import { render, waitFor } from '@testing-library/react'
import { demoApi } from '@/test/demoApi'
import { QMmanager } from '@/base/QMmanager'
import { settings } from '@/config'
import { memoryStore, setStoresForTests } from '@/platform/storage'
import { setPlatformForTests, type PlatformName } from '@/platform/platform'
import { setWechatForTests } from '@/platform/wechat'
import { fakeWechat } from '@/platform/wechat/fake'
import { dropAllClients } from '@/networking/session'
import type { UpdateRequest } from '@/platform/update'
import { VersionmodelData } from '@/pages/home/model/versionmodel_entity'
import { requestsEnded } from '@/test/world'
import { QMhomebusiness } from './QMhomebusiness'
import { _useBuiltInDialog, decideUpdate, fixedUpdateSettings, homeStartup, versionCheckDeps } from './homeStartup'

const demo = demoApi
/**
 * Goes through fetch, so the XMLHttpRequest spy in requests() does not see it. The value stays on
 * the demo server after the call, so a test that changes it has to put it back.
 */
const setPaySwitch = (value: string | null) =>
  fetch(demo + '/__demo/home/paySwitch', { method: 'POST', body: JSON.stringify({ value }), headers: { 'content-type': 'application/json' } })

/**
 * Building from JSON applies the model's conversions, so a row may give buildCode as the number
 * 105 or forceUpdate as the text '1', as a reply might.
 */
const version = (fields: Record<string, unknown>) => VersionmodelData.fromJson(fields)

/** Paths of the requests opened from now on. */
function requests(): () => string[] {
  // The spy still calls the real open, so the requests do go out. Taking the pathname drops host
  // and query.
  const open = vi.spyOn(XMLHttpRequest.prototype, 'open')
  return () => open.mock.calls.map((c) => new URL(String(c[1])).pathname)
}

let offers: UpdateRequest[]
beforeEach(() => {
  QMmanager.resetForTests()
  dropAllClients()
  setStoresForTests(memoryStore(), memoryStore())
  offers = []
  // The check looks `offer` up on versionCheckDeps at call time, which is why replacing the
  // property is enough. Answering 'later' lets the check finish without a dialog.
  vi.spyOn(versionCheckDeps, 'offer').mockImplementation(async (r) => {
    offers.push(r)
    return 'later'
  })
})
afterEach(() => {
  // A platform or WeChat set by one test would otherwise carry over into the next.
  setPlatformForTests(null)
  setWechatForTests(null)
})

describe('the version check decision', () => {
  // The columns are platform, pay switch, installed name, installed build, reply and expected
  // outcome.
  type Row = [PlatformName, string, string, number | null, Record<string, unknown>, 'none' | 'offer' | 'forced']
  // On Android only build numbers count: installed 12 against '11' gives none although the name
  // 1.1.0 is newer, and a missing buildCode counts as 0, so 12 < 0 fails. '13.0' and 'abc' are not
  // whole numbers. On iOS any differing name offers, even 2.0.0 against 1.1.0, yet buildCode 'x'
  // still blocks it. forceUpdate true does not become 1, so that offer stays optional.
  it.each<Row>([
    ['android', 'false', '1.0.0', 12, { versionCode: '1.0.0', buildCode: '12' }, 'none'],
    ['android', 'false', '1.0.0', 12, { versionCode: '1.0.0', buildCode: '13' }, 'offer'],
    ['android', 'true', '1.0.0', 12, { versionCode: '1.0.0', buildCode: '13', forceUpdate: 1 }, 'forced'],
    ['android', 'false', '1.0.0', 12, { versionCode: '1.1.0', buildCode: '11' }, 'none'],
    ['android', 'false', '1.0.0', 12, { versionCode: '1.1.0' }, 'none'],
    ['android', 'false', '1.0.0', 12, { buildCode: '13.0' }, 'none'],
    ['android', 'false', '1.0.0', 12, { buildCode: 'abc' }, 'none'],
    ['android', 'false', '1.0.0', null, { buildCode: '13' }, 'none'],
    ['android', 'false', '1.0.0', 12, { buildCode: 105 }, 'offer'],
    ['android', 'false', '1.0.0', 12, { buildCode: '13', forceUpdate: '1' }, 'forced'],
    ['android', 'false', '1.0.0', 12, { buildCode: '13', forceUpdate: true }, 'offer'],
    ['web', 'false', '1.0.0', 1, { versionCode: '1.0.0', buildCode: '2' }, 'offer'],
    ['web', 'false', '1.0.0', 2, { versionCode: '9.9.9', buildCode: '2' }, 'none'],
    ['ios', 'true', '1.0.0', 1, { versionCode: '1.1.0', buildCode: '9' }, 'none'],
    ['ios', 'false', '1.0.0', 1, { versionCode: '1.0.0', buildCode: '9' }, 'none'],
    ['ios', 'false', '1.0.0', 1, { versionCode: '1.1.0', buildCode: '1' }, 'offer'],
    ['ios', 'false', '2.0.0', 9, { versionCode: '1.1.0', buildCode: '1' }, 'offer'],
    ['ios', 'false', '1.0.0', 1, { versionCode: '1.1.0', buildCode: 'x' }, 'none'],
    ['ios', 'false', '1.0.0', 1, { versionCode: '1.1.0', forceUpdate: 1 }, 'forced'],
  ])('%s, pay switch %s, installed %s (%s), reply %o: %s', (platform, paySwitch, name, code, reply, expected) => {
    const request = decideUpdate(platform, paySwitch, { name, code }, version(reply))
    expect(request == null ? 'none' : request.forcedUpgrade ? 'forced' : 'offer').toBe(expected)
  })

  it('hands the updater its settings from the reply', () => {
    // decideUpdate reads this shared setting when called, so it is set first and emptied again at
    // the end of the test.
    settings.iosStoreUrl = 'https://apps.apple.com/cn/app/id1'
    const request = decideUpdate('android', 'false', { name: '1.0.0', code: 3 }, version({ versionCode: '1.2.0', buildCode: '7', versionInfo: '修复问题', androidUrl: 'https://dl.example.cn/a.apk', forceUpdate: 0 }))
    expect(request).toEqual({
      downloadUrl: 'https://dl.example.cn/a.apk',
      versionCode: 7,
      versionName: '1.2.0',
      description: '修复问题',
      forcedUpgrade: false,
      iOSStoreUrl: 'https://apps.apple.com/cn/app/id1',
      ...fixedUpdateSettings,
    })
    // The spread above would match whatever the constant holds, so its values are pinned here one
    // by one.
    expect(fixedUpdateSettings).toEqual({
      apkName: 'fieldmartapp.apk',
      smallIcon: 'ic_launcher',
      apkSize: '',
      apkMd5: '',
      showNewestToast: false,
      showNotification: true,
      openInstaller: true,
      showBackgroundToast: true,
      iOSDialog: true,
    })
    // Texts absent from the reply become empty strings, not undefined.
    expect(decideUpdate('android', 'false', { name: '1.0.0', code: 3 }, version({ buildCode: '7' }))).toMatchObject({ downloadUrl: '', versionName: '', description: '' })
    settings.iosStoreUrl = ''
  })
})

describe('the version check runs once per run', () => {
  it('offers at most once, also when the first check failed half-way', async () => {
    setPlatformForTests('android')
    // Fails only the first call, which comes after the flag is raised and before any offer.
    vi.spyOn(versionCheckDeps, 'installedName').mockRejectedValueOnce(new Error('no package information'))
    vi.spyOn(versionCheckDeps, 'installedCode').mockResolvedValue(1)
    const data = version({ buildCode: '5' })
    // _useBuiltInDialog lets the failure through; in the start-up chain getAppVersion catches and
    // logs it.
    await expect(_useBuiltInDialog(data)).rejects.toThrow()
    expect(QMmanager.instance.updateChecked).toBe(1)
    // The single rejection is used up and build 1 < 5 would offer now, so only the raised flag
    // keeps `offers` empty.
    await _useBuiltInDialog(data)
    await _useBuiltInDialog(data)
    expect(offers).toHaveLength(0)
  })

  it('no reply data leaves the flag down, so a later reply may still offer', async () => {
    setPlatformForTests('android')
    vi.spyOn(versionCheckDeps, 'installedCode').mockResolvedValue(1)
    // Missing data returns before the flag is touched.
    await _useBuiltInDialog(undefined)
    expect(QMmanager.instance.updateChecked).toBe(0)
    await _useBuiltInDialog(version({ buildCode: '5' }))
    await _useBuiltInDialog(version({ buildCode: '6' }))
    // Build 5 used up the one offer, so build 6 is dropped.
    expect(offers.map((o) => o.versionCode)).toEqual([5])
  })
})

describe('the home start-up against the demo server', () => {
  it('runs for each home page built, once under the development double effects; the update is offered once per run', async () => {
    setPlatformForTests('android')
    vi.spyOn(versionCheckDeps, 'installedCode').mockResolvedValue(0)
    // Still calls the real method; the spy is there so that requestsEnded can wait for its calls.
    const versionAsked = vi.spyOn(QMhomebusiness, 'getAppVersion')
    const sent = requests()
    const asked = () => ['/index/getPaySwitch', '/appVersion/getAppVersion'].map((path) => sent().filter((p) => p.endsWith(path)).length)
    const { QmhomePage } = await import('@/pages/home/page/QmhomePage')
    // The home page of a tab shell, and of the shell that replaces it (返回首页 after a payment).
    const shell = () =>
      render(
        <StrictMode>
          <QmhomePage />
        </StrictMode>,
      )
    const first = shell()
    await waitFor(() => expect(offers).toHaveLength(1))
    // StrictMode runs mount effects twice in development, so one request each shows that the page
    // starts up once per view.
    expect(asked()).toEqual([1, 1])
    first.unmount()
    shell()
    // The second shell asks both questions again, taking the counts from 1 to 2; only the offer is
    // limited per run.
    await waitFor(() => expect(asked()).toEqual([2, 2]))
    // Without this wait a second offer could arrive after the count below was taken.
    await requestsEnded(versionAsked)
    expect(offers).toHaveLength(1)
    expect(QMmanager.instance.paySwitch).toBe('false')
  })

  it('registers with WeChat, then logs whether it is installed', async () => {
    settings.wechatAppId = 'wx-test'
    const wx = fakeWechat({ installed: false })
    setWechatForTests(wx)
    const log = vi.spyOn(console, 'log')
    await homeStartup()
    // The order matters: isInstalled is asked only after registration has resolved.
    expect(wx.calls.map((c) => c.op)).toEqual(['registerApp', 'isInstalled'])
    expect(log.mock.calls.some((c) => c.join(' ') === 'is installed false')).toBe(true)
    settings.wechatAppId = ''
  })

  it.each([
    ['a saved token', 'tok-home', true],
    ['a saved empty token', '', false],
  ])('%s is restored and the clients rebuilt; the user is loaded only for a token', async (_label, token, loadsUser) => {
    setStoresForTests(memoryStore(), memoryStore({ token }))
    // A differing start value makes the empty-token case meaningful, since the token must visibly
    // change to ''.
    QMmanager.instance.token = 'stale'
    const sent = requests()
    const log = vi.spyOn(console, 'log')
    await homeStartup()
    await waitFor(() => expect(QMmanager.instance.token).toBe(token))
    const userLoads = () => sent().filter((p) => p === '/app/user/userInfo/userInfo').length
    if (loadsUser) await waitFor(() => expect(userLoads()).toBe(1))
    else expect(userLoads()).toBe(0)
    // The restored token must not reach the console through any log call.
    expect(log.mock.calls.flat().join(' ')).not.toContain('tok-home')
  })

  it('no saved token changes nothing and loads no user', async () => {
    const sent = requests()
    // With nothing saved, restoreToken returns before changeSessionToken, so this value has to
    // survive.
    QMmanager.instance.token = 'kept'
    await homeStartup()
    expect(QMmanager.instance.token).toBe('kept')
    expect(sent()).not.toContain('/app/user/userInfo/userInfo')
  })

  it('a pay switch reply without data stores "false" and still checks the version', async () => {
    // Starts from the opposite value, so the fallback to 'false' is visible.
    QMmanager.instance.paySwitch = 'true'
    await setPaySwitch(null)
    try {
      await homeStartup()
    } finally {
      // Restores the demo server's value even when the start-up throws, because other tests rely
      // on it.
      await setPaySwitch('false')
    }
    expect(QMmanager.instance.paySwitch).toBe('false')
    // The raised flag proves that a version reply with data arrived after the pay switch step.
    expect(QMmanager.instance.updateChecked).toBe(1)
  })

  it('offers the demo server version when the installed build is older', async () => {
    setPlatformForTests('android')
    vi.spyOn(versionCheckDeps, 'installedCode').mockResolvedValue(0)
    await homeStartup()
    // No waitFor is needed: homeStartup resolves only after the check, and with it the offer, has
    // ended. Installed 0 < offered 1 gives the single request.
    expect(offers).toHaveLength(1)
    expect(offers[0]).toMatchObject({ versionCode: 1, versionName: '1.0.0', forcedUpgrade: false })
  })
})
