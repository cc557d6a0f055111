/*
 * Drives the QMMap singleton against a fake AMap service and checks what it sends out, what it
 * stores and whom it tells. useService installs a service and drops the old instance, so the next
 * read of QMMap.instance builds a new one on it. An answer then comes from the fake, from
 * handClient when a test needs to choose it, or from the time-out, and these all end in the same
 * handler: fields stored, Globalstate told, the istap barrier lowered, the client stopped.
 */
import { QMMap } from './QMMap'
import { Globalstate } from '@/base/globalstate'
import { readProvider, resetProvidersForTests } from '@/base/QMConstant'
import { settings } from '@/config'
import {
  createFakeAmap,
  FAKE_FIX,
  setAmapForTests,
  type AmapLocationClient,
  type AmapLocationResult,
  type FakeAmap,
} from '@/platform/amap'

/** A location client the test answers by hand; it records what it was asked, in order. */
function handClient() {
  const events: string[] = []
  let listener: ((r: AmapLocationResult) => void) | null = null
  const client: AmapLocationClient = {
    setApiKey: () => void events.push('keys'),
    setLocationOption: () => void events.push('options'),
    startLocation: () => void events.push('start'),
    stopLocation: () => void events.push('stop'),
    getSystemAccuracyAuthorization: async () => 'reduced',
    onLocationChanged: (l) => {
      // QMMap registers its listener while the instance is created, so answer() works only after
      // QMMap.instance has been read; before that, listener is still null and the call throws.
      listener = l
      return () => {}
    },
  }
  return { client, events, answer: (r: AmapLocationResult) => listener!(r) }
}

function useService(fake: FakeAmap, client?: AmapLocationClient) {
  setAmapForTests(client ? { ...fake, createLocationClient: () => client } : fake)
  // An existing instance holds on to the client it was built with, so it has to go before the new
  // service can take effect.
  QMMap.resetForTests()
}

const d = settings.amapDefaultPosition
/**
 * The configured default position has no address or street number; QMMap starts both as empty
 * texts.
 */
const defaults = { address: '', latitude: d.latitude, longitude: d.longitude, province: d.province, city: d.city, district: d.district, street: d.street, streetNumber: '' }
/**
 * Takes the eight position fields alone, so accuracy and lastError never disturb a comparison and
 * plain answers can be passed through it as well.
 */
const fixOf = (m: QMMap) => ({ address: m.address, latitude: m.latitude, longitude: m.longitude, province: m.province, city: m.city, district: m.district, street: m.street, streetNumber: m.streetNumber })

beforeEach(() => {
  resetProvidersForTests()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // The reset runs while fake timers may still be installed, so its clearTimeout reaches a pending
  // time-out on the clock that created it.
  QMMap.resetForTests()
  setAmapForTests(null)
  vi.useRealTimers()
})

