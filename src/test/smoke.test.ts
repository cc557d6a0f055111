/*
 * Checks that the settings hold a loopback address with a port and that a server answers there.
 */
import { settings } from '@/config'

describe('test set-up', () => {
  it('points the API settings at the running demo server', async () => {
    expect(settings.mainServer).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    const res = await fetch(settings.mainServer + '/__demo/health')
    expect(res.status).toBe(200)
  })
})
