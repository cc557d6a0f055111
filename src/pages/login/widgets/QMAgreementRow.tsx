/*
 * Draws the agreement tick with its two document links and holds no state: the page owns the
 * checked value and changes it in onToggle, while a link pushes a web page through QMRouter.
 */
import { createElement } from 'react'
import { asset } from '@/global/assets'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { QMwebPage, webViewType } from '@/web/QMwebPage'

const openDocument = (url: string, title: string) =>
  QMRouter.pushNewPage(createElement(QMwebPage, { url, title, type: webViewType.location }))

/** The tick and "我已阅读并同意《隐私政策》《服务条款》"; the links open the app's own pages. */
export function QMAgreementRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  // The links stand outside the button, so opening a document leaves the tick as it is. The image
  // has an empty alt, so the aria-label is what names the button to screen readers and to tests.
  return (
    <div className="qm-login-agree" style={{ fontSize: scaleFont(13) }}>
      <button type="button" className="qm-login-tick" aria-label="同意服务条款" aria-pressed={checked} onClick={onToggle}>
        <img src={asset(checked ? 'agree_select_icon.png' : 'agree_unselect_icon.png')} alt="" style={{ width: scaleWidth(16), height: scaleWidth(16) }} />
      </button>
      <span className="qm-login-agree-text">
        我已阅读并同意
        <a className="qm-link" onClick={() => openDocument('privacy.html', '隐私政策')}>
          《隐私政策》
        </a>
        <a className="qm-link" onClick={() => openDocument('service.html', '服务条款')}>
          《服务条款》
        </a>
      </span>
    </div>
  )
}
