/*
 * Checks the coordinate conversion in three ways: against known pairs, by leaving points outside
 * China alone, and by the size of the shift for places inside it.
 */
import { outOfChina, wgs84ToGcj02 } from './coords'

describe('WGS-84 to AMap coordinates', () => {
  // Reference pairs published with two independent implementations of the conversion.
  it.each([
    ['Beijing, Tiananmen', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
    ['Beijing, Shijingshan', 39.90445824169115, 116.21444326466906, 39.90569596220289, 116.22051284252636],
  ])('%s', (_name, lat, lng, gLat, gLng) => {
    const g = wgs84ToGcj02({ latitude: lat, longitude: lng })
    // Nine digits allow a difference below 5e-10 degrees, far less than a millimetre on the
    // ground.
    expect(g.latitude).toBeCloseTo(gLat, 9)
    expect(g.longitude).toBeCloseTo(gLng, 9)
  })

  it.each([
    ['Tokyo', 35.6895, 139.6917],
    ['London', 51.5074, -0.1278],
    ['Sydney', -33.8688, 151.2093],
  ])('leaves %s (outside China) unchanged', (_name, lat, lng) => {
    expect(outOfChina({ latitude: lat, longitude: lng })).toBe(true)
    expect(wgs84ToGcj02({ latitude: lat, longitude: lng })).toEqual({ latitude: lat, longitude: lng })
  })

  it.each([
    ['Suichang, Zhejiang', 28.5955, 119.2713],
    ['Kashgar, Xinjiang', 39.4704, 75.9898],
    ['Haikou, Hainan', 20.044, 110.1999],
  ])('shifts %s by tens to hundreds of metres, never more than a kilometre', (_name, lat, lng) => {
    const g = wgs84ToGcj02({ latitude: lat, longitude: lng })
    // A degree of latitude is about 111,320 m; a degree of longitude shrinks with the cosine of
    // the latitude, to roughly 97,800 m at 28.6°.
    const metres = Math.hypot((g.latitude - lat) * 111_320, (g.longitude - lng) * 111_320 * Math.cos((lat * Math.PI) / 180))
    expect(metres).toBeGreaterThan(10)
    expect(metres).toBeLessThan(1000)
  })
})
