/*
 * Reaches the order paths through one lazily built client, which holds the token of its creation
 * until drop forgets it.
 */
import { type HttpResponse, type Params, type Success } from './core'
import { ApiClient, lazyInstance } from './apiClient'

const slot = lazyInstance(() => new HttpUtil3())

/** Main server, "/app/order": orders, order placing, freight, payments, shop orders. */
export class HttpUtil3 extends ApiClient {
  constructor() {
    super({ server: 'main', prefix: '/app/order', accessHeaders: 3 })
  }
  static get instance(): HttpUtil3 {
    return slot.get()
  }
  static _getInstance(): HttpUtil3 {
    return slot.get()
  }
  static drop(): void {
    slot.drop()
  }

  /**
   * The query comes before the error callback here, whereas HttpUtil2.get takes the callback third
   * and the query inside opts, so calls cannot be copied between the two.
   */
  get(path: string, success: Success, data?: Params | null, error?: () => void): Promise<HttpResponse | null> {
    return this.client.get(path, success, error, data)
  }

  post(path: string, success: Success, data: Params | null | undefined, error?: () => void): Promise<HttpResponse | null> {
    return this.client.post(path, success, data, error)
  }
}
