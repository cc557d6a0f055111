import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import { readFile } from 'node:fs/promises'
import { join, dirname, basename } from 'node:path'
import { fileURLToPath } from 'node:url'
import { routeModules } from './routes/index.ts'
import { DemoState } from './state.ts'

const here = dirname(fileURLToPath(import.meta.url))

export type FailMode = 'status500' | 'garbage' | 'slow' | 'body'
interface FailRule {
  mode: FailMode
  /** How many requests still fail; -1 for every one until reset. */
  times: number
  delayMs: number
  /** The 200 answer's text in mode 'body', sent as it is. */
  body?: string
}

/** A request whose reply waits until the test releases it. */
interface HeldRequest {
  id: number
  path: string
  release: () => void
}

export interface DemoServerOptions {
  logger?: boolean
}

/**
 * The demo API server: answers the app's requests from fixture data held in memory.
 * Replies are JSON text, so numbers reach the app as the fixtures wrote them (30 vs 30.0).
 */
export async function buildDemoServer(opts: DemoServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false })
  const state = new DemoState()
  app.decorate('demo', state)

  // The app sends custom headers (tmrxAppToken and some Access-Control-Allow-* headers), so
  // browsers preflight; reflect whatever headers the preflight asks for.
  await app.register(cors, { origin: true, credentials: true, methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } })

  // Bodies are kept as text and decoded by the routes, so big ids and 30.0 survive.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  )

  const failures = new Map<string, FailRule>()
  // Tests can hold the next replies of a path until they release them: by path, how many more to hold.
  const holds = new Map<string, number>()
  const held: HeldRequest[] = []
  let nextHeld = 1
  const release = (which: (h: HeldRequest) => boolean): number[] => {
    const gone = held.filter(which)
    for (const h of gone) {
      held.splice(held.indexOf(h), 1)
      h.release()
    }
    return gone.map((h) => h.id)
  }
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0]
    if (req.method === 'OPTIONS' || path.startsWith('/__demo')) return
    const toHold = holds.get(path) ?? 0
    if (toHold > 0) {
      holds.set(path, toHold - 1)
      const id = nextHeld++
      // The app's side can tell which answer was held by this header.
      reply.header('x-demo-held', String(id))
      reply.header('access-control-expose-headers', 'x-demo-held')
      await new Promise<void>((resolve) => held.push({ id, path, release: resolve }))
    }
    const rule = failures.get(path)
    if (!rule || rule.times === 0) return
    if (rule.times > 0) rule.times--
    if (rule.mode === 'slow') {
      await new Promise((r) => setTimeout(r, rule.delayMs))
      return
    }
    reply.header('access-control-allow-origin', req.headers.origin ?? '*')
    reply.header('access-control-allow-credentials', 'true')
    if (rule.mode === 'body') return reply.code(200).type('application/json').send(rule.body ?? '')
    if (rule.mode === 'status500') return reply.code(500).type('application/json').send('{"code":500,"msg":"服务器错误"}')
    return reply.code(200).type('text/html').send('<html>not json</html>')
  })

  app.get('/__demo/health', async () => ({ ok: true }))

  // Test control: make a path fail, reset every change.
  app.post('/__demo/fail', async (req) => {
    const b = JSON.parse(String(req.body ?? '{}')) as { path: string; mode: FailMode; times?: number; delayMs?: number; body?: string }
    failures.set(b.path, { mode: b.mode, times: b.times ?? -1, delayMs: b.delayMs ?? 3000, body: b.body })
    return { ok: true }
  })
  // Test control: hold the next `times` replies of a path; list the requests held; let them go.
  app.post('/__demo/hold', async (req) => {
    const b = JSON.parse(String(req.body ?? '{}')) as { path: string; times?: number }
    holds.set(b.path, (holds.get(b.path) ?? 0) + (b.times ?? 1))
    return { ok: true }
  })
  app.get('/__demo/held', async () => ({ held: held.map(({ id, path }) => ({ id, path })) }))
  app.post('/__demo/release', async (req) => {
    const b = JSON.parse(String(req.body ?? '{}')) as { id?: number; path?: string }
    return { released: release((h) => (b.id != null ? h.id === b.id : b.path == null || h.path === b.path)) }
  })
  app.post('/__demo/reset', async () => {
    holds.clear()
    release(() => true)
    failures.clear()
    state.reset()
    return { ok: true }
  })

  app.get('/demo-images/:name', async (req, reply) => {
    const name = basename((req.params as { name: string }).name)
    try {
      const data = await readFile(join(here, 'public/images', name))
      return reply.type(name.endsWith('.svg') ? 'image/svg+xml' : name.endsWith('.jpg') ? 'image/jpeg' : 'image/png').send(data)
    } catch {
      return reply.code(404).send('')
    }
  })

  for (const register of routeModules) register(app, state)
  return app
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoState
  }
}
