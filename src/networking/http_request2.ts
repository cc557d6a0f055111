/*
 * Ties the shared client to the goods server's options in goodsClient. One instance is built on
 * first access and kept until drop; the next access then builds another, which reads the session
 * token anew.
 */
import { type HttpResponse, type Params, type Success } from './core'
import { ApiClient, lazyInstance } from './apiClient'
import { goodsClient } from './clientOptions'

const slot = lazyInstance(() => new HttpUtil2())

/** Goods server, "/app/goods": home feed, search, categories, goods detail, regions, bank list. */
export class HttpUtil2 extends ApiClient {
  constructor() {
    super(goodsClient)
  }
  static get instance(): HttpUtil2 {
    return slot.get()
  }
  static _getInstance(): HttpUtil2 {
    return slot.get()
  }
  static drop(): void {
    slot.drop()
  }

  get(path: string, success: Success, error?: () => void, opts: { data?: Params | null } = {}): Promise<HttpResponse | null> {
    return this.client.get(path, success, error, opts.data)
  }
}
