/*
 * Serves the market paths through one lazily built client, replaced on the first access after
 * drop.
 */
import { type HttpResponse, type Params, type Success } from './core'
import { ApiClient, lazyInstance } from './apiClient'

const slot = lazyInstance(() => new HttpUtil4())

/** Goods server, "/app/market": the shop directory. */
export class HttpUtil4 extends ApiClient {
  constructor() {
    // With accessHeaders at 1 the slice keeps one name, so Access-Control-Allow-Origin is sent and
    // the other two are not.
    super({ server: 'goods', prefix: '/app/market', accessHeaders: 1 })
  }
  static get instance(): HttpUtil4 {
    return slot.get()
  }
  static _getInstance(): HttpUtil4 {
    return slot.get()
  }
  static drop(): void {
    slot.drop()
  }

  get(path: string, success: Success, error?: () => void, opts: { data?: Params | null } = {}): Promise<HttpResponse | null> {
    return this.client.get(path, success, error, opts.data)
  }
}
