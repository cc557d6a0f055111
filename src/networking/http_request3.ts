import { HttpClient, type HttpResponse, type Params, type Success } from './core'

/** Main server, "/app/order": orders, order placing, freight, payments, shop orders. */
export class HttpUtil3 {
  private static _instance: HttpUtil3 | undefined
  static get instance(): HttpUtil3 {
    return HttpUtil3._getInstance()
  }
  static _getInstance(): HttpUtil3 {
    if (!HttpUtil3._instance) {
      const c = new HttpUtil3()
      c.init()
      HttpUtil3._instance = c
    }
    return HttpUtil3._instance
  }
  static drop(): void {
    HttpUtil3._instance = undefined
  }

  client!: HttpClient
  init(): void {
    this.client = new HttpClient({ server: 'main', prefix: '/app/order', accessHeaders: 3 })
  }
  get baseOptions() {
    return this.client.baseOptions
  }

  get(path: string, success: Success, data?: Params | null, error?: () => void): Promise<HttpResponse | null> {
    return this.client.get(path, success, error, data)
  }

  post(path: string, success: Success, data: Params | null | undefined, error?: () => void): Promise<HttpResponse | null> {
    return this.client.post(path, success, data, error)
  }
}
