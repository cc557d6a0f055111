/** A demo API server of one test file's own, on a free port, that the main server setting points at. */
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from '../../demo-server/app.ts'
import { settings } from '@/config'
import { dropAllClients } from '@/networking/session'

export interface SeenRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown> | null
  token: string
}

/**
 * A demo API server for one test file, so no other file's reset can wipe what a test set up,
 * and the requests that reached it can be counted.
 */
export function privateDemoServer() {
  let app: FastifyInstance
  let saved = ''
  const seen: SeenRequest[] = []
  // Reply bodies to give once, by path, in place of the route's own answer.
  const canned = new Map<string, string>()
  // Requests to keep waiting, by path, until the test lets them go.
  const holds = new Map<string, { arrived: () => void; gate: Promise<void> }>()
  const gates: (() => void)[] = []

  beforeAll(async () => {
    app = await buildDemoServer()
    app.addHook('preHandler', async (req) => {
      if (req.method === 'OPTIONS' || req.url.startsWith('/__demo')) return
      const raw = typeof req.body === 'string' && req.body !== '' ? req.body : null
      seen.push({
        method: req.method,
        path: req.url.split('?')[0],
        query: { ...(req.query as Record<string, string>) },
        body: raw == null ? null : (JSON.parse(raw) as Record<string, unknown>),
        token: String(req.headers['tmrxapptoken'] ?? ''),
      })
    })
    app.addHook('preHandler', async (req) => {
      const hold = holds.get(req.url.split('?')[0])
      if (req.method === 'OPTIONS' || hold == null) return
      holds.delete(req.url.split('?')[0])
      hold.arrived()
      await hold.gate
    })
    app.addHook('preHandler', async (req, reply) => {
      const path = req.url.split('?')[0]
      const body = canned.get(path)
      if (body == null) return
      canned.delete(path)
      return reply.type('application/json').send(body)
    })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const addr = app.server.address()
    saved = settings.mainServer
    settings.mainServer = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
    dropAllClients()
  })
  afterAll(async () => {
    settings.mainServer = saved
    dropAllClients()
    gates.splice(0).forEach((open) => open())
    await app.close()
  })

  return {
    seen,
    /** Requests to `path` (after "/app/user"). */
    to: (path: string) => seen.filter((r) => r.path === '/app/user' + path),
    reset: async () => {
      seen.length = 0
      canned.clear()
      holds.clear()
      gates.splice(0).forEach((open) => open())
      await app.inject({ method: 'POST', url: '/__demo/reset' })
    },
    fail: (path: string, mode: 'status500' | 'garbage') =>
      app.inject({ method: 'POST', url: '/__demo/fail', payload: { path: '/app/user' + path, mode, times: 1 } }),
    /** The next request to `path` (after "/app/user") gets `body`, a JSON text, with status 200. */
    answer: (path: string, body: string) => void canned.set('/app/user' + path, body),
    /** The same for a full path ("/app/order/...", "/v1/api/..."). */
    answerAt: (fullPath: string, body: string) => void canned.set(fullPath, body),
    /**
     * The next request to the full path `fullPath` is kept until `release` runs (a reset lets it
     * go too); `reached` settles once it has arrived.
     */
    hold: (fullPath: string) => {
      let arrived!: () => void
      let release!: () => void
      const reached = new Promise<void>((r) => (arrived = r))
      const gate = new Promise<void>((r) => (release = r))
      gates.push(release)
      holds.set(fullPath, { arrived, gate })
      return { reached, release }
    },
    /** As `fail`, for a full path, or a slow reply. */
    failAt: (fullPath: string, mode: 'status500' | 'garbage' | 'slow', delayMs = 3000) =>
      app.inject({ method: 'POST', url: '/__demo/fail', payload: { path: fullPath, mode, times: 1, delayMs } }),
    /** Sends a request straight to the server (test set-up, e.g. a code to sign in with). */
    inject: (method: 'GET' | 'POST', url: string, payload?: object) =>
      app.inject({ method, url: '/app/user' + url, payload }).then((r) => r.json()),
  }
}
