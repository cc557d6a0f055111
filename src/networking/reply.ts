import { QMmanager } from '@/base/QMmanager'
import { Globalstate } from '@/base/globalstate'
import { encodeJson, isJsonMap, type Long } from '@/generated/json/base/json_value'
import { loadingOverlay } from '@/global/loading'
import type { Newest } from '@/global/newest'
import { showToast } from '@/global/toast'
import type { HttpResponse, Success } from './core'
import { tokenGeneration } from './session'

/** What a request's promise yields (null after a transport error); callers need not wait for it. */
export type Request = Promise<HttpResponse | null>

export type Callback<T extends unknown[] = []> = (...args: T) => void

/** Sends one request: `success` gets the decoded body of an answer, `lost` runs when none came. */
export type Send = (success: Success, lost: () => void) => Request

export const NETWORK_ERROR = '网络异常'
export const toastNetworkError = (): void => showToast(NETWORK_ERROR)

/** Raises the app-wide busy barrier (loading indicator, touches blocked). */
export function startBusy(): void {
  QMmanager.instance.navigatorKey.currentContext.read(Globalstate).setistap(false)
}

/** Lowers the app-wide busy barrier. */
export function endBusy(): void {
  QMmanager.instance.navigatorKey.currentContext.read(Globalstate).setistap(true)
}

/** The envelope fields a reply record reads; either side's record fits its envelope. */
export interface Reply {
  code?: Long | null
  msg?: string | null
  message?: unknown
}

/** How one side of the API says success and words a refusal. */
export interface Envelope {
  succeeded: (reply: Reply) => boolean
  message: (reply: Reply) => string
}

/** The shop side: code 200, the message in `msg`. */
export const SHOP: Envelope = {
  succeeded: (r) => r.code === 200,
  message: (r) => r.msg ?? '',
}

/** The flash-sale side: code 0, the message in `message`, which the untyped envelope may hold as any JSON value. */
export const FLASH_SALE: Envelope = {
  succeeded: (r) => r.code === 0,
  message: (r) => messageText(r.message),
}

function messageText(message: unknown): string {
  if (message == null) return ''
  if (typeof message === 'string') return message
  if (typeof message === 'object') return encodeJson(message)
  return String(message)
}

/** What one operation does with what comes back. */
export interface Policy<E> {
  /** The reply record of the decoded body: a record of its envelope, unless `anyCode`. */
  read: (json: unknown) => E
  /** The envelope says success (or `anyCode`). */
  ok: (reply: E) => void
  /** Every code counts as success: the reply is handed over as it is. */
  anyCode?: boolean
  /** What a refusal shows: the server's message (the default) or nothing. */
  refusalShows?: 'message' | 'nothing'
  /** Runs on a refusal, after what it shows. */
  refused?: (reply: E) => void
  /** What a request without an answer (time-out, lost connection, a status outside 2xx) shows. */
  lostShows?: 'networkError' | 'nothing'
  /** Runs when no answer came, after what that shows. */
  lost?: () => void
  /**
   * A body that is no JSON object: dropped (the default), read like any other (its record
   * stays empty), or taken as no answer. A body that is not JSON at all is never read.
   */
  otherBody?: 'drop' | 'read' | 'lost'
  /**
   * What the caller raised before sending: the busy barrier or the loading overlay. It comes
   * down once, on every ending, before anything else is done with the answer.
   */
  barrier?: 'busy' | 'overlay'
  /** A success leaves the barrier up for the step that follows. */
  keepBarrierOnSuccess?: boolean
  /** Runs first on every answer, before the body is looked at. */
  first?: () => void
  /** Answers that arrive after the session token changed belong to another user, and are dropped. */
  sameSession?: boolean
  /** Only the answer to the newest request taken from this counts; the others are dropped. */
  newest?: Newest
}

/** The parts of a policy a business class sets once for all its operations. */
export type Defaults = Pick<Policy<unknown>, 'refusalShows' | 'lostShows' | 'otherBody'>

/** Sends one request and applies `policy` under `envelope` to whatever comes back. */
export function answer<E>(envelope: Envelope, send: Send, policy: Policy<E>): Request {
  const p = policy
  const current = p.newest?.take()
  const session = tokenGeneration()
  let lowered = false
  const lower = () => {
    if (p.barrier == null || lowered) return
    lowered = true
    if (p.barrier === 'busy') endBusy()
    else loadingOverlay.dismiss()
  }
  let kept = false
  let answered = false
  const noAnswer = () => {
    lower()
    if (p.lostShows === 'networkError') toastNetworkError()
    p.lost?.()
  }
  const request = send(
    (json) => {
      answered = true
      if ((current && !current()) || (p.sameSession && session !== tokenGeneration())) return
      p.first?.()
      if (!p.keepBarrierOnSuccess) lower()
      if (!isJsonMap(json) && p.otherBody !== 'read') {
        if (p.otherBody === 'lost') noAnswer()
        return
      }
      const reply = p.read(json)
      if (p.anyCode || envelope.succeeded(reply as Reply)) {
        kept = true
        return p.ok(reply)
      }
      lower()
      if (p.refusalShows !== 'nothing') showToast(envelope.message(reply as Reply))
      p.refused?.(reply)
    },
    () => {
      answered = true
      noAnswer()
    },
  )
  if (p.barrier == null && p.otherBody !== 'lost') return request
  return request.then((r) => {
    // A body that is not JSON reaches neither end.
    if (!answered && r != null && p.otherBody === 'lost') noAnswer()
    if (!kept || !p.keepBarrierOnSuccess) lower()
    return r
  })
}

/** The operations of one business class: its envelope and the policy parts they share. */
export function replies(envelope: Envelope, defaults: Defaults) {
  return <E>(send: Send, policy: Policy<E>): Request => answer(envelope, send, { ...defaults, ...policy })
}
