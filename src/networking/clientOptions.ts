import type { TransportOptions } from './xhr'
import { settings } from '@/config'

export type Params = Record<string, unknown>

export type Server = 'main' | 'goods'

export interface ClientConfig {
  server: Server
  prefix: string
  /** How many of the three access-control request headers the client sends. */
  accessHeaders: 0 | 1 | 3
}

/** `HttpUtil2`: the goods server under "/app/goods". */
export const goodsClient: ClientConfig = { server: 'goods', prefix: '/app/goods', accessHeaders: 3 }

const ACCESS_HEADERS = ['Access-Control-Allow-Origin', 'Access-Control-Allow-Methods', 'Access-Control-Allow-Headers']

const CONNECT_TIMEOUT_MS = 100_000
const RECEIVE_TIMEOUT_MS = 50_000

/** The options of a client of `config` created while the session token is `token`. */
export function clientOptions(config: ClientConfig, token: string): TransportOptions {
  const headers: Record<string, string> = { tmrxAppToken: token }
  for (const h of ACCESS_HEADERS.slice(0, config.accessHeaders)) headers[h] = '*'
  return {
    baseURL: config.server === 'main' ? settings.mainServer : settings.goodsServer,
    connectTimeout: CONNECT_TIMEOUT_MS,
    receiveTimeout: RECEIVE_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', ...headers },
    withCredentials: false,
  }
}

/** Query values as texts in map order; an absent value is sent as an empty text, never left out. */
export function queryOf(data: Params | null | undefined): Record<string, string> | undefined {
  if (data == null) return undefined
  const q: Record<string, string> = {}
  for (const [k, v] of Object.entries(data)) q[k] = v == null ? '' : String(v)
  return q
}
