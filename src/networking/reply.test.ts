/*
 * Checks which toasts, callbacks and barrier changes answer() produces for each way a request can
 * end, and in which order. Table rows pair a policy with outcomes; a fake Send plays each outcome,
 * and every toast or callback is noted in the shared events array with the barrier standing at
 * that moment. Toasts get there only through the mock set before each test. The last two tests
 * hold replies back and release them by hand, to check that outdated ones are dropped.
 */
import { Toast } from 'antd-mobile'
import { QMmanager } from '@/base/QMmanager'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { loadingOverlay } from '@/global/loading'
import { FLASH_SALE, SHOP, answer, type Envelope, type Policy, type Reply, type Send } from './reply'
import { Newest } from '@/global/newest'
import { changeSessionToken } from './session'

/** How the request ended: a decoded body, a body that is not JSON, or no answer. */
type Outcome = { json: unknown } | 'garbled' | 'lost'

/** A request that ends as told, the way the client core ends one. */
const ending =
  (o: Outcome): Send =>
  async (success, lost) => {
    // Without this wait the callbacks would run inside the send call itself, before answer() has
    // its promise, which no network reply does.
    await Promise.resolve()
    if (o === 'lost') {
      lost()
      return null
    }
    // Neither callback runs, yet the result is not null. That combination is how answer()
    // recognises a body that is not JSON.
    if (o === 'garbled') return { status: 200, body: '<html>' }
    success(o.json)
    return { status: 200, body: '' }
  }

let events: string[]
/**
 * The flag is inverted: istap false means the barrier is up.
 */
const busyUp = () => !readProvider(Globalstate).istap
const overlayUp = () => loadingOverlay.view.kind !== 'none'
/** An event, with the barrier that stands while it happens (the busy barrier shows the overlay too). */
const note = (name: string) => events.push(name + (busyUp() ? ' [busy]' : overlayUp() ? ' [overlay]' : ''))

beforeEach(() => {
  events = []
  QMmanager.resetForTests()
  readProvider(Globalstate).setistap(true)
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    note('toast:' + (p as { content: string }).content)
    return { close() {} }
  })
})

/**
 * A null body becomes an empty record, so reading its code does not throw. The list [1] passes
 * through and has no code, so under otherBody 'read' it ends as a refusal with an empty message.
 */
const read = (j: unknown) => (j ?? {}) as Reply
const base: Policy<Reply> = { read, ok: () => note('ok'), refused: () => note('refused'), lost: () => note('lost') }

const shopOk = { json: { code: 200, msg: '好' } }
const shopNo = { json: { code: 500, msg: '不行' } }
const list = { json: [1] }

interface Row {
  name: string
  envelope?: Envelope
  policy?: Partial<Policy<Reply>>
  /** What the caller raised before sending. */
  raised?: 'busy' | 'overlay'
  /**
   * The exact events in order. An empty list means the answer was dropped without a toast or
   * callback.
   */
  outcomes: [Outcome, string[]][]
}

/**
 * In the barrier rows the suffix shows the order: 'first [busy]' then 'ok' means the barrier fell
 * between the two. A garbled body yields no 'first', because that hook runs inside the success
 * callback; its barrier is lowered once the promise resolves.
 */
