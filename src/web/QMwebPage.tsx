import { QMscaffold } from '../widgets/QMscaffold'

export enum webViewType {
  /** A page among the app's own assets. */
  location = 'location',
  /** A network address. */
  defaultUrl = 'defaultUrl',
}

export interface QMwebPageProps {
  url: string
  title: string
  type: webViewType
}

/** A web page inside the app: the app's own HTML pages, or a network page. */
export function QMwebPage({ url, title, type }: QMwebPageProps) {
  const src = type === webViewType.location ? `${import.meta.env.BASE_URL}assets/images/${url}` : url
  return (
    <QMscaffold
      title={title}
      body={<iframe className="qm-webview" title={title} src={src} sandbox="allow-same-origin" />}
    />
  )
}
