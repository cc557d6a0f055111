/**
 * The one HTTP transport: the platform's XMLHttpRequest, which the phone's web view and the
 * browser both have, gives the upload's send progress and follows the page's CORS rules.
 */

/** The options a client is made with. */
export interface TransportOptions {
  /** Put before a relative address; '' leaves it as it is (the page's own origin). */
  baseURL: string
  /** The time limit of a whole request, in ms; 0: none. */
  timeout: number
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

/** Why a request got no answer to hand on: "status" (an answer outside 2xx), "network", "timeout", "aborted", "canceled". */
export type HttpErrorKind = 'status' | 'network' | 'timeout' | 'aborted' | 'canceled'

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

/** A client bound to its options; hooks see every request before it leaves. */
export class HttpTransport {
  private readonly hooks: Hook[] = []
  readonly interceptors = { request: { use: (hook: Hook): void => void this.hooks.push(hook) } }

  constructor(readonly options: TransportOptions) {}

  request<T = string>(asked: RequestConfig): Promise<TransportResponse<T>> {
    let config: RequestConfig = { ...asked, headers: { ...this.options.headers, ...asked.headers } }
    for (const hook of this.hooks) config = hook(config)
    return send<T>(fullUrl(this.options.baseURL, config.url, config.params), config, this.options)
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
    xhr.onload = () => {
      if (settled) return
      if (xhr.status < 200 || xhr.status >= 300) return fail(new HttpError(`Request failed with status code ${xhr.status}`, 'status', xhr.status))
      end()
      const type = xhr.getResponseHeader('content-type')
      resolve({ status: xhr.status, data: (xhr.responseType === 'arraybuffer' ? xhr.response : xhr.responseText) as T, headers: type == null ? {} : { 'content-type': type } })
    }
    xhr.onerror = () => fail(new HttpError('Network Error', 'network'))
    xhr.onabort = () => fail(new HttpError('Request aborted', 'aborted'))
    // The page's own timer rather than xhr.timeout, so the limit follows the page's clock (0: none).
    if (options.timeout > 0) {
      timer = setTimeout(() => {
        fail(new HttpError(`timeout of ${options.timeout}ms exceeded`, 'timeout'))
        xhr.abort()
      }, options.timeout)
    }
    inFlight++
    lastActivity = performance.now()
    try {
      xhr.send(body ?? null)
    } catch {
      fail(new HttpError('Network Error', 'network'))
    }
  })
}
