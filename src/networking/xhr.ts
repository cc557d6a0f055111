/**
 * The one HTTP transport: the platform's XMLHttpRequest, which the phone's web view and the
 * browser both have, gives the upload's send progress and follows the page's CORS rules.
 */

/** The options a client is made with. */
export interface TransportOptions {
  /** Put before a relative address; '' leaves it as it is (the page's own origin). */
  baseURL: string
  /**
   * How long a body may take to go out, in ms; 0: none. XHR does not show the connection: a body
   * still going out stands for it. A request without a body has only the receive limit.
   */
  connectTimeout: number
  /** How long the reply may keep silent once the request has gone out, counted again from each part of it, in ms; 0: none. */
  receiveTimeout: number
  headers: Record<string, string>
  /** Cookies belong to the web view's origin and are hidden from scripts; the API does not use them. */
  withCredentials: boolean
}

/** One request as the hooks see it, before the base address and the query are added. */
export interface RequestConfig {
  method: 'get' | 'post'
  url: string
  params?: Record<string, string>
  /** The body: a JSON text, a form, or none. */
  data?: string | FormData
  headers: Record<string, string | undefined>
  responseType?: 'text' | 'arraybuffer'
  onUploadProgress?: (loaded: number, total: number) => void
}

export interface TransportResponse<T = string> {
  status: number
  data: T
  headers: { 'content-type'?: string }
}

/**
 * Why a request got no answer to hand on: "status" (an answer outside 2xx), "network",
 * "connectTimeout" (the body did not go out in time), "receiveTimeout" (the reply kept silent),
 * "aborted", "canceled".
 */
export type HttpErrorKind = 'status' | 'network' | 'connectTimeout' | 'receiveTimeout' | 'aborted' | 'canceled'

export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: HttpErrorKind,
    /** The answer's status, for kind "status". */
    readonly status?: number,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

const ACCEPT = 'application/json, text/plain, */*'
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i

/** A query value as a URL writes it, with ":", "$", "," and spaces ("+") left readable. */
const encodeQuery = (v: string): string =>
  encodeURIComponent(v).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+')

/** The address a request goes to: the base address, the path, and the query in map order. */
export function fullUrl(baseURL: string, url: string, params?: Record<string, string>): string {
  let full = baseURL && !ABSOLUTE.test(url) ? baseURL.replace(/\/?\/$/, '') + '/' + url.replace(/^\/+/, '') : url
  const query = Object.entries(params ?? {})
    .map(([k, v]) => `${encodeQuery(k)}=${encodeQuery(v)}`)
    .join('&')
  if (query === '') return full
  const hash = full.indexOf('#')
  if (hash !== -1) full = full.slice(0, hash)
  return full + (full.includes('?') ? '&' : '?') + query
}

type Hook = (config: RequestConfig) => RequestConfig

let inFlight = 0
let lastActivity = 0

/** How many requests are on their way, and when one last left or ended (performance.now()). */
export const networkActivity = (): { inFlight: number; lastActivity: number } => ({ inFlight, lastActivity })

/**
 * Requests sent before the app's code has run (see `sendAhead`), by what they send; each is taken
 * once, by the first request asked through a transport that would send exactly the same.
 */
const sentAhead = new Map<string, Promise<TransportResponse>>()
let asking = false
let aheadClosed = false

function sameRequest(url: string, config: RequestConfig, options: TransportOptions): string | null {
  if (config.data !== undefined || config.onUploadProgress) return null
  return JSON.stringify([config.method, url, config.headers, config.responseType ?? 'text', options.connectTimeout, options.receiveTimeout, options.withCredentials])
}

/** The requests sent ahead and not taken are forgotten: from now on every request goes out itself. */
export function closeSentAhead(): void {
  aheadClosed = true
  sentAhead.clear()
}

/** Tests: a fresh start, before the app has asked for anything. */
export function resetSentAheadForTests(): void {
  sentAhead.clear()
  asking = false
  aheadClosed = false
}

/** A client bound to its options; hooks see every request before it leaves. */
export class HttpTransport {
  private readonly hooks: Hook[] = []
  readonly interceptors = { request: { use: (hook: Hook): void => void this.hooks.push(hook) } }

  constructor(readonly options: TransportOptions) {}

