/*
 * Calls paths written out in full, since the prefix is empty, through one lazily built client that
 * drop discards.
 */
import { type HttpResponse, type Params, type Success } from './core'
import { ApiClient, lazyInstance } from './apiClient'

const slot = lazyInstance(() => new HttpUtil5())

/** Main server, no prefix: the flash-sale paths, all under "/v1/api". */
export class HttpUtil5 extends ApiClient {
  constructor() {
    super({ server: 'main', prefix: '', accessHeaders: 0 })
  }
  static get instance(): HttpUtil5 {
    return slot.get()
  }
  static _getInstance(): HttpUtil5 {
    return slot.get()
  }
  static drop(): void {
    slot.drop()
  }

  get(path: string, success: Success, error?: () => void): Promise<HttpResponse | null> {
    // Null data makes queryOf return undefined, so no query is sent.
    return this.client.get(path, success, error, null)
  }

  post(path: string, success: Success, error?: () => void, opts: { data?: Params | null } = {}): Promise<HttpResponse | null> {
    // Without opts.data the body stays undefined; an empty map would still be encoded and sent.
    return this.client.post(path, success, opts.data, error)
  }
}
