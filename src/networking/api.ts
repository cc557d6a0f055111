import type { Params } from './core'
import { HttpUtil } from './http_request'
import { HttpUtil2 } from './http_request2'
import { HttpUtil3 } from './http_request3'
import { HttpUtil4 } from './http_request4'
import { HttpUtil5 } from './http_request5'
import type { Send } from './reply'

/** Main server, "/app/user". A POST body goes as given (an id list included). */
export const userApi = {
  get: (path: string, data?: Params): Send => (s, e) => HttpUtil.instance.get(path, s, e, { data }),
  post: (path: string, body: unknown): Send => (s, e) => HttpUtil.instance.post(path, s, body, e),
}

/** Goods server, "/app/goods". */
export const goodsApi = {
  get: (path: string, data?: Params): Send => (s, e) => HttpUtil2.instance.get(path, s, e, { data }),
}

/** Main server, "/app/order". */
export const orderApi = {
  get: (path: string, data?: Params): Send => (s, e) => HttpUtil3.instance.get(path, s, data, e),
  post: (path: string, body: Params): Send => (s, e) => HttpUtil3.instance.post(path, s, body, e),
}

/** Goods server, "/app/market". */
export const marketApi = {
  get: (path: string, data?: Params): Send => (s, e) => HttpUtil4.instance.get(path, s, e, { data }),
}

/** Main server, the flash-sale paths: a GET carries no query; a POST without `data` has no body. */
export const flashSaleApi = {
  get: (path: string): Send => (s, e) => HttpUtil5.instance.get(path, s, e),
  post: (path: string, data?: Params): Send => (s, e) => HttpUtil5.instance.post(path, s, e, { data }),
}
