/*
 * Checks the requests that leave before the app has loaded: which stored "islogin" values send
 * them, and that the home tab takes up their answers instead of asking again. Requests are watched
 * at the XHR prototype, below the app's own clients. The last test starts the home tab twice,
 * without and with the head start, and compares requests, headers and log lines. Each run needs
 * `fresh()` first, or clients and answers of the run before could carry over.
 */
import { createRef } from 'react'
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import { demoApi } from '@/test/demoApi'
import { QMmanager } from '@/base/QMmanager'
import { resetProvidersForTests } from '@/base/QMConstant'
import { RootNavigator } from '@/global/navigator/RootNavigator'
import { dropAllClients } from '@/networking/session'
import { resetSentAheadForTests } from '@/networking/xhr'
import { memoryStore, setStoresForTests } from '@/platform/storage'
import { QMHomeNewListPage } from '@/pages/home/widgets/QMHomeNewListPage'
import { homeStartup } from './homeStartup'
import { sendHomeFirstRequests } from './homeFirstRequests'

/**
 * In the order they are sent ahead, with the demo server's base address cut off as `requests` does
 * it.
 */
const FIRST = ['/app/goods/index/getHome', '/app/goods/goods/getNewProductPage?pageNo=1&pageSize=20', '/app/goods/index/getPaySwitch']

/** The requests opened from now on, with the headers each was given. */
function requests() {
  const sent: { url: string; headers: Record<string, string> }[] = []
  // The original methods must be fetched before the spies go in, as the replacements call them to
  // let the request really go out.
  const open = XMLHttpRequest.prototype.open
  const setHeader = XMLHttpRequest.prototype.setRequestHeader
  const of = new WeakMap<XMLHttpRequest, Record<string, string>>()
  vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
    const headers: Record<string, string> = {}
    of.set(this, headers)
    // The entry shares its `headers` object with the map, so headers set after `open` still show
    // up in `sent`.
    sent.push({ url: String(args[1]).replace(demoApi, ''), headers })
    return (open as (...a: unknown[]) => void).apply(this, args)
  })
  vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation(function (this: XMLHttpRequest, name: string, value: string) {
    const headers = of.get(this)
    if (headers) headers[name] = value
    return setHeader.call(this, name, value)
  })
  return sent
}

/** The home tab's start: the feed (its twenty goods shown) and the home page's start-up. */
async function homeTab() {
  // The page is pushed on the navigator of the current manager before rendering, so this has to
  // run after `fresh()` has reset that manager.
  QMmanager.instance.navigatorKey.currentState.push(<QMHomeNewListPage scrollController={createRef()} />)
  render(<RootNavigator nav={QMmanager.instance.navigatorKey.currentState} />)
  await homeStartup()
  await waitFor(() => expect(screen.getAllByTestId('home-goods')).toHaveLength(20))
}

/** A fresh start of the app. */
function fresh() {
  QMmanager.resetForTests()
  resetProvidersForTests()
  dropAllClients()
  resetSentAheadForTests()
}
beforeEach(fresh)

describe('the home tab\'s first requests, sent before the app has loaded', () => {
  // The stored type decides, not the value: the integer 0 sends the requests, while a text "1" or
  // a real 1.0 sends nothing.
  it.each([
    ['an integer', 'i:1', FIRST],
    ['the integer 0', 'i:0', FIRST],
    ['a text', 's:1', []],
    ['a real', 'r:1.0', []],
    ['garbage', '%%%', []],
  ])('"islogin" holding %s: %j', async (_name, stored, expected) => {
    setStoresForTests(memoryStore({ islogin: stored }), memoryStore())
    const sent = requests()
    await sendHomeFirstRequests()
    expect(sent.map((r) => r.url)).toEqual(expected)
  })

  it('nothing stored, or a store that cannot be read: nothing is sent', async () => {
    const sent = requests()
    setStoresForTests(memoryStore(), memoryStore())
    await sendHomeFirstRequests()
    // A rejected read must end quietly: the awaited call would throw here if the rejection were
    // passed on.
    setStoresForTests({ get: () => Promise.reject(new Error('no store')), set: async () => {}, remove: async () => {} }, memoryStore())
    await sendHomeFirstRequests()
    expect(sent).toEqual([])
  })

  it('leave as the home tab sends them, which then takes them up: the same requests, headers and lines, each once', async () => {
    setStoresForTests(memoryStore({ islogin: 'i:1' }), memoryStore())
    // Without the head start, then with it, each from a fresh start.
    let log = vi.spyOn(console, 'log')
    const alone = requests()
    await homeTab()
    const linesAlone = log.mock.calls.map((c) => String(c[0]))
    // The spies must go before the second run, or `requests` would take the first run's
    // replacements for the original methods.
    vi.restoreAllMocks()
    cleanup()
    fresh()
    log = vi.spyOn(console, 'log')
    const ahead = requests()
    await sendHomeFirstRequests()
    await homeTab()
    const linesAhead = log.mock.calls.map((c) => String(c[0]))

    // The version request is not among those sent ahead, so it is left out of this comparison; the
    // total count further down includes it.
    const first = (list: typeof alone) => list.filter((r) => !r.url.includes('getAppVersion'))
    expect(first(ahead).map((r) => r.url)).toEqual(FIRST)
    expect(first(ahead)[0].headers).toMatchObject({ tmrxAppToken: '', 'Access-Control-Allow-Origin': '*' })
    // Whatever the order they left in alone, each is sent the same way.
    for (const r of first(ahead)) expect(alone.find((a) => a.url === r.url)?.headers).toEqual(r.headers)
    expect(first(alone)).toHaveLength(3)
    // Equal totals show that no request left twice: one that was not taken up would add a fourth
    // home request or more.
    expect(ahead).toHaveLength(alone.length)
    const asked = (lines: string[]) => lines.filter((l) => l.startsWith('请求地址：') || l.startsWith('post body'))
    // The lines announcing requests must match in order. All lines together are compared sorted,
    // because the replies may come in a different order in the two runs.
    expect(asked(linesAhead)).toEqual(asked(linesAlone))
    expect([...linesAhead].sort()).toEqual([...linesAlone].sort())
  })
})
