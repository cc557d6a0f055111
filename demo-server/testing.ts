import type { FastifyInstance } from 'fastify'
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
