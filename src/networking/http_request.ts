import { HttpClient, errorKindLine, describe, type HttpResponse, type Params, type Success } from './core'
import { qmLog } from '../global/QMLog'
import { loadingOverlay } from '../global/loading'
import { showToast } from '../global/toast'

/** Main server, "/app/user": sign-in, user, address, bank-card, wallet and cart calls, and every picture upload. */
export class HttpUtil {
  private static _instance: HttpUtil | undefined
  static get instance(): HttpUtil {
    return HttpUtil._getInstance()
  }
  static _getInstance(): HttpUtil {
    if (!HttpUtil._instance) {
      const c = new HttpUtil()
      c.init()
      HttpUtil._instance = c
    }
    return HttpUtil._instance
  }
  static drop(): void {
    HttpUtil._instance = undefined
  }

  client!: HttpClient
  init(): void {
    this.client = new HttpClient({ server: 'main', prefix: '/app/user', accessHeaders: 3 })
  }
  get baseOptions() {
    return this.client.baseOptions
  }

  get(path: string, success: Success, error?: () => void, opts: { data?: Params | null } = {}): Promise<HttpResponse | null> {
    return this.client.get(path, success, error, opts.data)
  }

  post(path: string, success: Success, data: unknown, error?: () => void): Promise<HttpResponse | null> {
    return this.client.post(path, success, data, error)
  }

  /** Sends a picture form (field "file") to the fixed upload path. */
  upload(
    formData: FormData,
    success: Success,
    error: (e: unknown) => void,
    onSendProgress: (sent: number, total: number) => void,
  ): Promise<HttpResponse | null> {
    return this.client.upload('/app/user/market/goods/uploadedImage', formData, success, (e) => {
      qmLog('post error---------' + describe(e))
      loadingOverlay.dismiss()
      error(e)
      showToast('上传失败', 'bottom')
      this.formatError(e)
    }, onSendProgress)
  }

  /** One console line naming the kind of a transport error. */
  formatError(error: unknown): void {
    qmLog(errorKindLine(error))
  }
}
