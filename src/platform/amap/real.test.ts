/*
 * Checks the script loader and the location client with fakes for the position, the script and the
 * geocoder. The loader tests cover sharing one load and recovering after a failed one; the client
 * tests follow a fix from raw position to the result handed to listeners, including partial
 * results and answers that come too late. The settings object is shared and written in place, so
 * it is put back after each test.
 */
import { settings } from '@/config'
import { createAmapLoader, type AmapNamespace } from './loader'
import { createRealLocationClient, type RawPosition } from './real'
import { wgs84ToGcj02 } from './coords'
import { AmapError, type AmapLocationOption, type AmapLocationResult } from './types'

const keep = { key: settings.amapWebKey, code: settings.amapSecurityCode }
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => {
  settings.amapWebKey = keep.key
  settings.amapSecurityCode = keep.code
  // The loader leaves this global on window, where it would outlive the test that caused it.
  delete (window as unknown as Record<string, unknown>)._AMapSecurityConfig
})

describe('loading the JavaScript API', () => {
  // A function under Map is all the loader checks in what the script gives back.
  const fakeNs = { Map: function Map() {} } as unknown as AmapNamespace

  it('fails at once without a key, loading nothing', async () => {
    settings.amapWebKey = ''
    const importLoader = vi.fn()
    await expect(createAmapLoader({ importLoader })()).rejects.toMatchObject({ code: 'unavailable', message: '地图服务加载失败' })
    // The key is checked before the loader is even imported, since importing it already touches
    // window.
    expect(importLoader).not.toHaveBeenCalled()
  })

  it('loads once with the web key and the security code, and shares the answer', async () => {
    settings.amapWebKey = 'k'.repeat(32)
    settings.amapSecurityCode = 's'.repeat(32)
    const load = vi.fn(async () => fakeNs)
    const loadAmap = createAmapLoader({ importLoader: async () => ({ load }) })
    // The first two calls overlap and share the pending promise; the third comes after it has
    // settled and still gets the same one, so load runs once.
    const [a, b] = await Promise.all([loadAmap(), loadAmap()])
    expect(a).toBe(fakeNs)
    expect(b).toBe(fakeNs)
    expect(await loadAmap()).toBe(fakeNs)
    expect(load).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledWith({ key: 'k'.repeat(32), version: '2.0', plugins: ['AMap.Scale', 'AMap.ControlBar', 'AMap.Geocoder', 'AMap.PlaceSearch'] })
    expect((window as unknown as Record<string, unknown>)._AMapSecurityConfig).toEqual({ securityJsCode: 's'.repeat(32) })
  })

  // The rejections here are an Event and a plain string, not Errors; callers must still get an
  // AmapError. The third case ends only through the 30 ms time-out.
  it.each([
    ['the script fails (no network)', () => Promise.reject(new Event('error'))],
    ['the loader refuses', () => Promise.reject('禁止多种API加载方式混用')],
    ['the script never answers', () => new Promise<never>(() => {})],
    ['the script gives no API', () => Promise.resolve(undefined)],
  ])('answers "unavailable" when %s, and tries again on the next call', async (_name, load) => {
    settings.amapWebKey = 'k'.repeat(32)
    const reset = vi.fn()
    const api = { load: vi.fn<() => Promise<unknown>>(load), reset }
    const loadAmap = createAmapLoader({ importLoader: async () => api, timeoutMs: 30 })
    await expect(loadAmap()).rejects.toBeInstanceOf(AmapError)
    expect(reset).toHaveBeenCalled()
    // The same loadAmap is called again, so success now proves that the failed promise was dropped
    // and not kept as the answer.
    api.load.mockImplementation(async () => fakeNs)
    await expect(loadAmap()).resolves.toBe(fakeNs)
  })

  it('ends with "unavailable" when the real loader cannot fetch the script', async () => {
    // jsdom fetches no scripts: the load would wait for ever without the time-out.
    settings.amapWebKey = 'k'.repeat(32)
    await expect(createAmapLoader({ timeoutMs: 50 })()).rejects.toMatchObject({ code: 'unavailable' })
    settings.amapWebKey = ''
    // The empty key rejects before anything is loaded, so the default ten-second limit is not
    // waited out.
    await expect(createAmapLoader()()).rejects.toMatchObject({ code: 'unavailable' })
  })
})

