import { HttpClient, type HttpResponse, type Params, type Success } from './core'

/** Goods server, "/app/market": the shop directory. */
export class HttpUtil4 {
  private static _instance: HttpUtil4 | undefined
  static get instance(): HttpUtil4 {
    return HttpUtil4._getInstance()
  }
  static _getInstance(): HttpUtil4 {
    if (!HttpUtil4._instance) {
      const c = new HttpUtil4()
      c.init()
      HttpUtil4._instance = c
    }
    return HttpUtil4._instance
  }
  static drop(): void {
    HttpUtil4._instance = undefined
  }

  client!: HttpClient
  init(): void {
    this.client = new HttpClient({ server: 'goods', prefix: '/app/market', accessHeaders: 1 })
  }
  get baseOptions() {
    return this.client.baseOptions
  }

  get(path: string, success: Success, error?: () => void, opts: { data?: Params | null } = {}): Promise<HttpResponse | null> {
    return this.client.get(path, success, error, opts.data)
  }
}
