/*
 * Draws the body of a share sheet: a caption, one target and a cancel button. The target only runs
 * the caller's `onWechat`, while cancel closes the route that holds the view, so the two taps
 * never touch each other. A caller that wants the sheet gone after sharing closes it through the
 * handle it got on opening.
 */
import { useRoute } from '@/global/navigator/RootNavigator'
import { asset } from '@/global/assets'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import './share.css'

export interface QMShareWidgetProps {
  /** Run by each tap on "微信好友"; the sheet stays open. */
  onWechat: () => void
}

/** The share sheet "分享至", opened with `QMShowAlert.showsheetbottom`; it shares nothing itself. */
export function QMShareWidget({ onWechat }: QMShareWidgetProps) {
  const route = useRoute()
  // The flexible space pushes cancel down when the content is lower than the minimum height, and
  // the last spacer adds 10 scaled units to the screen's bottom padding.
  return (
    <div className="qm-share" style={{ minHeight: scaleHeight(220) }}>
      <div className="qm-share-caption" style={{ fontSize: scaleFont(13), paddingTop: scaleHeight(16) }}>
        分享至
      </div>
      <button type="button" className="qm-share-target" style={{ marginTop: scaleHeight(16), fontSize: scaleFont(13) }} onClick={() => onWechat()}>
        <img src={asset('share_wx_icon.png')} alt="" style={{ width: scaleWidth(54), height: scaleWidth(54) }} />
        <span style={{ marginTop: scaleHeight(6) }}>微信好友</span>
      </button>
      <div className="qm-flex-space" />
      <button
        type="button"
        className="qm-share-cancel"
        style={{ height: scaleHeight(40), borderRadius: scaleHeight(20), margin: `${scaleHeight(16)}px ${scaleWidth(20)}px 0`, fontSize: scaleFont(15) }}
        onClick={() => route.close()}
      >
        取消
      </button>
      <div style={{ height: QMScreen.getInstance().bottomPadding + scaleHeight(10) }} />
    </div>
  )
}
