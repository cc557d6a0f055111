import { createElement } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { checkStoreAddress, checkUpdateAddress, updateMode, type UpdateRequest, type UpdateResult } from '@/platform/update'

/**
 * Offers the update in the updater's own dialog, on the navigator's stack. The address is checked
 * first: a refused one shows its message instead and offers nothing. Resolves with how it ended.
 */
export function offerUpdate(request: UpdateRequest, onMessage: (text: string) => void): Promise<UpdateResult> {
  const mode = updateMode()
  const check = mode === 'store' ? checkStoreAddress(request.iOSStoreUrl) : checkUpdateAddress(request.downloadUrl)
  if (!check.ok) {
    onMessage(check.message)
    return Promise.resolve('refused')
  }
  // The dialog's code loads only when an update is offered: most starts offer none.
  return import('./UpdateDialog').then(
    ({ UpdateDialog }) =>
      new Promise<UpdateResult>((resolve) => {
        const nav = QMmanager.instance.navigatorKey.currentState
        const route = nav.push(
          createElement(UpdateDialog, { request, mode, address: check.url, onMessage, onDone: (r: UpdateResult) => resolve(r) }),
          { kind: 'overlay' },
        )
        // A forced update cannot be put away with the system back.
        if (request.forcedUpgrade) route.willPop = () => false
        void route.result.then(() => resolve('later'))
      }),
    () => 'failed' as const,
  )
}
