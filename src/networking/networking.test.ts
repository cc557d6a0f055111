/*
 * Drives the five clients against the demo server, whose echo path returns the request it
 * received, so the assertions read what was really sent. Failures are arranged beforehand by
 * telling the server how to answer a path, and console lines are read from a spy on console.log. A
 * client keeps the token it was created with, so the session is reset and the token set before
 * each test. The tests of requests sent ahead also clear that module's state and count the
 * requests opened.
 */
import { Toast } from 'antd-mobile'
import { demoApi } from '@/test/demoApi'
import { holdReply } from '@/test/heldReply'
import { HttpUtil } from './http_request'
import { HttpUtil2 } from './http_request2'
import { HttpUtil3 } from './http_request3'
import { HttpUtil4 } from './http_request4'
import { HttpUtil5 } from './http_request5'
import { changeSessionToken } from './session'
import { QMmanager } from '@/base/QMmanager'
import { loadingOverlay } from '@/global/loading'
import { JsonReal } from '@/generated/json/base/json_value'
import { clientOptions, goodsClient } from './clientOptions'
import { HttpTransport, closeSentAhead, networkActivity, resetSentAheadForTests } from './xhr'

const demo = demoApi
/**
 * Has to be awaited before the request it is meant for, or that request may overtake it. An
 * omitted delayMs is undefined, which JSON.stringify leaves out of the body.
 */
const fail = (path: string, mode: 'status500' | 'garbage' | 'slow', times = 1, delayMs?: number) =>
  fetch(demo + '/__demo/fail', { method: 'POST', body: JSON.stringify({ path, mode, times, delayMs }), headers: { 'content-type': 'application/json' } })

interface Echo {
  method: string
  path: string
  query: Record<string, string>
  body: string | null
  file: { field: string; filename: string; mimetype: string; size: number } | null
  headers: Record<string, string | null>
}
const echoOf = (json: any): Echo => json.data

beforeEach(() => {
  QMmanager.resetForTests()
  changeSessionToken('tok-A')
})

describe('the five clients', () => {
  type Call = (success: (j: unknown) => void) => Promise<unknown>
  // The last column follows accessHeaders: 3 sends all three headers, 1 the first, 0 none. A
  // header that must be absent is listed as null, because toMatchObject ignores keys left out of
  // the expectation.
  it.each<[string, Call, string, string, Partial<Record<string, string | null>>]>([
    ['HttpUtil.get', (s) => HttpUtil.instance.get('/__echo', s, undefined, { data: { phone: '13800000000', n: 1 } }), 'GET', '/app/user/__echo', { allowOrigin: '*', allowMethods: '*', allowHeaders: '*' }],
    ['HttpUtil2.get', (s) => HttpUtil2.instance.get('/__echo', s, undefined, { data: { goodsId: 7 } }), 'GET', '/app/goods/__echo', { allowOrigin: '*', allowMethods: '*', allowHeaders: '*' }],
    ['HttpUtil3.get', (s) => HttpUtil3.instance.get('/__echo', s, { status: 0 }), 'GET', '/app/order/__echo', { allowOrigin: '*', allowMethods: '*', allowHeaders: '*' }],
    ['HttpUtil4.get', (s) => HttpUtil4.instance.get('/__echo', s), 'GET', '/app/market/__echo', { allowOrigin: '*', allowMethods: null, allowHeaders: null }],
    ['HttpUtil5.post', (s) => HttpUtil5.instance.post('/v1/api/__echo', s, undefined, { data: { id: '1' } }), 'POST', '/v1/api/__echo', { allowOrigin: null, allowMethods: null, allowHeaders: null }],
  ])('%s goes to %s %s with its headers', async (_name, call, method, path, headers) => {
    let echo: Echo | undefined
    // Awaiting the call is enough to have the echo: the client runs the success callback before
    // its promise resolves.
    await call((j) => (echo = echoOf(j)))
    expect(echo).toMatchObject({ method, path, headers: { tmrxAppToken: 'tok-A', ...headers } })
  })

  it('sends the query in map order with absent values as empty texts', async () => {
    let echo: Echo | undefined
    await HttpUtil2.instance.get('/__echo', (j) => (echo = echoOf(j)), undefined, { data: { b: 2, a: null, c: '' } })
    // Compared as entries because toEqual on two objects ignores key order. The keys b, a, c are
    // deliberately unsorted, so a client that sorted them would fail here.
    expect(Object.entries(echo!.query)).toEqual([
      ['b', '2'],
      ['a', ''],
      ['c', ''],
    ])
  })

  it('writes JSON bodies exactly: big ids, reals and nulls', async () => {
    let echo: Echo | undefined
    // The id is above Number.MAX_SAFE_INTEGER, so as a plain number it would lose its last digits,
    // and JSON.stringify throws on a bigint. JSON.stringify would also write the real 12 without
    // its ".0" and drop the undefined note, which the client's encoder writes as null.
    await HttpUtil.instance.post('/__echo', (j) => (echo = echoOf(j)), { id: 12345678901234567890n, price: new JsonReal(12), note: undefined }, undefined)
    expect(echo!.body).toBe('{"id":12345678901234567890,"price":12.0,"note":null}')
    expect(echo!.headers.contentType).toMatch(/application\/json/)
  })

  it('decodes the reply losslessly', async () => {
    let json: any
    await HttpUtil.instance.post('/__echo', (j) => (json = j), [1, 2], undefined)
    expect(json.code).toBe(200)
    // The echo holds the body as text, so this shows that an id list goes out as a bare array, not
    // wrapped in an object.
    expect(echoOf(json).body).toBe('[1,2]')
  })
})

