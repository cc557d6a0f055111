import { HttpClient, type HttpResponse, type Params, type Success } from './core'

/** Goods server, "/app/goods": home feed, search, categories, goods detail, regions, bank list. */
export class HttpUtil2 {
  private static _instance: HttpUtil2 | undefined
  static get instance(): HttpUtil2 {
    return HttpUtil2._getInstance()
  }
  static _getInstance(): HttpUtil2 {
    if (!HttpUtil2._instance) {
      const c = new HttpUtil2()
      c.init()
      HttpUtil2._instance = c
    }
    return HttpUtil2._instance
  }
  static drop(): void {
    HttpUtil2._instance = undefined
  }

  client!: HttpClient
  init(): void {
    this.client = new HttpClient({ server: 'goods', prefix: '/app/goods', accessHeaders: 3 })
  }
  get baseOptions() {
    return this.client.baseOptions
  }

  get(path: string, success: Success, error?: () => void, opts: { data?: Params | null } = {}): Promise<HttpResponse | null> {
    return this.client.get(path, success, error, opts.data)
  }
}
