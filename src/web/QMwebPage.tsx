import { useEffect, useState, type ReactNode } from 'react'
import { SafeArea } from 'antd-mobile'
import { asset } from '@/global/assets'
import { qmLog } from '@/global/QMLog'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import { externalBrowser } from '@/platform/browser'
import { QMscaffold } from '@/widgets/QMscaffold'
import '@/widgets/widgets.css'

import { webViewType } from './webViewType'

export { webViewType }

export interface QMwebPageProps {
  /** For `location` the file name under assets/images/, for `defaultUrl` the full address. */
  url: string
  /** The title bar's text, for `location` only; '' (or none) gives no title bar. */
  title?: string
  type: webViewType
}

/** Writes the address to the console and hands it on. */
export async function loadurl(url: string): Promise<string> {
  qmLog(url)
  return url
}

/** An outside address the app may show: https only, nothing else (no http, no script or file addresses). */
export function remoteAddress(url: string): URL | null {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && u.username === '' && u.password === '' ? u : null
  } catch {
    return null
  }
}

/** The address once `loadurl` has answered, asked once per page (a re-render does not reload it). */
function useLoadedUrl(url: string): string | null {
  const [loaded, setLoaded] = useState<string | null>(null)
  useEffect(() => {
    let live = true
    void loadurl(url).then((u) => live && setLoaded(u))
    return () => {
      live = false
    }
  }, [url])
  return loaded
}

/**
 * One web page in the app: one of the app's own HTML pages in a page frame, or an outside page.
 * An outside page never runs inside the app's web view: on a phone it opens in the system's
 * in-app browser (closing that closes this page), in a browser in an isolated frame.
 */
export function QMwebPage({ url, title = '', type }: QMwebPageProps) {
  if (type === webViewType.location) {
    // A title bar already keeps clear of the status bar.
    return (
      <QMscaffold
        title={title}
        body={
          <SafeBody top={title === ''}>
            <LocalPage file={url ?? ''} title={title} />
          </SafeBody>
        }
      />
    )
  }
  return (
    <div className="qm-webpage">
      <SafeBody top>
        <RemotePage url={url} />
      </SafeBody>
    </div>
  )
}

function SafeBody({ top, children }: { top: boolean; children: ReactNode }) {
  return (
    <div className="qm-webpage-body">
      {top && <SafeArea position="top" />}
      <div className="qm-webpage-frame">{children}</div>
      <SafeArea position="bottom" />
    </div>
  )
}

/** Logs the frame's life the way the page's callbacks do. */
function frameLog(address: string) {
  return {
    ref: (el: HTMLIFrameElement | null) => {
      if (el && !el.dataset.logged) {
        el.dataset.logged = '1'
        qmLog('onWebViewCreated')
        qmLog('onLoadStart ' + address)
      }
    },
    onLoad: () => qmLog('onLoadStop ' + address),
  }
}

function LocalPage({ file, title }: { file: string; title: string }) {
  const loaded = useLoadedUrl(file)
  if (loaded == null) return <div className="qm-webpage-empty" />
  const src = asset(loaded)
  // Our own static pages: no scripts run in them.
  return <iframe className="qm-webview" title={title || loaded} src={src} sandbox="allow-same-origin" {...frameLog(src)} />
}

function RemotePage({ url }: { url: string }) {
  const loaded = useLoadedUrl(url)
  const route = useMaybeRoute()
  const address = loaded == null ? null : remoteAddress(loaded)
  const browser = externalBrowser()

  const href = address?.href
  useEffect(() => {
    if (loaded == null) return
    if (href == null) {
      qmLog('refused web address ' + loaded)
      return
    }
    if (!browser.available) return
    const off = browser.onFinished(() => route?.close(undefined))
    browser.open(href).catch(() => route?.close(undefined))
    return off
  }, [loaded, href, browser, route])

  if (address == null || browser.available) return <div className="qm-webpage-empty" />
  // A frame of another origin is apart from the app by the browser's own rule; one of the app's
  // origin gets an opaque origin instead, so its scripts cannot reach the app.
  const foreign = address.origin !== window.location.origin
  const sandbox = ['allow-scripts', 'allow-forms', 'allow-popups', ...(foreign ? ['allow-same-origin'] : [])].join(' ')
  return (
    <iframe
      className="qm-webview"
      title={address.host}
      src={address.href}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      allow=""
      {...frameLog(address.href)}
    />
  )
}