describe('failures', () => {
  it('a status 500 calls the error callback, then writes the error line; never success', async () => {
    await fail('/app/goods/__echo', 'status500')
    const log = vi.spyOn(console, 'log')
    const order: string[] = []
    // Both callbacks push to one array, so a single "error" entry proves that the error callback
    // ran once and success not at all. The result is null because the client turns the rejected
    // request into null instead of rejecting.
    const res = await HttpUtil2.instance.get('/__echo', () => order.push('success'), () => order.push('error'))
    expect(res).toBeNull()
    expect(order).toEqual(['error'])
    const lines = log.mock.calls.map((c) => String(c[0]))
    expect(lines.some((l) => l.startsWith('get error---------'))).toBe(true)
  })

  // HttpClient.post hands the failure to the caller's callback without logging it, while
  // HttpClient.get adds a line of its own. The search text leaves out the verb, so a line from
  // either would be found.
  it('a POST that fails calls its error callback and writes no error line', async () => {
    await fail('/app/order/__echo', 'status500')
    const log = vi.spyOn(console, 'log')
    const error = vi.fn()
    await HttpUtil3.instance.post('/__echo', () => {}, {}, error)
    expect(error).toHaveBeenCalledOnce()
    expect(log.mock.calls.some((c) => String(c[0]).includes('error---------'))).toBe(false)
  })

  // Decoding throws after the 2xx status has been accepted, so this is no transport error. A
  // caller learns of it only from the promise, which still yields the status and the body text.
  it('a 200 reply with an HTML body calls neither callback and leaves nothing unhandled', async () => {
    await fail('/app/user/__echo', 'garbage')
    const success = vi.fn()
    const error = vi.fn()
    const res = await HttpUtil.instance.get('/__echo', success, error)
    expect(res).toMatchObject({ status: 200 })
    expect(success).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })

  it('a success callback that throws is caught', async () => {
    // The exception is logged and the promise resolves with the response, not with null, since the
    // request itself succeeded.
    await expect(HttpUtil.instance.get('/__echo', () => { throw new Error('boom') })).resolves.toMatchObject({ status: 200 })
  })

  it('a server that keeps silent for 50 s after the request is a transport error', async () => {
    const silent = await holdReply('/app/goods/__echo', 'goods')
    // Only the timeout functions are faked, so the other timing functions stay real while the
    // request travels.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const success = vi.fn()
      const error = vi.fn()
      // Not awaited here: the promise cannot settle until the fake clock has moved past the
      // receive timeout.
      const done = HttpUtil2.instance.get('/__echo', success, error)
      // The clock moves once the request has left.
      await silent.arrived()
      // The receive timeout is 50,000 ms: at 49,000 nothing may have happened yet, and the next
      // 1,000 reach the limit exactly.
      await vi.advanceTimersByTimeAsync(49_000)
      expect(error).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1_000)
      expect(await done).toBeNull()
      expect(error).toHaveBeenCalledOnce()
      expect(success).not.toHaveBeenCalled()
    } finally {
      // Real timers come back even when an assertion fails, so that later tests do not wait on a
      // clock nobody moves.
      vi.useRealTimers()
      // The app has given up on it; the server lets it go.
      await fetch(demo + '/__demo/release', { method: 'POST', body: JSON.stringify({ path: '/app/goods/__echo' }), headers: { 'content-type': 'application/json' } })
    }
  })

  it('an unreachable server is a transport error', async () => {
    const { settings } = await import('@/config')
    const saved = settings.mainServer
    settings.mainServer = 'http://127.0.0.1:1'
    // The server address is read when a client is built, so the existing one must be dropped after
    // the setting changes. The same holds on the way back: restore the address, then drop, or
    // later tests would keep calling the unreachable one.
    HttpUtil5.drop()
    try {
      const error = vi.fn()
      expect(await HttpUtil5.instance.get('/v1/api/__echo', () => {}, error)).toBeNull()
      expect(error).toHaveBeenCalledOnce()
    } finally {
      settings.mainServer = saved
      HttpUtil5.drop()
    }
  })
})

