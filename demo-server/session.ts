import type { FastifyRequest } from 'fastify'
import { createHash, randomBytes } from 'node:crypto'
import type { DemoState } from './state.ts'
import { tokenOf } from './reply.ts'
import { chinaTime } from './clock.ts'

/*
 * Who is asking and what they proved: the accounts and their tokens, the SMS codes sent and the
 * pay passwords. Every route module checks a request through here.
 */

/** The account every demo starts with (also in the README). */
export const DEMO_PHONE = '13800000000'
export const DEMO_PASSWORD = '123456'
/** Every SMS code the demo server "sends" is this one. */
export const DEMO_SMS_CODE = '123456'
/** A WeChat authorisation code whose WeChat account is bound to the demo user. */
export const DEMO_WECHAT_CODE = 'demo-wechat-code'
/** The demo merchant: the account that runs shop 1 (禾丰生鲜超市). */
export const DEMO_MERCHANT_PHONE = '13800000002'
export const DEMO_MERCHANT_MARKET_ID = 1

export interface DemoUser {
  id: number
  mobile: string
  /** Salted hash; the demo server keeps no password in clear. */
  passwordHash: string | null
  salt: string
  nickname: string | null
  avatar: string | null
  openId: string | null
  addTime: string
  /** the shop this account runs, null for a customer */
  marketId?: number | null
}

/** What "sendSms" issued: per phone, the kinds of code requested ("1" registration or binding, "2" the others). */
type SentCodes = Map<string, Set<string>>

interface LoginSlice {
  users: DemoUser[]
  nextId: number
  tokens: Map<string, number>
  sent: SentCodes
  /** Open ids that a WeChat sign-in answered with 201 and that may now be bound to a phone. */
  bindable: Set<string>
}

export const hash = (salt: string, password: string) => createHash('sha256').update(salt + ':' + password).digest('hex')

/** WeChat gives one open id per account; the demo derives it from the authorisation code. */
export const openIdOf = (wxCode: string): string => 'o' + createHash('sha256').update(wxCode).digest('base64url').slice(0, 27)

export function newUser(id: number, mobile: string, password: string | null, extra: Partial<DemoUser> = {}): DemoUser {
  const salt = randomBytes(8).toString('hex')
  return {
    id,
    mobile,
    salt,
    passwordHash: password == null ? null : hash(salt, password),
    nickname: null,
    avatar: null,
    openId: null,
    addTime: chinaTime(),
    ...extra,
  }
}

function freshSlice(): LoginSlice {
  return {
    users: [
      newUser(10001, DEMO_PHONE, DEMO_PASSWORD, {
        nickname: '乡村好物用户',
        avatar: '/demo-images/avatar-10001.svg',
        openId: openIdOf(DEMO_WECHAT_CODE),
        addTime: '2024-03-18 10:21:05',
      }),
      newUser(10002, DEMO_MERCHANT_PHONE, DEMO_PASSWORD, { nickname: '禾丰生鲜店主', addTime: '2024-05-06 08:00:00', marketId: DEMO_MERCHANT_MARKET_ID }),
    ],
    nextId: 10003,
    tokens: new Map(),
    sent: new Map(),
    bindable: new Set(),
  }
}

export const loginSlice = (state: DemoState) => state.slice<LoginSlice>('login', freshSlice)

/** The signed-in user of a request (its tmrxAppToken header), or undefined. Other route modules use it. */
export function userOfRequest(state: DemoState, req: FastifyRequest): DemoUser | undefined {
  const s = loginSlice(state)
  const id = s.tokens.get(tokenOf(req))
  return id == null ? undefined : s.users.find((u) => u.id === id)
}

/** Whether `code` is a valid SMS code for `phone`: one of `type` was requested and it is the demo code. */
export function smsCodeValid(state: DemoState, phone: string, code: string, type = '2'): boolean {
  return code === DEMO_SMS_CODE && (loginSlice(state).sent.get(phone)?.has(type) ?? false)
}

/** The demo user's pay password (also in the README). */
export const DEMO_PAY_PASSWORD = '123456'

interface PayPassword {
  salt: string
  hash: string
}

const payPasswordsOf = (state: DemoState) =>
  state.slice<Map<number, PayPassword>>('payPasswords', () => new Map([[10001, secret(DEMO_PAY_PASSWORD)]]))

const secret = (pwd: string): PayPassword => {
  const salt = randomBytes(8).toString('hex')
  return { salt, hash: hash(salt, pwd) }
}

/** Whether `pwd` is the pay password of the user `userId` (other route modules check payments with it). */
export function payPasswordValid(state: DemoState, userId: number, pwd: string): boolean {
  const p = payPasswordsOf(state).get(userId)
  return p != null && p.hash === hash(p.salt, pwd)
}

/** Whether the user `userId` has set a pay password. */
export const hasPayPassword = (state: DemoState, userId: number): boolean => payPasswordsOf(state).has(userId)

/** Sets (or replaces) the pay password of the user `userId`. */
export function setPayPassword(state: DemoState, userId: number, pwd: string): void {
  payPasswordsOf(state).set(userId, secret(pwd))
}