describe('creating the location service', () => {
  it('sends the keys and the privacy flags once, in order, however often it is read', async () => {
    const fake = createFakeAmap()
    useService(fake)
    expect(QMMap.instance).toBe(QMMap.instance)
    expect(fake.locationKeys).toEqual([{ android: settings.amapAndroidKey, ios: settings.amapIosKey }])
    expect(fake.searchCalls).toEqual([
      { method: 'setApiKey', args: { android: settings.amapAndroidKey, ios: settings.amapIosKey } },
      { method: 'updatePrivacyStatement', args: { hasAgree: true } },
      { method: 'updatePrivacyStatement', args: { hasContains: true, hasShow: true } },
    ])
    // The authorisation query is started without being awaited during creation, so its line
    // appears some time after the instance is returned.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('精确定位类型'))
  })

  it.each([
    ['reduced', '模糊定位类型'],
    ['unknown', '未知定位类型'],
    ['thrown', '未知定位类型'],
  ])('logs the accuracy authorisation %s as %s', async (answer, line) => {
    const h = handClient()
    // Replaced before the instance exists, because creation sends the query. The rejected promise
    // is caught in QMMap and treated like "unknown".
    h.client.getSystemAccuracyAuthorization = () => (answer === 'thrown' ? Promise.reject(new Error('no')) : Promise.resolve(answer as 'reduced'))
    useService(createFakeAmap(), h.client)
    void QMMap.instance
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith(line))
  })

  it('holds the default position, with an empty address, until the first fix', () => {
    useService(createFakeAmap())
    expect(fixOf(QMMap.instance)).toEqual(defaults)
    expect(QMMap.instance.lastError).toBeNull()
  })

  it("starts at the service's own default position when it names one (the demo location service's fix), still without an address", () => {
    const here = { latitude: 28.592612, longitude: 119.276043, province: '浙江省', city: '丽水市', district: '遂昌县', street: '北街' }
    useService(createFakeAmap({ defaultPosition: here }))
    // The service's position wins over the one in settings; address and streetNumber are not part
    // of it and stay empty.
    expect(fixOf(QMMap.instance)).toEqual({ ...here, address: '', streetNumber: '' })
  })

  it('applies the one-shot high-accuracy options before every start', () => {
    const fake = createFakeAmap()
    useService(fake)
    QMMap.instance.startLocation()
    expect(fake.lastLocationOption).toEqual({
      locationInterval: 2000,
      needAddress: true,
      locationMode: 'highAccuracy',
      geoLanguage: 'default',
      onceLocation: true,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 'best',
      distanceFilter: -1,
      desiredLocationAccuracyAuthorizationMode: 'reduced',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    })
  })
})

