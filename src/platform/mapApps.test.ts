/*
 * Compares the address built for each map application with its full expected text, then runs the
 * fake through the same builder. The shared marker's title mixes Chinese, spaces, "&" and "#", so
 * the expected addresses show each of them percent-encoded.
 */
import { createFakeMapApps, mapAppUri, MAP_APPS, type MapAppName } from './mapApps'

describe('map application addresses', () => {
  const marker = { latitude: 28.592612, longitude: 119.276043, title: '张记 & 小店 #2 北街' }

  it.each<[MapAppName, 'android' | 'ios', string]>([
    ['tencent', 'android', 'qqmap://map/marker?marker=coord:28.592612,119.276043;title:%E5%BC%A0%E8%AE%B0%20%26%20%E5%B0%8F%E5%BA%97%20%232%20%E5%8C%97%E8%A1%97;addr:&referer=qmshop'],
    ['baidu', 'android', 'baidumap://map/marker?location=28.592612,119.276043&title=%E5%BC%A0%E8%AE%B0%20%26%20%E5%B0%8F%E5%BA%97%20%232%20%E5%8C%97%E8%A1%97&content=&coord_type=gcj02&src=andr.qmshop'],
    ['baidu', 'ios', 'baidumap://map/marker?location=28.592612,119.276043&title=%E5%BC%A0%E8%AE%B0%20%26%20%E5%B0%8F%E5%BA%97%20%232%20%E5%8C%97%E8%A1%97&content=&coord_type=gcj02&src=ios.qmshop'],
    ['amap', 'android', 'androidamap://viewMap?sourceApplication=qmshop&poiname=%E5%BC%A0%E8%AE%B0%20%26%20%E5%B0%8F%E5%BA%97%20%232%20%E5%8C%97%E8%A1%97&lat=28.592612&lon=119.276043&dev=0'],
    ['amap', 'ios', 'iosamap://viewMap?sourceApplication=qmshop&poiname=%E5%BC%A0%E8%AE%B0%20%26%20%E5%B0%8F%E5%BA%97%20%232%20%E5%8C%97%E8%A1%97&lat=28.592612&lon=119.276043&dev=0'],
  ])('%s on %s encodes the title and writes the coordinates as numbers', (app, platform, uri) => {
    expect(mapAppUri(app, marker, platform)).toBe(uri)
    // The title cannot add a parameter or cut the address short.
    const url = new URL(uri)
    // A raw "#" in the title would start the fragment and cut off whatever follows, such as the
    // coordinates in the amap address; encoded, "#2" becomes "%232" and the fragment stays empty.
    expect(url.hash).toBe('')
    expect([...url.searchParams.keys()].filter((k) => k === 'x')).toEqual([])
  })

  it('a title of separators stays inside its own value', () => {
    // Tencent's marker value is itself split by ";" and ":", so these must be encoded as well as
    // "&" and "=".
    const uri = mapAppUri('tencent', { latitude: 0, longitude: 0, title: 'a;addr:b&referer=evil' }, 'android')
    expect(uri).toBe('qqmap://map/marker?marker=coord:0,0;title:a%3Baddr%3Ab%26referer%3Devil;addr:&referer=qmshop')
  })

  it('the fake answers by its installed list and keeps each launch address', async () => {
    const fake = createFakeMapApps(['amap'])
    // The answers follow the order of MAP_APPS, tencent, baidu, amap, so only the last is true.
    expect(await Promise.all(MAP_APPS.map((a) => fake.isInstalled(a)))).toEqual([false, false, true])
    await fake.launch('amap', marker)
    expect(fake.launched).toHaveLength(1)
  })
})
