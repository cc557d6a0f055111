import type { FastifyInstance } from 'fastify'
import { isSafeNumber, parse } from 'lossless-json'
import { buildDemoServer } from './app.ts'

/**
 * A demo server for one route test file, answering through inject (no port), brought back to its
 * fixtures after each test. `app` is set once the file's tests start.
 */
export function routeTestServer() {
  const server = { app: undefined as unknown as FastifyInstance }
  beforeAll(async () => {
    server.app = await buildDemoServer()
    await server.app.ready()
  })
  afterAll(() => server.app.close())
  afterEach(() => server.app.inject({ method: 'POST', url: '/__demo/reset' }))
  return server
}

/** A reply body decoded as the app decodes it: an integer beyond 2^53 stays a bigint, every digit kept. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field in the tests
export const exactJson = (r: { body: string }): any => parse(r.body, null, (v) => (isSafeNumber(v) ? Number(v) : BigInt(v)))
