/** Test set-up for the sign-in screens: a demo server of their own, the root navigator, stores and WeChat. */
import { act, fireEvent, within } from '@testing-library/react'
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from '../../../demo-server/app.ts'
import { settings } from '../../config'
import { QMmanager } from '../../base/QMmanager'
import { resetProvidersForTests } from '../../base/QMConstant'
import { renderRoot, tidyNavigator } from '../../global/navigator/testing'
import { dropAllClients } from '../../networking/session'
import { memoryStore, setStoresForTests } from '../../platform/storage'
import { setWechatForTests } from '../../platform/wechat'
import { fakeWechat, type FakeWechat } from '../../platform/wechat/fake'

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
    await app.close()
  })

  return {
    seen,
    /** Requests to `path` (after "/app/user"). */
    to: (path: string) => seen.filter((r) => r.path === '/app/user' + path),
    reset: async () => {
      seen.length = 0
      canned.clear()
      await app.inject({ method: 'POST', url: '/__demo/reset' })
    },
    fail: (path: string, mode: 'status500' | 'garbage') =>
      app.inject({ method: 'POST', url: '/__demo/fail', payload: { path: '/app/user' + path, mode, times: 1 } }),
    /** The next request to `path` (after "/app/user") gets `body`, a JSON text, with status 200. */
    answer: (path: string, body: string) => void canned.set('/app/user' + path, body),
    /** Sends a request straight to the server (test set-up, e.g. a code to sign in with). */
    inject: (method: 'GET' | 'POST', url: string, payload?: object) =>
      app.inject({ method, url: '/app/user' + url, payload }).then((r) => r.json()),
  }
}

export interface LoginWorld {
  secure: ReturnType<typeof memoryStore>
  plain: ReturnType<typeof memoryStore>
  wechat: FakeWechat
}

/** A fresh process: manager, root state objects, stores, clients and a fake WeChat. */
export function freshWorld(): LoginWorld {
  QMmanager.resetForTests()
  resetProvidersForTests()
  dropAllClients()
  const plain = memoryStore()
  const secure = memoryStore()
  setStoresForTests(plain, secure)
  const wechat = fakeWechat()
  setWechatForTests(wechat)
  return { plain, secure, wechat }
}

/** Renders the root navigator with a plain page at the bottom. */
export const renderNavigator = () => renderRoot()

/** Closes everything the test opened, and the toasts (waiting until they are gone). */
export async function tidyUp(): Promise<void> {
  tidyNavigator()
  setWechatForTests(null)
  await vi.waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull(), { timeout: 3000 })
}

/** Where the toast showing `text` stands, once it shows: 'center' or 'bottom'; undefined when none comes. */
export async function toastPosition(text: string): Promise<'center' | 'bottom' | 'top' | undefined> {
  const find = () => [...document.querySelectorAll<HTMLElement>('.adm-toast-main')].find((m) => m.textContent === text)
  const main = await vi.waitFor(() => find() ?? Promise.reject(new Error('no toast')), { timeout: 1000 }).catch(() => undefined)
  if (!main) return undefined
  return main.style.top === '80%' ? 'bottom' : main.style.top === '20%' ? 'top' : 'center'
}

/** The texts of the toasts on screen. */
export const toastTexts = (): string[] => [...document.querySelectorAll('.adm-toast-main')].map((m) => m.textContent ?? '')

/** Lets pending replies and their callbacks run. */
export const settle = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)))

/** Queries inside the topmost route only (the pages beneath stay mounted). */
export function topRoute() {
  const routes = document.querySelectorAll<HTMLElement>('.qm-route')
  return within(routes[routes.length - 1])
}

/** A test file of the sign-in screens: its own demo server, and a fresh world before each test. */
export function loginTestSetup() {
  const server = privateDemoServer()
  const ctx = { server, world: undefined as unknown as LoginWorld }
  beforeEach(async () => {
    await server.reset()
    ctx.world = freshWorld()
  })
  afterEach(tidyUp)
  return ctx
}

export const nav = () => QMmanager.instance.navigatorKey.currentState

/** The user's hands on the topmost page. */
export const ui = {
  field: (hint: string) => topRoute().getByPlaceholderText(hint) as HTMLInputElement,
  type: (hint: string, text: string) => fireEvent.change(ui.field(hint), { target: { value: text } }),
  tap: (text: string) => fireEvent.click(topRoute().getByText(text)),
  tick: () => fireEvent.click(topRoute().getByRole('button', { name: '同意服务条款' })),
}
