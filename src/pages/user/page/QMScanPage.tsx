import { useEffect, useRef, useState } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { useNotifier } from '@/base/ChangeNotifier'
import { QMRouter } from '@/global/QMRouter'
import { scaleWidth } from '@/global/QMScreen'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import { qrScanner, type ScanSession } from '@/platform/scanner'
import { QMscaffold } from '@/widgets/QMscaffold'
import { scanAction } from '@/pages/user/business/scanAction'
import { QMUserBindingPromotePage } from './QMUserBindingPromotePage'
import { pageRoute } from '@/global/routeTable'
import './scan.css'
import { useLatestValue } from '@/global/useLatestValue'

const QMmerchantsInfoPage = pageRoute('QMmerchantsInfoPage')

export interface QMScanPageProps {
  /** Gets the referral code of a scanned invitation link, after the scanner has closed. */
  callBack: (code: string) => void
}

/** The full-screen QR-code scanner: referral links go back to the opener, shop and flash-sale codes open their pages. */
export function QMScanPage({ callBack }: QMScanPageProps) {
  const route = useMaybeRoute()
  const nav = useNotifier(QMmanager.instance.navigatorKey.currentState)
  // Decoding runs only while the scanner is the top route: a page it opened must not be opened again from beneath.
  const onTop = route == null || nav.top === route
  const view = useRef<HTMLDivElement>(null)
  const handled = useRef<string | null>(null)
  const opener = useLatestValue(callBack)
  const [failure, setFailure] = useState<string | null>(null)

  useEffect(() => {
    const el = view.current
    if (!onTop || !el) return
    // This session's callbacks act until a code has been handled or the effect is undone.
    let scanning = true
    let session: ScanSession | undefined
    const onText = (text: string) => {
      // The code that just acted is still in front of the camera when the user comes back.
      if (!scanning || route?.closed || text === handled.current) return
      const action = scanAction(text)
      if (action == null) return
      handled.current = text
      scanning = false
      // Stop now, before the page below renders again: the phone's scanner would otherwise open its
      // screen once more over the page this code opens.
      session?.stop()
      if (action.kind === 'referral') {
        route?.close()
        opener.current(action.code)
      } else if (action.kind === 'shop') {
        QMRouter.pushNewPageBack(QMmerchantsInfoPage({ marketId: action.marketId }))
      } else {
        QMRouter.pushNewPageBack(<QMUserBindingPromotePage seckillCode={action.seckillCode} />)
      }
    }
    setFailure(null)
    session = qrScanner().start(el, {
      onText,
      onCancel: () => route?.close(''),
      onError: (e) => scanning && setFailure(e.message),
    })
    return () => {
      scanning = false
      session?.stop()
    }
  }, [onTop, route, opener])

  const body = (
    <div className="qm-scan">
      <div ref={view} className="qm-scan-camera" data-testid="scan-camera" />
      <div className="qm-scan-window" aria-hidden="true">
        <div className="qm-scan-line" />
      </div>
      {failure != null && <div className="qm-scan-failure">{failure}</div>}
      <button type="button" className="qm-scan-back" aria-label="返回" style={{ left: scaleWidth(20) }} onClick={() => route?.close('')}>
        <svg width={scaleWidth(24)} height={scaleWidth(24)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4 L7 12 L15 20" fill="none" style={{ stroke: 'var(--qm-text-inverse)' }} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  )
  return <QMscaffold title="" backgroundColor="#000000" body={body} />
}
