import { AMapPoi, AmapPoiSearch, Location } from './AmapPoiSearch'
import { AmapError, createFakeAmap, setAmapForTests } from '@/platform/amap'
import { createRealAmap } from '@/platform/amap/real'
import type { AmapNamespace } from '@/platform/amap/loader'

/** A service whose search channel gives `answer` (or fails with it). */
function answering(answer: unknown, fail = false) {
  // Returned to the test while still empty; it fills as searches run, so it is read after they
  // have been awaited.
  const calls: { method: string; args: Record<string, unknown> }[] = []
  setAmapForTests({
    ...createFakeAmap(),
    search: {
      invoke: async (method, args) => {
        // Recorded before the possible throw, so a failing call is listed too.
        calls.push({ method, args })
        if (fail) throw answer
        return answer
      },
    },
  })
  return calls
}

// The installed service is shared by the whole module, so it is reset to keep one test's stub from
// reaching the next.
afterEach(() => setAmapForTests(null))

describe('keyword search', () => {
  it('sends the keyword as given, in no city, page 1 of 20, no type filter', async () => {
    const calls = answering([])
    // The blanks around the keyword must arrive untrimmed, and the empty keyword below must still
    // be sent rather than answered locally.
    await AmapPoiSearch.searchKeyword(' 遂昌 ')
    await AmapPoiSearch.searchKeyword('')
    expect(calls.map((c) => c.method)).toEqual(['searchKeyword', 'searchKeyword'])
    // toEqual on objects ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(calls[0].args)).toEqual(['keyword', 'city', 'pageSize', 'page', 'types'])
    expect(calls[0].args).toEqual({ keyword: ' 遂昌 ', city: '', pageSize: 20, page: 1, types: '' })
    expect(calls[1].args.keyword).toBe('')
  })

  it.each([
    ['null', null],
    ['an empty list', []],
  ])('gives no points for %s', async (_name, answer) => {
    answering(answer)
    await expect(AmapPoiSearch.searchKeyword('无此地点')).resolves.toEqual([])
  })

  it('reads each point, in answer order, with its kinds', async () => {
    answering([
      { name: '遂昌汽车站', address: '城东路168号', distance: 350, hasIndoorMap: false, adcode: '331123', location: { latitude: 28.58967, longitude: 119.28392 } },
      { name: '妙高公园', location: null },
      { name: '遂昌县便民服务中心' },
    ])
    const [a, b, c] = await AmapPoiSearch.searchKeyword('遂昌')
    expect(a).toBeInstanceOf(AMapPoi)
    // Keys absent from the answer, such as city and pcode, read as null rather than undefined.
    expect(a).toMatchObject({ name: '遂昌汽车站', address: '城东路168号', distance: 350, hasIndoorMap: false, adcode: '331123', city: null, pcode: null })
    expect(a.location).toBeInstanceOf(Location)
    expect(a.location).toMatchObject({ latitude: 28.58967, longitude: 119.28392 })
    // An explicit null and a missing location both end as null; no empty Location is made for
    // them.
    expect(b.location).toBeNull()
    expect(c.location).toBeNull()
  })

  // One bad element fails the whole search; it is not skipped. Kinds are checked strictly: 1.5 is
  // refused for distance because it is not an integer, and the text 'true' is not taken for a
  // boolean.
  it.each([
    ['a failing channel', new AmapError('unavailable'), true],
    ['an answer that is not a list', { pois: [] }, false],
    ['an element that is not a map', ['遂昌汽车站'], false],
    ['a number for a text', [{ name: 5 }], false],
    ['a real for an integer', [{ distance: 1.5 }], false],
    ['a text for a boolean', [{ hasIndoorMap: 'true' }], false],
    ['a location that is not a map', [{ location: '28.5,119.2' }], false],
    ['a text for a coordinate', [{ location: { latitude: '28.5', longitude: 119.2 } }], false],
  ])('fails on %s', async (_name, answer, fail) => {
    answering(answer, fail)
    await expect(AmapPoiSearch.searchKeyword('遂昌')).rejects.toBeInstanceOf(Error)
  })

  it('finds the fake places by name or address', async () => {
    setAmapForTests(createFakeAmap({ delayMs: 0 }))
    const same = await AmapPoiSearch.searchKeyword('超市')
    expect(same.map((p) => p.name)).toEqual(['万家福超市(北街店)', '万家福超市服务台'])
    // The two places share one point; toEqual compares the coordinates, not the identity of the
    // Location objects.
    expect(same[0].location).toEqual(same[1].location)
    expect((await AmapPoiSearch.searchKeyword('公园'))[0].address).toBeNull()
    expect((await AmapPoiSearch.searchKeyword('便民'))[0].location).toBeNull()
    // A keyword of one blank finds nothing in the fake, rather than matching every place.
    expect(await AmapPoiSearch.searchKeyword(' ')).toEqual([])
  })

  it('fails when the fake stands for an AMap that cannot load', async () => {
    setAmapForTests(createFakeAmap({ mode: 'fail', delayMs: 0 }))
    // searchKeyword catches nothing, so the code and message of the service's error reach the
    // caller unchanged.
    await expect(AmapPoiSearch.searchKeyword('遂昌')).rejects.toMatchObject({ code: 'unavailable', message: '地图服务加载失败' })
  })
})

