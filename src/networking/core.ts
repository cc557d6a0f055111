import { HttpError, HttpTransport, type TransportOptions } from './xhr'
import { clientOptions, queryOf, type ClientConfig, type Params } from './clientOptions'
import { QMmanager } from '@/base/QMmanager'
import { decodeJson, encodeJson } from '@/generated/json/base/json_value'
import { qmLog, redactReply, redactRequest } from '@/global/QMLog'

/** What a request's promise yields: the answer's status and body text, or null after a transport error. */
export interface HttpResponse {
  status: number
  body: string
}

export type { ClientConfig, Params, Server } from './clientOptions'
export type Success = (json: unknown) => void

/** One API client: a transport bound to a server and a prefix, with the token of its creation. */
export class HttpClient {
  readonly client: HttpTransport
  readonly baseOptions: TransportOptions

  constructor(readonly config: ClientConfig) {
    this.baseOptions = clientOptions(config, QMmanager.instance.token)
    this.client = new HttpTransport(this.baseOptions)
  }

  get(path: string, success: Success, error: (() => void) | undefined, data?: Params | null): Promise<HttpResponse | null> {
    const url = this.config.prefix + path
    logRequest(url, data)
    return send('get', () => this.client.request({ method: 'get', url, params: queryOf(data), headers: {} }), success, (e) => {
      error?.()
      qmLog('get error---------' + describe(e))
    })
  }

  post(path: string, success: Success, data: unknown, error: (() => void) | undefined): Promise<HttpResponse | null> {
    const url = this.config.prefix + path
    logRequest(url, data)
    const body = data == null ? undefined : encodeJson(data)
    return send('post', () => this.client.request({ method: 'post', url, data: body, headers: {} }), success, () => error?.())
  }

  /** Multipart POST to `path` as it stands (no prefix), reporting the bytes sent. */
  upload(
    path: string,
    formData: FormData,
    success: Success,
    onTransportError: (e: unknown) => void,
    onSendProgress: (sent: number, total: number) => void,
  ): Promise<HttpResponse | null> {
    const run = () =>
      this.client.request({ method: 'post', url: path, data: formData, headers: { 'Content-Type': undefined }, onUploadProgress: onSendProgress })
    return send('post', run, success, onTransportError)
  }
}

function logRequest(url: string, data: unknown): void {
  qmLog('请求地址：' + url)
  qmLog('post body---------' + (data == null ? 'null' : encodeJson(redactRequest(data))))
}

/**
 * Runs a request: a 2xx answer is decoded and handed to success; anything else is a transport
 * error. A body that is not JSON, or a callback that throws, reaches no further callback and is
 * logged, so nothing is left unhandled.
 */
async function send(
  kind: 'get' | 'post',
  run: () => Promise<{ status: number; data: string }>,
  success: Success,
  onTransportError: (e: unknown) => void,
): Promise<HttpResponse | null> {
  let res: { status: number; data: string }
  try {
    res = await run()
  } catch (e) {
    try {
      onTransportError(e)
    } catch (cbError) {
      qmLog(describe(cbError))
    }
    return null
  }
  const body = typeof res.data === 'string' ? res.data : String(res.data ?? '')
  qmLog(`${kind} success---------${res.status}`)
  let json: unknown
  try {
    json = decodeJson(body)
  } catch {
    // Neither the text nor the parser's message (which quotes it): a proxy's page may hold the token.
    qmLog(`${kind} success---------${res.status}, not JSON, ${body.length} characters`)
    return { status: res.status, body }
  }
  qmLog(`${kind} success---------${encodeJson(redactReply(json))}`)
  try {
    success(json)
  } catch (e) {
    qmLog(describe(e))
  }
  return { status: res.status, body }
}

/** The message of an error: never the error or config object, which hold the token and query. */
export function describe(e: unknown): string {
  if (e instanceof HttpError) return e.status != null ? `${e.message} (${e.status})` : e.message
  if (e instanceof Error) return e.message
  return String(e)
}

/** The console line naming the kind of a transport error. */
export function errorKindLine(e: unknown): string {
  if (!(e instanceof HttpError)) return '未知错误'
  // The app cancels nothing: an abort is the web view's (a page going away).
  if (e.kind === 'canceled' || e.kind === 'aborted') return '请求取消'
  if (e.kind === 'connectTimeout') return '连接超时'
  if (e.kind === 'receiveTimeout') return '响应超时'
  if (e.kind === 'status') return '出现异常'
  return '未知错误'
}
