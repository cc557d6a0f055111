import { settings } from '@/config'
import { asset } from '@/global/assets'
import { Wechat } from '@/platform/wechat'

/** The goods item's web page: the goods server's address, "/appH5/goods/#/?id=" and the id. */
export function goodsPageAddress(goodsId: string): string {
  const base = settings.goodsServer === '' ? window.location.origin : settings.goodsServer.replace(/\/+$/, '')
  return `${base}/appH5/goods/#/?id=${encodeURIComponent(goodsId)}`
}

/** Shares the goods page to a WeChat chat; nobody waits for or reads the outcome. */
export function shareGoodsToWechat(goodsId: string, name: string): void {
  const page = goodsPageAddress(goodsId)
  void Wechat.shareWebPage({ scene: 'session', webpageUrl: page, title: name, description: page, thumbnail: asset('icon.jpeg') }).catch(() => {})
}