describe('search over the JavaScript API', () => {
  // Builds a namespace whose PlaceSearch answers every search with the given status and result. It
  // notes the constructor options first and the keyword after them in the same list.
  function namespace(status: string, result: unknown, seen: Record<string, unknown>[] = []) {
    class PlaceSearch {
      constructor(opts: Record<string, unknown>) {
        seen.push(opts)
      }
      search(keyword: string, cb: (s: string, r: unknown) => void) {
        seen.push({ keyword })
        // Answers on a later turn, after search has returned, as a callback over the network
        // would.
        setTimeout(() => cb(status, result), 0)
      }
    }
    return { PlaceSearch } as unknown as AmapNamespace
  }
  // Takes longitude first, the reverse of the latitude-first order in the expected records.
  const lngLat = (lng: number, lat: number) => ({ lng, lat, getLng: () => lng, getLat: () => lat })

  it('maps AMap points to records', async () => {
    const seen: Record<string, unknown>[] = []
    const pois = [
      { id: 'B0FFG1', name: '遂昌县人民医院', type: '医疗保健服务', location: lngLat(119.27426, 28.59518), address: '妙高街道北街29号', distance: 812.6, pcode: '330000', citycode: '0578', adcode: '331123', cityname: '丽水市', adname: '遂昌县', pname: '浙江省', indoor_map: '0', business_area: '妙高' },
      { name: '妙高公园', location: lngLat(119.27231, 28.59055), address: [], distance: '', tel: [] },
    ]
    setAmapForTests(createRealAmap({ loadAmap: async () => namespace('complete', { info: 'OK', poiList: { pois } }, seen) }))
    const [a, b] = await AmapPoiSearch.searchKeyword('遂昌')
    // The empty city and types are passed on as undefined, meaning no restriction, and page
    // becomes pageIndex. toEqual treats an undefined property like a missing one.
    expect(seen).toEqual([{ city: undefined, type: undefined, pageSize: 20, pageIndex: 1, extensions: 'all' }, { keyword: '遂昌' }])
    // The adapter renames and converts: cityname becomes city, adname becomes district, indoor_map
    // '0' becomes false, and the distance 812.6 is rounded to 813, without which the integer check
    // of AMapPoi would refuse it.
    expect(a.toJson()).toEqual({
      adcode: '331123',
      address: '妙高街道北街29号',
      businessArea: '妙高',
      city: '丽水市',
      citycode: '0578',
      direction: null,
      distance: 813,
      district: '遂昌县',
      email: null,
      gridcode: null,
      hasIndoorMap: false,
      location: { latitude: 28.59518, longitude: 119.27426 },
      name: '遂昌县人民医院',
      parkingType: null,
      pcode: '330000',
    })
    // AMap's blanks here are an empty list for address and an empty text for distance. The adapter
    // has to turn them into null, since readText and readInt throw on those kinds.
    expect(b).toMatchObject({ name: '妙高公园', address: null, distance: null, hasIndoorMap: null })
  })

  // The status decides the outcome: no_data resolves to an empty list whatever the result holds,
  // while error rejects with the code 'search'.
  it.each([
    ['no data', 'no_data', 0, null],
    ['an error', 'error', 'INVALID_USER_SCODE', 'search'],
  ])('answers %s', async (_name, status, result, code) => {
    setAmapForTests(createRealAmap({ loadAmap: async () => namespace(status, result) }))
    const p = AmapPoiSearch.searchKeyword('遂昌')
    if (code == null) await expect(p).resolves.toEqual([])
    else await expect(p).rejects.toMatchObject({ code })
  })

  it('fails, without hanging, when AMap cannot load or never answers', async () => {
    setAmapForTests(createRealAmap({ loadAmap: () => Promise.reject(new AmapError('unavailable')) }))
    await expect(AmapPoiSearch.searchKeyword('遂昌')).rejects.toMatchObject({ code: 'unavailable' })
    // Its search never calls back, so only the adapter's own time limit can settle the promise.
    const silent = { PlaceSearch: class { search() {} } } as unknown as AmapNamespace
    // The limit is cut to 20 ms to keep the test short; running out gives the code 'search', not
    // 'unavailable'.
    setAmapForTests(createRealAmap({ loadAmap: async () => silent, serviceTimeoutMs: 20 }))
    await expect(AmapPoiSearch.searchKeyword('遂昌')).rejects.toMatchObject({ code: 'search' })
  })
})

describe('point records', () => {
  it('writes every key in order, nulls included, and "location" only when there is one', () => {
    const p = AMapPoi.fromJson({ name: '妙高公园' })
    const json = p.toJson()
    // Without a location there are 14 keys; with one, it would stand between hasIndoorMap and
    // name.
    expect(Object.keys(json)).toEqual(['adcode', 'address', 'businessArea', 'city', 'citycode', 'direction', 'distance', 'district', 'email', 'gridcode', 'hasIndoorMap', 'name', 'parkingType', 'pcode'])
    expect(json.name).toBe('妙高公园')
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['妙高公园'])
    const q = AMapPoi.fromJson({ name: 'x', location: { latitude: 1.5 } })
    expect(Object.keys(q.toJson())).toContain('location')
    // A Location with only one coordinate still counts as present, and the absent longitude is
    // written as null.
    expect(q.toJson().location).toEqual({ latitude: 1.5, longitude: null })
  })
})