describe('handling a fix', () => {
  const full = { ...FAKE_FIX, accuracy: 12 }
  const previous = { address: '浙江省杭州市西湖区文三路90号', latitude: 30.27, longitude: 120.13, province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNumber: '90号' }

  // Columns: name, answer, fix expected afterwards, expected lastError. A field that is absent or
  // refused keeps its previous value: Number('0x1c') would give 28, but the decimal pattern
  // rejects it; 91 exceeds the latitude limit of 90 and -180.5 the longitude limit of 180. An
  // empty text is refused too, where Number('') would give 0.
  it.each([
    ['a full answer', full, fixOf(full as unknown as QMMap), null],
    ['an answer without address', { latitude: 28.6, longitude: 119.28, accuracy: 40 }, { ...previous, latitude: 28.6, longitude: 119.28 }, null],
    ['coordinates as texts', { latitude: '28.6', longitude: '119.28' }, { ...previous, latitude: 28.6, longitude: 119.28 }, null],
    ['coordinates that are not numbers', { latitude: 'abc', longitude: '', city: '丽水市' }, { ...previous, city: '丽水市' }, null],
    ['coordinates that only JavaScript would read as numbers', { latitude: '0x1c', longitude: '1_19' }, previous, null],
    ['coordinates out of range', { latitude: 91, longitude: '-180.5' }, previous, null],
    ['an error code', { errorCode: 'permission', errorInfo: '定位权限未开启' }, previous, { code: 'permission', info: '定位权限未开启' }],
    ['a position whose address failed', { latitude: 28.6, longitude: 119.28, errorCode: 'unavailable', errorInfo: '地图服务加载失败' }, { ...previous, latitude: 28.6, longitude: 119.28 }, { code: 'unavailable', info: '地图服务加载失败' }],
  ])('%s', (_name, answer, stored, error) => {
    const h = handClient()
    useService(createFakeAmap(), h.client)
    const m = QMMap.instance
    // A first fix that differs from the defaults, so a field left alone can be told from one set
    // back to the default.
    h.answer(previous)
    const state = readProvider(Globalstate)
    const seen: string[] = []
    // The real methods are bound before the spies replace them; the spies record the call and then
    // still change the state, which the istap check below relies on.
    const setLoction = state.setLoction.bind(state)
    const setistap = state.setistap.bind(state)
    vi.spyOn(state, 'setLoction').mockImplementation(() => {
      // The fix is read at the moment of the call, which proves the fields were stored before the
      // readers were told.
      seen.push('setLoction ' + JSON.stringify(fixOf(m)))
      setLoction()
    })
    vi.spyOn(state, 'setistap').mockImplementation((v) => {
      seen.push('setistap ' + v)
      setistap(v)
    })
    state.setistap(false)
    // Raising the barrier was itself recorded, and creation and the first fix left entries in
    // events; both lists are emptied so they show the tested answer alone.
    seen.length = 0
    h.events.length = 0

    h.answer(answer)

    // Stored first, then the readers are told, then the barrier goes, then the client stops.
    expect(seen).toEqual(['setLoction ' + JSON.stringify(stored), 'setistap true'])
    expect(h.events).toEqual(['stop'])
    expect(state.istap).toBe(true)
    expect(m.lastError).toEqual(error)
    // The logged object is a redacted copy, and this matcher compares by content, not by identity.
    expect(console.log).toHaveBeenCalledWith(answer)
    expect(console.log).toHaveBeenCalledWith('通知')
  })

  it('ends the busy barrier when no answer comes within the time-out', async () => {
    vi.useFakeTimers()
    const fake = createFakeAmap({ mode: 'silent' })
    useService(fake)
    const m = QMMap.instance
    const state = readProvider(Globalstate)
    const told = vi.spyOn(state, 'setLoction')
    state.setistap(false)
    m.startLocation()
    // One millisecond short of the limit the barrier must still be up; the next one fires the
    // time-out.
    await vi.advanceTimersByTimeAsync(settings.amapFixTimeoutMs - 1)
    expect(state.istap).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.istap).toBe(true)
    expect(told).toHaveBeenCalledTimes(1)
    expect(m.lastError).toEqual({ code: 'timeout', info: '定位超时' })
    // The time-out goes through the handler as an answer with an error and no position fields, so
    // the stored position is untouched.
    expect(fixOf(m)).toEqual(defaults)
  })

  it('lets no time-out fire after an answer, and a new start gets its own', async () => {
    vi.useFakeTimers()
    const h = handClient()
    useService(createFakeAmap(), h.client)
    const m = QMMap.instance
    const told = vi.spyOn(readProvider(Globalstate), 'setLoction')
    m.startLocation()
    h.answer(FAKE_FIX)
    // Twice the limit passes, so a time-out that the answer had failed to clear would show up as a
    // second call.
    await vi.advanceTimersByTimeAsync(settings.amapFixTimeoutMs * 2)
    expect(told).toHaveBeenCalledTimes(1)
    expect(m.lastError).toBeNull()
    m.startLocation()
    await vi.advanceTimersByTimeAsync(settings.amapFixTimeoutMs)
    // The count goes from one to two: the second start set a fresh time-out, and nobody answered
    // it.
    expect(told).toHaveBeenCalledTimes(2)
    expect(m.lastError?.code).toBe('timeout')
  })

  it('gets the fake fix end to end, and two quick starts yield one answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fake = createFakeAmap({ delayMs: 5 })
    useService(fake)
    const m = QMMap.instance
    const told = vi.spyOn(readProvider(Globalstate), 'setLoction')
    m.startLocation()
    // Both starts share one time-out field, so the second replaces the first one's timer, and the
    // answer that arrives clears it and stops the client.
    m.startLocation()
    // Both of the fake's answers and the time-out have had their time.
    await vi.runAllTimersAsync()
    expect(fake.starts).toBe(2)
    expect(told).toHaveBeenCalledTimes(1)
    expect(fixOf(m)).toEqual(fixOf(FAKE_FIX as unknown as QMMap))
  })

  it('reports an AMap that cannot load as a failure and still lowers the barrier', async () => {
    useService(createFakeAmap({ mode: 'fail', delayMs: 1 }))
    const m = QMMap.instance
    const state = readProvider(Globalstate)
    state.setistap(false)
    m.startLocation()
    // Real timers run here, so the test waits for the failure to arrive. An error takes the same
    // path as a fix, which is what lowers the barrier.
    await vi.waitFor(() => expect(state.istap).toBe(true))
    expect(m.lastError).toEqual({ code: 'unavailable', info: '地图服务加载失败' })
    expect(m.address).toBe('')
  })
})
