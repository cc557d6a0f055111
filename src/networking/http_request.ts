import { errorKindLine, describe, type HttpResponse, type Params, type Success } from './core'
import { ApiClient, lazyInstance } from './apiClient'
import { qmLog } from '@/global/QMLog'
import { loadingOverlay } from '@/global/loading'
import { showToast } from '@/global/toast'

const slot = lazyInstance(() => new HttpUtil())

/** Main server, "/app/user": sign-in, user, address, bank-card, wallet and cart calls, and every picture upload. */
export class HttpUtil extends ApiClient {
  constructor() {
    super({ server: 'main', prefix: '/app/user', accessHeaders: 3 })
  }
  static get instance(): HttpUtil {
    return slot.get()
  }
  static _getInstance(): HttpUtil {
    return slot.get()
  }
  static drop(): void {
    slot.drop()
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
