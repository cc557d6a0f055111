import { Browser } from '@capacitor/browser'
import { isNative } from './platform'

/**
 * The system's in-app browser (Safari view, Custom Tabs): outside pages open there, apart from
 * the app's own web view and its native bridge.
 */
export interface ExternalBrowser {
  /** False in a browser, where an outside page goes into an isolated frame instead. */
  readonly available: boolean
  open(url: string): Promise<void>
  /** Called when the user closes the in-app browser; returns the unsubscribe. */
  onFinished(cb: () => void): () => void
}

const nativeBrowser: ExternalBrowser = {
  available: true,
  open: (url) => Browser.open({ url, presentationStyle: 'fullscreen' }),
  onFinished(cb) {
    const h = Browser.addListener('browserFinished', cb)
    return () => void h.then((x) => x.remove())
  },
}

const noBrowser: ExternalBrowser = {
  available: false,
  open: () => Promise.reject(new Error('no in-app browser here')),
  onFinished: () => () => {},
}

let replaced: ExternalBrowser | null = null

export const externalBrowser = (): ExternalBrowser => replaced ?? (isNative() ? nativeBrowser : noBrowser)

/** Tests swap in a fake phone browser; null puts the platform's own back. */
export function setExternalBrowserForTests(b: ExternalBrowser | null): void {
  replaced = b
}