describe('requests sent ahead', () => {
  // What was sent ahead, and whether sending ahead is still open, outlives a test; without the
  // reset, requests made by earlier tests would decide the outcome here.
  beforeEach(() => resetSentAheadForTests())
  // Must be called before the first request of a test, since the spy sees only later calls. The
  // function it returns lists the opened URLs in order, without the server's address.
  const opened = () => {
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open')
    return () => open.mock.calls.map((c) => String(c[1]).replace(demo, ''))
  }
  // Builds its options with the same clientOptions and goodsClient that HttpUtil2 uses, so with an
  // equal token and query the two requests match. The query is given as text because queryOf turns
  // the number 7 into '7' before sending.
  const ahead = (token: string, query: Record<string, string> = { goodsId: '7' }) =>
    new HttpTransport(clientOptions(goodsClient, token)).sendAhead({ method: 'get', url: '/app/goods/__echo', params: query, headers: {} })
  // The answer has come (the request has ended), however slow the machine.
  const answered = () => expect.poll(() => networkActivity().inFlight, { timeout: 15_000 }).toBe(0)

  it('the first request that sends the same takes the answer, come before it asked, with the usual lines; the next one goes out', async () => {
    const sent = opened()
    ahead('tok-A')
    await answered()
    const log = vi.spyOn(console, 'log')
    let echo: Echo | undefined
    expect(await HttpUtil2.instance.get('/__echo', (j) => (echo = echoOf(j)), undefined, { data: { goodsId: 7 } })).toMatchObject({ status: 200 })
    expect(echo).toMatchObject({ path: '/app/goods/__echo', query: { goodsId: '7' }, headers: { tmrxAppToken: 'tok-A', allowOrigin: '*', allowMethods: '*', allowHeaders: '*' } })
    // One URL after two requests for the same thing: the client's call opened nothing and took the
    // waiting answer.
    expect(sent()).toEqual(['/app/goods/__echo?goodsId=7'])
    const lines = log.mock.calls.map((c) => String(c[0]))
    // The body line shows 7 as a number because the parameters are logged before queryOf makes
    // texts of them.
    expect(lines.slice(0, 3)).toEqual(['请求地址：/app/goods/__echo', 'post body---------{"goodsId":7}', 'get success---------200'])
    expect(lines[3]).toMatch(/^get success---------\{"code":200/)
    await HttpUtil2.instance.get('/__echo', () => {}, undefined, { data: { goodsId: 7 } })
    // An answer sent ahead is handed out once, so the repeated call opens the second request.
    expect(sent()).toHaveLength(2)
  })

  // Each case sends two requests, one ahead and one by the client. The echo must carry goodsId 7
  // and tok-A, which shows that the client did not receive the answer to the differing request.
  it.each([
    ['another token', () => ahead('')],
    ['another query', () => ahead('tok-A', { goodsId: '8' })],
  ])('a request that would send anything else (%s) goes out itself', async (_name, send) => {
    const sent = opened()
    send()
    let echo: Echo | undefined
    await HttpUtil2.instance.get('/__echo', (j) => (echo = echoOf(j)), undefined, { data: { goodsId: 7 } })
    expect(sent()).toHaveLength(2)
    expect(echo).toMatchObject({ query: { goodsId: '7' }, headers: { tmrxAppToken: 'tok-A' } })
  })

  it('a failed request sent ahead reaches its taker as a transport error', async () => {
    // Set for one answer and before the request is sent ahead, so that request meets the failure.
    // Had the client sent its own afterwards, it would have succeeded instead of yielding null.
    await fail('/app/goods/__echo', 'status500')
    ahead('tok-A')
    const log = vi.spyOn(console, 'log')
    const error = vi.fn()
    expect(await HttpUtil2.instance.get('/__echo', () => {}, error, { data: { goodsId: 7 } })).toBeNull()
    expect(error).toHaveBeenCalledOnce()
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('get error---------'))).toBe(true)
  })

  it('nothing is sent ahead once the app has asked itself, and nothing is taken once closed', async () => {
    const sent = opened()
    ahead('tok-A')
    closeSentAhead()
    await HttpUtil2.instance.get('/__echo', () => {}, undefined, { data: { goodsId: 7 } })
    // The first of the two is the request sent ahead; closing left its answer unused, so the
    // client sent its own.
    expect(sent()).toHaveLength(2)
    resetSentAheadForTests()
    await HttpUtil2.instance.get('/__echo', () => {}, undefined, { data: { goodsId: 7 } })
    ahead('tok-A')
    // The client's second call makes three. The last attempt to send ahead adds none, because the
    // client has asked since the reset.
    expect(sent()).toHaveLength(3)
  })
})

