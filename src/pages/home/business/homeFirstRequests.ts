import type { Params } from '@/networking/clientOptions'
import { clientOptions, goodsClient, queryOf } from '@/networking/clientOptions'
import { HttpTransport } from '@/networking/xhr'
import { decode } from '@/global/prefValue'
import { plainStore } from '@/platform/storage'

// The goods-server paths and queries of the home tab's first requests: `QMhomebusiness` asks them,
// and the early start sends the same ones before the app's code has loaded.
export const HOME_PATH = '/index/getHome'
export const NEW_GOODS_PATH = '/goods/getNewProductPage'
export const PAY_SWITCH_PATH = '/index/getPaySwitch'

/** One page of new goods, twenty a page; the page number goes as an integer. */
export const newGoodsQuery = (pageNo: number): Params => ({ pageNo, pageSize: '20' })

/**
 * What a start on the home tab asks first, in the order it leaves: the feed's home content and its
 * first page of new goods, then the home page's pay switch.
 */
const homeFirstRequests: readonly { path: string; data?: Params }[] = [
  { path: HOME_PATH },
  { path: NEW_GOODS_PATH, data: newGoodsQuery(1) },
  { path: PAY_SWITCH_PATH },
]

/**
 * On a start that opens the tab shell (an integer under "islogin"), sends the home tab's first
 * requests now, as its goods-server client will send them; the client takes the answers up when
 * the home tab asks (`HttpTransport.sendAhead`). Any other start sends nothing.
 */
export function sendHomeFirstRequests(): Promise<void> {
  return plainStore()
    .get('islogin')
    .then(
      (raw) => {
        if (!Number.isInteger(decode(raw))) return
        // The session token is restored only once the home page runs: a client made before that
        // sends the token the app starts with, the empty text.
        const goods = new HttpTransport(clientOptions(goodsClient, ''))
        for (const { path, data } of homeFirstRequests) goods.sendAhead({ method: 'get', url: goodsClient.prefix + path, params: queryOf(data), headers: {} })
      },
      () => {},
    )
}