  request<T = string>(asked: RequestConfig): Promise<TransportResponse<T>> {
    asking = true
    let config: RequestConfig = { ...asked, headers: { ...this.options.headers, ...asked.headers } }
    for (const hook of this.hooks) config = hook(config)
    const url = fullUrl(this.options.baseURL, config.url, config.params)
    const key = sentAhead.size > 0 ? sameRequest(url, config, this.options) : null
    const ahead = key == null ? undefined : sentAhead.get(key)
    if (key != null && ahead) {
      sentAhead.delete(key)
      // Asked now, as far as the page's quiet moments go (the answer may have come long before).
      lastActivity = performance.now()
      return ahead as Promise<TransportResponse<T>>
    }
    return send<T>(url, config, this.options)
  }

  /**
   * Sends a bodiless request now, before the code that will ask for it has loaded: the first
   * request asked later that sends the same (method, address, headers, options) takes its answer
   * instead of going out again. Nothing is sent once the app has asked for anything itself, or
   * after `closeSentAhead`.
   */
  sendAhead(asked: RequestConfig): void {
    if (asking || aheadClosed) return
    const config: RequestConfig = { ...asked, headers: { ...this.options.headers, ...asked.headers } }
    const url = fullUrl(this.options.baseURL, config.url, config.params)
    const key = sameRequest(url, config, this.options)
    if (key == null || sentAhead.has(key)) return
    const answer = send<string>(url, config, this.options)
    // Its taker handles a failure; one that nobody takes is no unhandled rejection.
    answer.catch(() => {})
    sentAhead.set(key, answer)
  }
}

function send<T>(url: string, config: RequestConfig, options: TransportOptions): Promise<TransportResponse<T>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const end = () => {
      settled = true
      clearTimeout(timer)
      inFlight--
      lastActivity = performance.now()
    }
    const fail = (e: HttpError) => {
      if (settled) return
      end()
      reject(e)
    }
    xhr.open(config.method.toUpperCase(), url, true)
    xhr.withCredentials = options.withCredentials
    xhr.responseType = config.responseType ?? 'text'
    const body = config.data
    xhr.setRequestHeader('Accept', ACCEPT)
    for (const [name, value] of Object.entries(config.headers)) {
      if (value == null) continue
      // A form sets its own multipart type; a request without a body names no type.
      if (name.toLowerCase() === 'content-type' && (body === undefined || body instanceof FormData)) continue
      xhr.setRequestHeader(name, value)
    }
    const progress = config.onUploadProgress
    if (progress) xhr.upload.onprogress = (e) => progress(e.loaded, e.lengthComputable ? e.total : 0)
    // The page's own timers rather than xhr.timeout, which limits the whole request.
    let stage: 'connectTimeout' | 'receiveTimeout' = 'connectTimeout'
    const limit = (ms: number) => {
      clearTimeout(timer)
      if (ms <= 0) return
      const kind = stage
      timer = setTimeout(() => {
        fail(new HttpError(`${kind === 'connectTimeout' ? 'connect' : 'receive'} timeout of ${ms}ms exceeded`, kind))
        xhr.abort()
      }, ms)
    }
    // Sent: the reply's clock starts, and starts again at each part of it.
    const waitForReply = () => {
      if (settled) return
      stage = 'receiveTimeout'
      limit(options.receiveTimeout)
    }
    if (body !== undefined) xhr.upload.onload = waitForReply
    xhr.onprogress = waitForReply
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2 && xhr.readyState < 4) waitForReply()
    }
    xhr.onload = () => {
      if (settled) return
      if (xhr.status < 200 || xhr.status >= 300) return fail(new HttpError(`Request failed with status code ${xhr.status}`, 'status', xhr.status))
      end()
      const type = xhr.getResponseHeader('content-type')
      resolve({ status: xhr.status, data: (xhr.responseType === 'arraybuffer' ? xhr.response : xhr.responseText) as T, headers: type == null ? {} : { 'content-type': type } })
    }
    xhr.onerror = () => fail(new HttpError('Network Error', 'network'))
    xhr.onabort = () => fail(new HttpError('Request aborted', 'aborted'))
    // The web view may time a request out itself: at whichever stage it stood.
    xhr.ontimeout = () => fail(new HttpError('Request timed out', stage))
    inFlight++
    lastActivity = performance.now()
    if (body === undefined) waitForReply()
    else limit(options.connectTimeout)
    try {
      xhr.send(body ?? null)
    } catch {
      fail(new HttpError('Network Error', 'network'))
    }
  })
}
