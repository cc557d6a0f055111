/*
 * Shows a consent card over a half-transparent backdrop and sends the user one of two ways: out of
 * the app, or on to the guide. The two links open the policy and the terms as web pages, so they
 * can be read before choosing. Agreeing stores nothing here; the guide saves its own flag when its
 * second slide is tapped.
 */
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMRouter } from '@/global/QMRouter'
import { scaleHeight, scaleWidth, scaleFont } from '@/global/QMScreen'
import { QMwebPage, webViewType } from '@/web/QMwebPage'
import { exitApp } from '@/platform/lifecycle'
import { QMguidePage } from './QMguidePage'

/**
 * The sentence stops at "可阅读" on purpose: the two links and the "或" between them finish it in the
 * paragraph below, so a change of wording must still read on into them.
 */
const INTRO =
  '         本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确，更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读'

/** The privacy consent card shown on a first start on Android. */
export function QMStartPage() {
  // Both documents go through this one helper and differ only in file name and title.
  const openPage = (url: string, title: string) => QMRouter.pushNewPage(<QMwebPage url={url} title={title} type={webViewType.location} />)
  const f15 = scaleFont(15)
  return (
    <QMscaffold
      title=""
      backgroundColor="rgba(0,0,0,0.392)"
      body={
        <div className="qm-start">
          <div className="qm-start-card" style={{ width: scaleWidth(300), height: scaleHeight(280) }}>
            <div style={{ height: scaleHeight(30) }} />
            <div className="qm-start-title" style={{ fontSize: scaleFont(30) }}>
              隐私政策
            </div>
            <div style={{ height: scaleHeight(30) }} />
            <p className="qm-start-text" style={{ fontSize: f15, margin: `0 ${scaleWidth(6)}px` }}>
              <span style={{ color: '#4F5667' }}>{INTRO}</span>
              <a className="qm-link" onClick={() => openPage('privacy.html', '隐私政策')}>
                《隐私政策》
              </a>
              <span style={{ color: '#4F5667' }}>或</span>
              <a className="qm-link" onClick={() => openPage('service.html', '服务条款')}>
                《服务条款》
              </a>
            </p>
            <div style={{ flex: 1 }} />
            <div className="qm-start-line" />
            <div className="qm-start-buttons">
              <button type="button" style={{ color: 'var(--qm-text)', fontSize: f15 }} onClick={() => exitApp()}>
                不同意并退出
              </button>
              <div className="qm-start-vline" />
              <button type="button" style={{ color: 'var(--qm-brand)', fontSize: f15 }} onClick={() => QMRouter.pushAndRemovePage(<QMguidePage />)}>
                同意
              </button>
            </div>
          </div>
        </div>
      }
    />
  )
}
