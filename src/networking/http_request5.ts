import { HttpClient, type HttpResponse, type Params, type Success } from './core'

/** Main server, no prefix: the flash-sale paths, all under "/v1/api". */
export class HttpUtil5 {
  private static _instance: HttpUtil5 | undefined
  static get instance(): HttpUtil5 {
    return HttpUtil5._getInstance()
  }
  static _getInstance(): HttpUtil5 {
    if (!HttpUtil5._instance) {
      const c = new HttpUtil5()
      c.init()
      HttpUtil5._instance = c
    }
    return HttpUtil5._instance
  }
  static drop(): void {
    HttpUtil5._instance = undefined
  }

  client!: HttpClient
  init(): void {
    this.client = new HttpClient({ server: 'main', prefix: '', accessHeaders: 0 })
  }
  get baseOptions() {
    return this.client.baseOptions
  }

  get(path: string, success: Success, error?: () => void): Promise<HttpResponse | null> {
    return this.client.get(path, success, error, null)
  }

  post(path: string, success: Success, error?: () => void, opts: { data?: Params | null } = {}): Promise<HttpResponse | null> {
    return this.client.post(path, success, opts.data, error)
  }
}