describe('the location client', () => {
  // Date.UTC counts months from 0, so this is in January; being UTC, the expected callbackTime is
  // the same in every time zone.
  const at: RawPosition = { latitude: 28.5955, longitude: 119.2713, accuracy: 15, altitude: 210, speed: null, heading: null, timestamp: Date.UTC(2026, 0, 2, 3, 4, 5) }
  // The client reads only these options.
  const option = (o: Partial<AmapLocationOption> = {}) =>
    ({ locationInterval: 2000, needAddress: true, locationMode: 'highAccuracy', onceLocation: true, ...o }) as AmapLocationOption
  const regeo = (component: Record<string, unknown>) => ({
    info: 'OK',
    regeocode: { formattedAddress: '浙江省丽水市遂昌县妙高街道北街8号', addressComponent: component },
  })

  // Makes a loadAmap whose geocoder gives one fixed answer. The callback fires from a timer, after
  // getAddress has returned, as a network answer would. Points asked for are pushed to the
  // caller's array.
  function geocoding(status: string, result: unknown, asked: unknown[] = []) {
    class Geocoder {
      getAddress(p: unknown, cb: (s: string, r: unknown) => void) {
        asked.push(p)
        setTimeout(() => cb(status, result), 0)
      }
    }
    return async () => ({ Geocoder }) as unknown as AmapNamespace
  }

  // Listens before starting, so no result is missed. The returned array fills later, which is why
  // callers wait on it; onceLocation is set by default, so no repeat timer is left behind.
  function run(deps: Parameters<typeof createRealLocationClient>[0], o = option()) {
    const client = createRealLocationClient(deps)
    const results: AmapLocationResult[] = []
    client.onLocationChanged((r) => results.push(r))
    client.setLocationOption(o)
    client.startLocation()
    return { client, results }
  }

  // Expected values come from the same conversion the client uses: these tests show that it is
  // applied, not that its numbers are right.
  const gcj = wgs84ToGcj02(at)

  it('gives the position in AMap coordinates with the address of that point', async () => {
    const asked: unknown[] = []
    const getPosition = vi.fn(async () => at)
    const { results } = run({
      getPosition,
      loadAmap: geocoding('complete', regeo({ province: '浙江省', city: '丽水市', district: '遂昌县', township: '妙高街道', street: '北街', streetNumber: '8号', citycode: '0578', adcode: '331123' }), asked),
      serviceTimeoutMs: 1000,
    })
    await vi.waitFor(() => expect(results).toHaveLength(1))
    // Any mode but "batterySaving" asks for high accuracy, hence true.
    expect(getPosition).toHaveBeenCalledWith(true, expect.any(Number))
    // AMap takes longitude first, and the point asked about is the converted one, not the raw one.
    expect(asked).toEqual([[gcj.longitude, gcj.latitude]])
    // The exact comparison also shows that township is not passed on, and that country is filled
    // in though the answer names none.
    expect(results[0]).toEqual({
      callbackTime: '2026-01-02T03:04:05.000Z',
      latitude: gcj.latitude,
      longitude: gcj.longitude,
      accuracy: 15,
      altitude: 210,
      speed: null,
      bearing: null,
      address: '浙江省丽水市遂昌县妙高街道北街8号',
      country: '中国',
      province: '浙江省',
      city: '丽水市',
      district: '遂昌县',
      street: '北街',
      streetNumber: '8号',
      cityCode: '0578',
      adCode: '331123',
    })
  })

  it('names a municipality as its own city, and reads empty parts as ""', async () => {
    const { results } = run({
      getPosition: async () => ({ ...at, latitude: 39.9, longitude: 116.4 }),
      loadAmap: geocoding('complete', regeo({ province: '北京市', city: [], district: '东城区', street: [], streetNumber: [] })),
      serviceTimeoutMs: 1000,
    })
    await vi.waitFor(() => expect(results).toHaveLength(1))
    // The empty array for city reads as "", which falls back to the province, 北京市.
    expect(results[0]).toMatchObject({ province: '北京市', city: '北京市', district: '东城区', street: '', streetNumber: '' })
  })

  // The phone's error has no code, so its wording alone decides; "Location unavailable" holds none
  // of the permission words and falls through to "position".
  it.each([
    ['a refused permission (web)', Object.assign(new Error('User denied Geolocation'), { code: 1 }), 'permission', '定位权限未开启'],
    ['a refused permission (phone)', new Error('Location permission was denied'), 'permission', '定位权限未开启'],
    ['no position', new Error('Location unavailable'), 'position', '定位获取失败'],
  ])('reports %s as a failure without a fix', async (_name, error, code, info) => {
    const loadAmap = vi.fn()
    const { results } = run({ getPosition: () => Promise.reject(error), loadAmap, serviceTimeoutMs: 1000 })
    await vi.waitFor(() => expect(results).toHaveLength(1))
    expect(results[0]).toEqual({ errorCode: code, errorInfo: info })
    // Without a position there is nothing to look up, so the script is not loaded.
    expect(loadAmap).not.toHaveBeenCalled()
  })

  it.each([
    ['AMap cannot load', () => Promise.reject(new AmapError('unavailable')), 'unavailable'],
    ['the address request fails', geocoding('error', 'INVALID_USER_KEY'), 'address'],
    ['the address request never answers', async () => ({ Geocoder: class { getAddress() {} } }) as unknown as AmapNamespace, 'address'],
  ])('keeps the position and reports the failure when %s', async (_name, loadAmap, code) => {
    // The 30 ms limit is what ends the geocoder that never calls back.
    const { results } = run({ getPosition: async () => at, loadAmap, serviceTimeoutMs: 30 })
    await vi.waitFor(() => expect(results).toHaveLength(1))
    expect(results[0]).toMatchObject({ latitude: gcj.latitude, longitude: gcj.longitude, errorCode: code })
    expect(results[0]).not.toHaveProperty('address')
  })

  it('asks for no address when the options say so', async () => {
    const loadAmap = vi.fn()
    // Without an address the fix needs neither script nor web key.
    const { results } = run({ getPosition: async () => at, loadAmap, serviceTimeoutMs: 1000 }, option({ needAddress: false }))
    await vi.waitFor(() => expect(results).toHaveLength(1))
    expect(results[0]).toMatchObject({ latitude: gcj.latitude, longitude: gcj.longitude })
    expect(loadAmap).not.toHaveBeenCalled()
  })

  it('drops an answer that arrives after a stop', async () => {
    let give!: (p: RawPosition) => void
    // Each getPosition call overwrites give with its own resolver, and startLocation calls
    // getPosition before it returns, so give is already set here.
    const { client, results } = run({ getPosition: () => new Promise((r) => (give = r)), loadAmap: geocoding('complete', regeo({})), serviceTimeoutMs: 1000 })
    client.stopLocation()
    // Keeps the first start's resolver before the second start replaces it.
    const late = give
    // A new start answers after the stopped one would: once its fix is in, the old one had its chance.
    client.startLocation()
    late(at)
    // A different latitude tells the new fix from the old one.
    const next = { ...at, latitude: 28.6 }
    give(next)
    await vi.waitFor(() => expect(results.at(-1)).toMatchObject({ latitude: wgs84ToGcj02(next).latitude }))
    // The client is running again when the old answer comes, so the running flag alone would let
    // it through; its outdated run number is what drops it.
    expect(results).toHaveLength(1)
  })
})
