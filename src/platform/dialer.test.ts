/*
 * Checks how a number is reduced to a tel: address and that a call hands exactly that address to
 * the dialer in use. The replaced dialer is module state, so it is cleared after each test.
 */
import { createFakeDialer, makePhoneCall, setDialerForTests, telUri } from './dialer'

afterEach(() => setDialerForTests(null))

describe('the tel: address', () => {
  it.each([
    ['0578-8123456', 'tel:05788123456'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['138#0000*0000', 'tel:13800000000'],
    ['10086,,1;2', 'tel:1008612'],
    ['++86+1', 'tel:+861'],
    ['8+6', 'tel:86'],
    ['', 'tel:'],
    [null, 'tel:'],
    [undefined, 'tel:'],
  ])('%s dials %s', (number, uri) => {
    expect(telUri(number)).toBe(uri)
  })
})

describe('makePhoneCall', () => {
  it('opens the cleaned address and ignores a dialer that fails', async () => {
    const fake = createFakeDialer()
    setDialerForTests(fake)
    makePhoneCall('0578-812 3456#')
    await Promise.resolve()
    expect(fake.opened).toEqual(['tel:05788123456'])
    setDialerForTests({ open: () => Promise.reject(new Error('no dialer')) })
    // The catch inside makePhoneCall swallows this rejection; without it, it would surface as an
    // unhandled one.
    expect(() => makePhoneCall('1')).not.toThrow()
  })
})