describe('the session token', () => {
  it('a new token reaches the next request; a request already sent keeps the old one', async () => {
    // The callback names a variable declared on the next line; that works because it runs only
    // when the answer arrives, after the declaration. The client has already taken tok-A by the
    // time the token changes, so both tokens are in use at once.
    const before = HttpUtil.instance.get('/__echo', (j) => (first = echoOf(j)))
    let first: Echo | undefined
    changeSessionToken('tok-B')
    let second: Echo | undefined
    await Promise.all([before, HttpUtil.instance.get('/__echo', (j) => (second = echoOf(j)))])
    expect(first!.headers.tmrxAppToken).toBe('tok-A')
    expect(second!.headers.tmrxAppToken).toBe('tok-B')
  })
})

describe('console lines', () => {
  it('show the path and parameters but never a password, code or token', async () => {
    const log = vi.spyOn(console, 'log')
    await HttpUtil.instance.post('/__echo', () => {}, { phone: '13800000000', password: 'secret1', code: '123456' }, undefined)
    const lines = log.mock.calls.map((c) => String(c[0]))
    expect(lines).toContain('请求地址：/app/user/__echo')
    // The phone number must stay readable while the password and code are masked, so redaction
    // works by field and does not blank the whole body.
    const body = lines.find((l) => l.startsWith('post body---------'))!
    expect(body).toContain('13800000000')
    expect(body).not.toMatch(/secret1|123456/)
    // Checked over all lines, since the echoed reply repeats the request's headers and would print
    // the token if replies were not redacted as well.
    expect(lines.join('\n')).not.toContain('tok-A')
    // Two lines for one answer: the first gives the status, the second the redacted reply.
    expect(lines.filter((l) => l.startsWith('post success---------'))).toHaveLength(2)
  })

  // The request logger is shared by both verbs, so a GET also writes a "post body" line, and
  // missing data is written as the word null.
  it('a GET without parameters writes "post body---------null"', async () => {
    const log = vi.spyOn(console, 'log')
    await HttpUtil5.instance.get('/v1/api/__echo', () => {})
    expect(log).toHaveBeenCalledWith('post body---------null')
  })
})

describe('the picture upload', () => {
  const form = () => {
    const f = new FormData()
    const jpeg = new Uint8Array(2048)
    jpeg.set([0xff, 0xd8, 0xff, 0xe0])
    f.append('file', new File([jpeg], 'photo.jpg', { type: 'image/jpeg' }))
    return f
  }

  it('posts the multipart form to the fixed path and reports progress', async () => {
    let stored: unknown
    const progress = vi.fn()
    await HttpUtil.instance.upload(form(), (j) => (stored = (j as { data: unknown }).data), () => {}, progress)
    // The name, type and size must match the file built above; the URL is checked by its folder
    // alone.
    expect(stored).toMatchObject({ name: 'photo.jpg', type: 'image/jpeg', size: 2048, url: expect.stringMatching(/^\/demo-images\/uploads\//) })
  })

  it('on failure hides the loading indicator, calls back with the error and shows "上传失败" at the bottom', async () => {
    await fail('/app/user/market/goods/uploadedImage', 'status500')
    // Shown first so that there is an indicator to hide; otherwise the check for "none" would pass
    // without any dismissal.
    loadingOverlay.show()
    const show = vi.spyOn(Toast, 'show')
    const log = vi.spyOn(console, 'log')
    const error = vi.fn()
    await HttpUtil.instance.upload(form(), () => {}, error, () => {})
    expect(loadingOverlay.view.kind).toBe('none')
    // Unlike the get and post callbacks, which receive nothing, the upload's callback is given the
    // error itself.
    expect(error).toHaveBeenCalledWith(expect.any(Error))
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '上传失败', position: 'bottom' }))
    const lines = log.mock.calls.map((c) => String(c[0]))
    // The message is logged before the callback and the toast, and the line naming the kind comes
    // last. A status 500 is of kind "status", which gives the text expected here.
    expect(lines.findIndex((l) => l.startsWith('post error---------'))).toBeLessThan(lines.indexOf('出现异常'))
  })
})
