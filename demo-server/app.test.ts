/*
 * Checks the demo server's shared plumbing without opening a port: CORS, bodies kept as text,
 * pictures and the test controls under /__demo. One server is built for the whole run, so failure
 * rules and holds set by one test stay in it until they are used up or a reset clears them. The
 * control cases post to a control first, then send requests to an echo path that show its effect.
 */
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from './app.ts'
import { routeModules } from './routes/index.ts'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildDemoServer()
  await app.ready()
})
afterAll(() => app.close())

describe('the demo API server', () => {
  it('answers the preflight of the app custom headers', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/app/user/__echo',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'tmrxapptoken,access-control-allow-origin,access-control-allow-methods,access-control-allow-headers,content-type',
      },
    })
    expect(res.statusCode).toBeLessThan(300)
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost')
    expect(String(res.headers['access-control-allow-headers'])).toContain('tmrxapptoken')
  })

  it('keeps numbers as the reply text wrote them', async () => {
    // The payload is sent and searched for as text: 12345678901234567890 is beyond 2^53, and
    // parsing into JS numbers would also turn 30.0 into 30, so either change would break the
    // match.
    const res = await app.inject({ method: 'POST', url: '/app/user/__echo', payload: '{"a":30.0,"id":12345678901234567890}', headers: { 'content-type': 'application/json' } })
    expect(res.body).toContain('"body":"{\\"a\\":30.0,\\"id\\":12345678901234567890}"')
  })

  it.each([
    ['status500', 500, /服务器错误/],
    ['garbage', 200, /<html>/],
    ['body', 200, /^\{"code":200\}<!-- x -->$/],
  ])('can make a path fail with %s, the given number of times', async (mode, status, body) => {
    // With times 1 the first GET uses the rule up (1 to 0) and the second passes through. Only
    // mode 'body' reads the body field; the other two rows ignore it.
    await app.inject({ method: 'POST', url: '/__demo/fail', payload: { path: '/app/goods/__echo', mode, times: 1, body: '{"code":200}<!-- x -->' } })
    const failed = await app.inject({ method: 'GET', url: '/app/goods/__echo' })
    expect(failed.statusCode).toBe(status)
    expect(failed.body).toMatch(body)
    const next = await app.inject({ method: 'GET', url: '/app/goods/__echo' })
    expect(next.statusCode).toBe(200)
    expect(next.json().code).toBe(200)
  })

  it('a slow path answers late; a reset clears every failure', async () => {
    // No times is given, so the rule gets -1 and would go on slowing this path without the reset
    // below.
    await app.inject({ method: 'POST', url: '/__demo/fail', payload: { path: '/app/goods/__echo', mode: 'slow', delayMs: 150 } })
    const t0 = Date.now()
    await app.inject({ method: 'GET', url: '/app/goods/__echo' })
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    expect((await app.inject({ method: 'GET', url: '/app/goods/__echo' })).statusCode).toBe(200)
  })

  it('serves its pictures and refuses paths outside them', async () => {
    // %2F decodes to a slash inside the name, giving ../app.ts; the route keeps only the last
    // part, app.ts, and finds no such picture.
    expect((await app.inject({ method: 'GET', url: '/demo-images/..%2Fapp.ts' })).statusCode).toBe(404)
  })

  it('holds the next replies of a path until the test releases them; a reset lets every one go', async () => {
    const held = async () => (await app.inject({ method: 'GET', url: '/__demo/held' })).json().held as { id: number; path: string }[]
    await app.inject({ method: 'POST', url: '/__demo/hold', payload: { path: '/app/goods/__echo', times: 2 } })
    const order: string[] = []
    const first = app.inject({ method: 'GET', url: '/app/goods/__echo?n=1' }).then((r) => (order.push('first'), r))
    const second = app.inject({ method: 'GET', url: '/app/goods/__echo?n=2' }).then((r) => (order.push('second'), r))
    // Both requests must be waiting before the third is sent, or the third could take one of the
    // two holds.
    await vi.waitFor(async () => expect(await held()).toHaveLength(2))
    // Other paths, and the third request of this one, are not held.
    expect((await app.inject({ method: 'GET', url: '/app/goods/__echo?n=3' })).headers['x-demo-held']).toBeUndefined()
    // Held requests are listed in arrival order, so b is the later one; releasing it first shows
    // that releases need not follow that order.
    const [a, b] = await held()
    expect((await app.inject({ method: 'POST', url: '/__demo/release', payload: { id: b.id } })).json()).toEqual({ released: [b.id] })
    const answered = await second
    expect(answered.headers).toMatchObject({ 'x-demo-held': String(b.id), 'access-control-expose-headers': 'x-demo-held' })
    expect(order).toEqual(['second'])
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    expect((await first).json().data.query).toEqual({ n: '1' })
    expect(await held()).toEqual([])
    expect(a.path).toBe('/app/goods/__echo')
  })

  it('registers each route module once', () => {
    expect(new Set(routeModules).size).toBe(routeModules.length)
  })
})
