/*
 * Shows a shop's receipt code for customers to scan and lets the merchant save it as a picture.
 * The page mounts two renderings of the same code: the card on the screen and a covered poster
 * laid out for saving. One ref joins the poster to saveImage, which captures that element, stores
 * the bytes and reports the result by toast. A button at the bottom of the card leads to the
 * payment records of the same shop.
 */
import { useRef, type RefObject } from 'react'
import { QMRouter } from '@/global/QMRouter'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { asset } from '@/global/assets'
import { pageRoute } from '@/global/routeTable'
import { qmLog } from '@/global/QMLog'
import { showToast } from '@/global/toast'
import { DVCommon } from '@/widgets/DVCommon'
import { QMQrCode } from '@/widgets/QMQrCode'
import { QMpromotetopWidget } from '@/widgets/QMpromotetopWidget'
import { QMscaffold } from '@/widgets/QMscaffold'
import '@/pages/merchants/widgets/merchants.css'

/**
 * The records page is reached by its route name; the result is a function that takes the page's
 * props, called when the button is tapped.
 */
const QMMerchantsOrderPage = pageRoute('QMMerchantsOrderPage')

/** What a customer's scanner reads as this shop. */
export const receiptCode = (marketId: string) => 'market=' + marketId
/** The codes are drawn at error level L with a fixed quiet zone of 10. */
const QR = { level: 'L', margin: 10 } as const

/** Renders the poster and saves it to the photo library; silent when either step fails. */
export async function saveImage(poster: RefObject<HTMLElement | null>): Promise<void> {
  // The capture reads the live element behind the ref, so the poster has to be mounted at this
  // moment.
  const bytes = await DVCommon.capturePngToByteData(poster)
  // Without bytes there is nothing to store, so the photo library is not asked at all.
  if (!bytes) return
  let saved: { path: string }
  try {
    // A refused or failed save arrives here as an exception. It is logged and ends the function,
    // so the toast below is reached only with a real result and callers need no catch of their
    // own.
    saved = await DVCommon.saveImageToCamera(bytes)
  } catch (e) {
    qmLog('保存收款码：' + (e instanceof Error ? e.message : String(e)))
    return
  }
  qmLog('保存收款码：' + saved.path)
  // Success is judged by the path alone: '/DCIM/qm_1.png' gives 保存成功, while a save that returns
  // normally but with an empty path gives 保存失败.
  showToast(saved.path !== '' ? '保存成功' : '保存失败')
}

/** The saved picture: logo, slogans, the code and the shop's name. Never seen: the page covers it. */
function Poster({ marketId, marketName, posterRef }: { marketId: string; marketName: string; posterRef: RefObject<HTMLDivElement | null> }) {
  // The 30 taken off here is twice the left offset of 15 below, which centres the poster. If
  // scaleWidth returned its input, a 375 wide screen would give a poster of 345 with 15 free on
  // each side.
  const width = QMScreen.getInstance().screenWidth - scaleWidth(30)
  // The place sets where the poster lies; the captured panel has no offset of its own, so the
  // picture is the panel alone.
  return (
    <div className="qm-poster-place" style={{ left: scaleWidth(15) }} aria-hidden="true">
      <div ref={posterRef} className="qm-poster" style={{ width, height: scaleHeight(562) }}>
        <img src={asset('logo1.png')} alt="" style={{ width: scaleWidth(149), margin: `${scaleHeight(20)}px auto` }} />
        <div className="qm-poster-green">
          <div style={{ fontSize: scaleFont(20) }}>乡村振兴 品质保障</div>
          <div style={{ fontSize: scaleFont(20) }}>异业联盟 惠及全民</div>
          <div className="qm-poster-box" style={{ width: scaleWidth(310), height: scaleHeight(350) }}>
            <QMQrCode text={receiptCode(marketId)} size={scaleWidth(216)} alt="" {...QR} />
            <div className="qm-poster-name" style={{ fontSize: scaleFont(20) }}>
              {marketName}
            </div>
          </div>
        </div>
      </div>
    </div>
  )
}

/** "收款": the shop's receipt code, "保存收款码" and the way to the payment records. */
export function QMmerchantscollectionPage({ marketId, marketName }: { marketId: string; marketName: string }) {
  // Created here because two places need it: Poster attaches it to the panel, and the save button
  // hands it to saveImage.
  const poster = useRef<HTMLDivElement>(null)
  const icon = scaleWidth(20)
  // The poster is part of the page from the first render, not built on tap, so saveImage finds a
  // finished element. Both codes take their text from receiptCode and share the QR settings, so a
  // scan of either reads the same shop; only their sizes differ, 216 against 179 before scaling.
  const body = (
    <div className="qm-collect">
      <Poster marketId={marketId} marketName={marketName} posterRef={poster} />
      <div className="qm-collect-green" />
      <div className="qm-collect-page">
        <div style={{ height: QMScreen.getInstance().topPadding }} />
        <QMpromotetopWidget title="收款" />
        <div className="qm-collect-card" style={{ margin: `${scaleHeight(20)}px ${scaleWidth(15)}px`, minHeight: scaleHeight(460) }}>
          <div className="qm-collect-head" style={{ fontSize: scaleFont(16), padding: scaleWidth(15) }}>
            <img src={asset('collection_icon.png')} alt="" width={icon} height={icon} />
            收款码
          </div>
          <div className="qm-rule" />
          <div className="qm-collect-hint" style={{ fontSize: scaleFont(14), marginTop: scaleHeight(20) }}>
            扫描二维码向我付款
          </div>
          <div className="qm-collect-qr" style={{ marginTop: scaleHeight(12) }}>
            <QMQrCode text={receiptCode(marketId)} size={scaleWidth(179)} alt="收款二维码" {...QR} />
          </div>
          <div className="qm-collect-save" style={{ fontSize: scaleFont(14), marginTop: scaleHeight(12) }}>
            <img src={asset('save_icon.png')} alt="" width={scaleWidth(16)} height={scaleWidth(16)} />
            <button type="button" onClick={() => void saveImage(poster)}>
              保存收款码
            </button>
          </div>
          <div style={{ flex: 1 }} />
          <div className="qm-rule" />
          <button
            type="button"
            className="qm-collect-records"
            style={{ fontSize: scaleFont(15), padding: scaleWidth(15) }}
            onClick={() => QMRouter.pushNewPageBack(QMMerchantsOrderPage({ marketId, type: 1 }))}
          >
            <img src={asset('collection_icon.png')} alt="" width={icon} height={icon} />
            <span>收款记录</span>
            <img src={asset('arrow3.png')} alt="" width={scaleWidth(9)} height={scaleWidth(9)} />
          </button>
        </div>
      </div>
    </div>
  )
  // The scaffold's title stays blank because QMpromotetopWidget draws the heading inside the body,
  // below a spacer as high as the top inset.
  return <QMscaffold title="" backgroundColor="var(--qm-fill)" body={body} />
}
