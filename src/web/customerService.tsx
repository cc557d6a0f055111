import { Browser } from '@capacitor/browser'
import { settings } from '../config'
import { QMmanager } from '../base/QMmanager'
import { QMRouter } from '../global/QMRouter'
import { isNative } from '../platform/platform'
import { QMwebPage, webViewType } from './QMwebPage'

/**
 * The customer-service chat's address: its host's "/wapchat.html" with, in this order, the access
 * id, two empty keys, the language and the signed-in user's mobile ("" when none). Every value
 * is encoded, so no text can add keys of its own.
 */
export function customerServiceAddress(): string {
  const query = new URLSearchParams([
    ['accessId', settings.chatAccessId],
    ['fromUrl', ''],
    ['urlTitle', ''],
    ['language', 'ZHCN'],
    ['clientId', QMmanager.instance.userInfo?.user?.mobile ?? ''],
  ])
  return `${settings.chatHost.replace(/\/+$/, '')}/wapchat.html?${query.toString()}`
}

const isHttps = (address: string): boolean => {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Opens the chat "我的客服". It is an outside page, so it never runs inside the app's own web view
 * (which holds the native bridge): the system browser on phones, a sandboxed frame in a browser.
 * An address that is not https is not opened.
 */
export function openCustomerService(): void {
  const address = customerServiceAddress()
  const safe = isHttps(address)
  if (isNative()) {
    if (safe) void Browser.open({ url: address }).catch(() => {})
    return
  }
  QMRouter.pushNewPage(<QMwebPage url={safe ? address : 'about:blank'} title="我的客服" type={webViewType.defaultUrl} />, () => {})
}