const rows: Row[] = [
  {
    name: 'the shop envelope by default',
    outcomes: [
      [shopOk, ['ok']],
      [shopNo, ['toast:不行', 'refused']],
      [{ json: { code: 0, msg: '零' } }, ['toast:零', 'refused']],
      [{ json: { code: 500 } }, ['toast:', 'refused']],
      [list, []],
      ['garbled', []],
      ['lost', ['lost']],
    ],
  },
  {
    name: 'the flash-sale envelope: code 0, the message in `message`, any JSON value as text',
    envelope: FLASH_SALE,
    outcomes: [
      [{ json: { code: 0, message: 'success' } }, ['ok']],
      [{ json: { code: 200, msg: '好', message: '登录已过期' } }, ['toast:登录已过期', 'refused']],
      [{ json: { code: 1, message: { why: 1 } } }, ['toast:{"why":1}', 'refused']],
      [{ json: { code: 1, message: 7 } }, ['toast:7', 'refused']],
    ],
  },
  {
    name: 'a refusal that shows nothing, a lost request that shows "网络异常"',
    policy: { refusalShows: 'nothing', lostShows: 'networkError' },
    outcomes: [
      [shopNo, ['refused']],
      ['lost', ['toast:网络异常', 'lost']],
    ],
  },
  {
    name: 'every code is a success',
    policy: { anyCode: true },
    outcomes: [
      [shopNo, ['ok']],
      [list, []],
    ],
  },
  {
    name: 'a body that is no object read like any other',
    policy: { otherBody: 'read' },
    outcomes: [
      [list, ['toast:', 'refused']],
      [{ json: null }, ['toast:', 'refused']],
      ['garbled', []],
    ],
  },
  {
    name: 'a body that is no object, or not JSON, taken as no answer',
    policy: { otherBody: 'lost' },
    outcomes: [
      [list, ['lost']],
      ['garbled', ['lost']],
      [shopOk, ['ok']],
    ],
  },
  {
    name: 'the busy barrier comes down first on every ending',
    policy: { barrier: 'busy', first: () => note('first') },
    raised: 'busy',
    outcomes: [
      [shopOk, ['first [busy]', 'ok']],
      [shopNo, ['first [busy]', 'toast:不行', 'refused']],
      [list, ['first [busy]']],
      ['garbled', []],
      ['lost', ['lost']],
    ],
  },
  {
    name: 'the busy barrier stays up after a success only',
    policy: { barrier: 'busy', keepBarrierOnSuccess: true },
    raised: 'busy',
    outcomes: [
      [shopOk, ['ok [busy]']],
      [shopNo, ['toast:不行', 'refused']],
      [list, []],
      ['garbled', []],
      ['lost', ['lost']],
    ],
  },
  {
    name: 'the loading overlay comes down as the barrier does',
    policy: { barrier: 'overlay' },
    raised: 'overlay',
    outcomes: [
      [shopOk, ['ok']],
      ['garbled', []],
      ['lost', ['lost']],
    ],
  },
]

describe('a reply policy', () => {
  it.each(rows)('$name', async (row) => {
    for (const [outcome, expected] of row.outcomes) {
      events = []
      // answer() only lowers a barrier, so the test raises it as a caller would before sending.
      if (row.raised === 'busy') readProvider(Globalstate).setistap(false)
      if (row.raised === 'overlay') loadingOverlay.show()
      // All outcomes of a row share one test, so the label tells which of them failed.
      const label = typeof outcome === 'string' ? outcome : JSON.stringify(outcome.json)
      const result = await answer(row.envelope ?? SHOP, ending(outcome), { ...base, ...row.policy })
      expect(events, label).toEqual(expected)
      // The response is handed on even when the answer was refused or dropped; only a lost request
      // yields null.
      expect(result, label).toEqual(outcome === 'lost' ? null : expect.objectContaining({ status: 200 }))
      // Compared by reference, so a row must use the shopOk constant itself for its success to
      // count here.
      const keptUp = row.policy?.keepBarrierOnSuccess === true && outcome === shopOk
      expect(busyUp(), label).toBe(keptUp)
      expect(overlayUp(), label).toBe(keptUp)
      // Lowers a barrier that a success kept up, so the next outcome starts without one.
      readProvider(Globalstate).setistap(true)
    }
  })

  it('drops every answer but the newest of one counter, and each counter apart', async () => {
    const held: (() => void)[] = []
    const send = (tag: string): Send => (success) =>
      new Promise((resolve) =>
        held.push(() => {
          success({ code: 200, msg: tag })
          resolve({ status: 200, body: '' })
        }),
      )
    const tree = new Newest()
    const goods = new Newest()
    const ask = (counter: Newest, tag: string) => answer(SHOP, send(tag), { newest: counter, read, ok: (r) => note(r.msg ?? '') })
    // Each call takes its number and queues its release function synchronously, so held has three
    // entries here and 'tree 1' is already outdated.
    const all = [ask(tree, 'tree 1'), ask(tree, 'tree 2'), ask(goods, 'goods 1')]
    // The answers come in reverse order.
    for (const release of held.reverse()) release()
    await Promise.all(all)
    // Released as goods 1, tree 2, tree 1. The last finds a newer number taken from its counter
    // and is dropped, while goods 1 has a counter to itself.
    expect(events).toEqual(['goods 1', 'tree 2'])
  })

  it('drops an answer to a request sent before the session token changed', async () => {
    // Replaced as soon as answer() calls the sender, which happens before it returns, so the real
    // function is in place when release() is called.
    let release = () => {}
    const held: Send = (success) =>
      new Promise((resolve) => {
        release = () => {
          success({ code: 200 })
          resolve({ status: 200, body: '' })
        }
      })
    const sent = answer(SHOP, held, {
      sameSession: true,
      read,
      ok: () => note('ok'),
    })
    // answer() noted the token generation when it was called. This change raises it by one, so the
    // reply returns before read or ok.
    changeSessionToken('another')
    release()
    await sent
    expect(events).toEqual([])
  })
})
