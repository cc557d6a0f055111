import { QMmanager } from '@/base/QMmanager'
import { tokenChanged } from '@/base/tokenChange'
import { HttpUtil } from './http_request'
import { HttpUtil2 } from './http_request2'
import { HttpUtil3 } from './http_request3'
import { HttpUtil4 } from './http_request4'
import { HttpUtil5 } from './http_request5'

/** Forgets the five clients, in order; the next request through each sends the current token. */
export function dropAllClients(): void {
  HttpUtil.drop()
  HttpUtil2.drop()
  HttpUtil3.drop()
  HttpUtil4.drop()
  HttpUtil5.drop()
}

let generation = 0

/** Counts token changes, so an answer to a request sent before the latest one can be told apart. */
export const tokenGeneration = (): number => generation

/**
 * Every change of the session token goes through here: the token, the clients, then what the
 * registered holders keep for the previous user (the cart).
 */
export function changeSessionToken(token: string): void {
  QMmanager.instance.token = token
  generation++
  dropAllClients()
  tokenChanged()
}
