/** A fresh app world for screen tests: manager, root state objects, stores, WeChat fake; the user's hands and what shows on top. */
import { act, fireEvent, within } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { QMmanager } from '@/base/QMmanager'
import { resetProvidersForTests } from '@/base/QMConstant'
import { renderRoot, tidyNavigator } from './navigator'
import { dropAllClients } from '@/networking/session'
import { privateDemoServer } from './demoServer'
import { requestsOut } from './requestsOut'
import { memoryStore, setStoresForTests } from '@/platform/storage'
import { setWechatForTests } from '@/platform/wechat'
import { fakeWechat, type FakeWechat } from '@/platform/wechat/fake'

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

/**
 * The messages asked for from now on, drawn or not yet (antd-mobile draws its toast a moment
 * after it is asked for): how a test knows at once that a reply showed nothing.
 */
export function toastsAsked(): () => string[] {
  const shown = vi.spyOn(Toast, 'show')
  const before = new Set(document.querySelectorAll('.qm-toast-second'))
  return () => [
    ...shown.mock.calls.map((c) => String((c[0] as { content?: unknown }).content ?? '')),
    ...[...document.querySelectorAll('.qm-toast-second')].filter((e) => !before.has(e)).map((e) => e.textContent ?? ''),
  ]
}

/** Lets pending replies and their callbacks run. */
export const settle = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)))

/**
 * Waits until every request a spied business call has sent so far has ended and its callbacks
 * have run: how a test knows that an answer it expects to change nothing has come.
 */
export const requestsEnded = (spy: { mock: { results: { value: unknown }[] } }) => {
  expect(spy.mock.results.length, 'requests sent through the spied call').toBeGreaterThan(0)
  return act(async () => {
    await Promise.all(spy.mock.results.map((r) => Promise.resolve(r.value).catch(() => {})))
  })
}

/**
 * Pulls the topmost list up (with `pull`) until it asks for another page, counted by `asked`:
 * a pull while the list's own request is still out asks nothing. Then waits until that load
 * has ended, so the next pull is not lost.
 */
export async function pullForNextPage(pull: () => unknown, asked: () => number): Promise<void> {
  const before = asked()
  await vi.waitFor(() => {
    if (asked() === before) pull()
    expect(asked()).toBe(before + 1)
  })
  await vi.waitFor(() => expect(topElement().querySelector('.qm-list-footer')?.getAttribute('data-status')).not.toBe('loading'))
  await settle(0)
}

/**
 * Waits until `page` (a route's element) has gone and every request sent until then has been
 * answered: what its closing set off has happened, so a reload that did not come will not.
 */
export const goneAndAnswered = (page: HTMLElement) =>
  vi.waitFor(
    () => {
      expect(page.isConnected, 'the page has gone').toBe(false)
      expect(requestsOut(), 'requests still out').toBe(0)
    },
    { timeout: 5000 },
  )

/**
 * A finger pulls the topmost screen's list down past the threshold and lets go; resolves once its
 * head has closed again, with the texts the head showed on the way, in order.
 */
export async function pullDownToRefresh(): Promise<string[]> {
  const head = topElement().querySelector<HTMLElement>('.qm-pull-to-refresh-head')!
  const content = head.nextElementSibling!
  const texts: string[] = []
  const note = () => {
    const text = head.textContent ?? ''
    if (texts.at(-1) !== text) texts.push(text)
  }
  const watch = new MutationObserver(note)
  watch.observe(head, { subtree: true, childList: true, characterData: true })
  fireEvent.touchStart(content, { touches: [{ clientX: 100, clientY: 100 }] })
  fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 250 }] })
  fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 400 }] })
  fireEvent.touchEnd(content, { touches: [] })
  try {
    await vi.waitFor(() => expect([texts.includes('加载中...'), head.style.height, head.textContent]).toEqual([true, '0px', '下拉刷新']), { timeout: 5000 })
  } finally {
    watch.disconnect()
  }
  return texts
}

/** The topmost route's element (the pages beneath stay mounted). */
export function topElement(): HTMLElement {
  const routes = document.querySelectorAll<HTMLElement>('.qm-route')
  return routes[routes.length - 1]
}

/** Queries inside the topmost route only. */
export const topRoute = () => within(topElement())

/** The elements of the topmost route that match `selector`. */
export const onTopAll = <E extends Element = HTMLElement>(selector: string): E[] => [...topElement().querySelectorAll<E>(selector)]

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
  field: (hint: string) => topRoute().getByPlaceholderText<HTMLInputElement>(hint),
  type: (hint: string, text: string) => fireEvent.change(ui.field(hint), { target: { value: text } }),
  tap: (text: string) => fireEvent.click(topRoute().getByText(text)),
  tick: () => fireEvent.click(topRoute().getByRole('button', { name: '同意服务条款' })),
}

/**
 * The second tap of a submit control: at once (a double tap), or, given the held answer of the
 * first tap's request, once that request is out. The held answer is left for the test to release.
 */
export async function tapTwice(button: HTMLElement, held: { reached: Promise<void> } | null): Promise<void> {
  fireEvent.click(button)
  if (held) await held.reached
  fireEvent.click(button)
}
