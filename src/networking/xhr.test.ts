/*
 * Checks when HttpTransport gives up on a request and which error kind it reports. A hand-driven
 * fake replaces XMLHttpRequest and fake timers replace the clock, so limits of up to 100 seconds
 * pass instantly. A test sends a request, plays the sent body, reply parts or an ending on the
 * fake, then reads the outcome. The stub must stand before sending, because the transport looks up
 * the global for each request.
 */
import { HttpError, HttpTransport, type RequestConfig } from './xhr'
import { clientOptions, goodsClient } from './clientOptions'
import { errorKindLine } from './core'
import { HttpUtil } from './http_request'
import { QMmanager } from '@/base/QMmanager'

/** An XMLHttpRequest that the test drives: the body going out, parts of the reply, its end. */
class FakeXhr {
  static last: FakeXhr
  static readonly DONE = 4
  readonly upload: { onprogress: ((e: ProgressEvent) => void) | null; onload: (() => void) | null } = { onprogress: null, onload: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onprogress: (() => void) | null = null
  onreadystatechange: (() => void) | null = null
  readyState = 0
  status = 0
  responseText = ''
  responseType = ''
  withCredentials = false
  aborted = false
  open() {
    this.readyState = 1
  }
  setRequestHeader() {}
  getResponseHeader() {
    return 'application/json'
  }
  send() {
    // The transport creates the object itself, so this is how a test gets hold of it. Nothing
    // answers until the test drives it.
    FakeXhr.last = this
  }
  abort() {
    // Fires no abort event. The transport rejects before it aborts, so the outcome is already
    // settled.
    this.aborted = true
  }
  bodySent() {
    this.upload.onload?.()
  }
  part() {
    // State 3 means the reply is loading. Both handlers restart the receive limit at the same
    // moment, so one part still grants a single 50 s.
    this.readyState = 3
    this.onreadystatechange?.()
    this.onprogress?.()
  }
  end(event: 'error' | 'abort' | 'timeout') {
    this.readyState = 4
    this[`on${event}`]?.()
  }
}

beforeEach(() => {
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  // Only these two are faked; promises and performance.now() keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const GET: RequestConfig = { method: 'get', url: '/app/goods/__echo', headers: {} }
const POST: RequestConfig = { method: 'post', url: '/app/goods/__echo', data: '{"phone":"13800000000"}', headers: {} }

/** Sends `config` through a client's transport; `outcome()` is undefined while it is on its way. */
function start(config: RequestConfig) {
  let outcome: HttpError | 'answered' | undefined
  new HttpTransport(clientOptions(goodsClient, 'tok')).request(config).then(
    () => (outcome = 'answered'),
    (e: HttpError) => (outcome = e),
  )
  return { xhr: FakeXhr.last, outcome: () => outcome }
}
/**
 * Anything but an HttpError passes through unchanged, so a failed check shows 'answered' or
 * undefined.
 */
const line = (outcome: unknown) => (outcome instanceof HttpError ? errorKindLine(outcome) : outcome)

describe('the time limits', () => {
  // Each delay counts from the step before. The last row fails 82 s after sending: 2 s for the
  // body, 30 s to the first part, then 50 s of silence.
  type Step = [afterMs: number, what: 'bodySent' | 'part']
  it.each<[string, RequestConfig, Step[], number, string]>([
    ['a request without a body: 50 s for the reply from the moment it is sent', GET, [], 50_000, '响应超时'],
    ['each part of the reply gives it 50 s more', GET, [[40_000, 'part'], [40_000, 'part']], 50_000, '响应超时'],
    ['a body not sent within 100 s', POST, [], 100_000, '连接超时'],
    ['once the body has gone, 50 s for the reply, and 50 s more from each part of it', POST, [[2_000, 'bodySent'], [30_000, 'part']], 50_000, '响应超时'],
  ])('%s', async (_name, config, steps, limitMs, kindLine) => {
    const r = start(config)
    for (const [ms, what] of steps) {
      await vi.advanceTimersByTimeAsync(ms)
      r.xhr[what]()
    }
    // One millisecond short of the limit the request must still be pending; the next one ends it.
    await vi.advanceTimersByTimeAsync(limitMs - 1)
    expect(r.outcome()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(line(r.outcome())).toBe(kindLine)
    expect(r.xhr.aborted).toBe(true)
  })

  it('a failed picture upload names the time-out it ran into', async () => {
    QMmanager.resetForTests()
    const log = vi.spyOn(console, 'log')
    const error = vi.fn()
    const form = new FormData()
    void HttpUtil.instance.upload(form, () => {}, error, () => {})
    // The fake never reports the form as sent, so the 100 s limit for the body applies.
    await vi.advanceTimersByTimeAsync(100_000)
    expect(error).toHaveBeenCalledOnce()
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('连接超时')
  })
})

describe('every way a request ends without an answer is a transport error at once', () => {
  it.each<[string, RequestConfig, boolean, 'error' | 'abort' | 'timeout', string]>([
    ['a network error', GET, false, 'error', '未知错误'],
    ['an abort', GET, false, 'abort', '请求取消'],
    ['the platform timing out the reply', GET, false, 'timeout', '响应超时'],
    ['the platform timing out a body on its way', POST, false, 'timeout', '连接超时'],
    ['the platform timing out the reply to a body', POST, true, 'timeout', '响应超时'],
  ])('%s', async (_name, config, bodySent, event, kindLine) => {
    const r = start(config)
    // Moves the request from the connect stage to the receive stage, which changes the kind the
    // same timeout event reports.
    if (bodySent) r.xhr.bodySent()
    r.xhr.end(event)
    // One microtask lets the rejection reach start(); no timer has to advance.
    await Promise.resolve()
    expect(r.outcome()).toBeInstanceOf(HttpError)
    expect(line(r.outcome())).toBe(kindLine)
  })
})
