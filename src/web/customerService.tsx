import { settings } from '@/config'
import { QMmanager } from '@/base/QMmanager'
import { QMRouter } from '@/global/QMRouter'
import { pageRoute } from '@/global/routeTable'
import { QMscaffold } from '@/widgets/QMscaffold'
import { webViewType } from './webViewType'

// Opened from the home tab's top bar: its code loads with the first opening.
const QMwebPage = pageRoute('QMwebPage')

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

/**
 * Opens the chat "我的客服". It is an outside page: `QMwebPage` keeps it out of the app's own web
 * view (the system's in-app browser on phones, an isolated frame in a browser) and refuses an
 * address that is not https.
 */
export function openCustomerService(): void {
  // Without a chat host there is nothing to load: say so rather than show a blank page.
  const body = settings.chatHost.trim() === '' ? <div className="qm-webpage-note">客服暂未开通</div> : QMwebPage({ url: customerServiceAddress(), type: webViewType.defaultUrl })
  QMRouter.pushNewPage(<QMscaffold title="我的客服" body={body} />, () => {})
}
