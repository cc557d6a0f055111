/*
 * Reads the member's promotion data once the page mounts and draws it as a QR code, as plain text
 * and as a referrer line. All three come from one state value, which stays undefined until a reply
 * with data arrives, so the page is drawn with fallbacks first. The QR code carries the prefixed
 * referral text, while the copy button writes the bare code.
 */
import { useEffect, useState } from 'react'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { useRead } from '@/global/useRead'
import { clipboard } from '@/platform/clipboard'
import { QMQrCode } from '@/widgets/QMQrCode'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import type { SeckillcepromotionmodelData } from '@/pages/secKill/model/seckillcepromotionmodel_entity'
import '@/pages/secKill/widgets/account.css'

/** What another member's scanner reads as this member's flash-sale referral. */
export const referralText = (code: string | null | undefined): string => 'seckill=' + (code ?? '')

/** "我的推广码": the member's own code as a QR code and as text, the referrer, and "复制". */
export function QMseckillPromotionPage() {
  const [info, setInfo] = useState<SeckillcepromotionmodelData | undefined>(undefined)
  const read = useRead()

  // A reply without data leaves the state alone, so the fallbacks stay. The `void` matters: an
  // effect may return only a cleanup function or nothing.
  useEffect(() => void read((current) => QMsecKillbusiness.QM_getRecommendCode({ callback: current((data) => data != null && setInfo(data)) })), [read])

  // Empty until the data arrives; the shown text and the copy button both use this value.
  const code = info?.recommeCode ?? ''
  const copy = () => {
    // The toast shows whatever the clipboard makes of it, an empty code included.
    void clipboard()
      .writeText(code)
      .catch(() => {})
    // Runs without waiting for the write, whose rejection is swallowed above, so a rejected write
    // changes nothing on screen.
    showToast('复制成功')
  }

  // `??` keeps an empty referrer as it is: null or a missing value gives "推荐人：无", an empty string
  // just "推荐人：". Before the reply the QR code is drawn from "seckill=" alone.
  const body = (
    <div className="qm-promo">
      <div className="qm-promo-card" style={{ margin: `${scaleHeight(16)}px ${scaleWidth(16)}px`, height: scaleHeight(388) }}>
        <div className="qm-promo-referrer" style={{ fontSize: scaleFont(18) }}>{'推荐人：' + (info?.referrer ?? '无')}</div>
        <div style={{ marginTop: scaleHeight(16) }}>
          <QMQrCode text={referralText(info?.recommeCode)} size={scaleWidth(222)} alt="我的推广二维码" />
        </div>
        <div className="qm-promo-strip" style={{ height: scaleHeight(44), marginTop: scaleHeight(16), padding: `0 ${scaleWidth(12)}px` }}>
          <span style={{ fontSize: scaleFont(15), color: 'var(--qm-text-grey)' }}>秒杀id:</span>
          <span className="qm-promo-code" style={{ fontSize: scaleFont(22), margin: `0 ${scaleWidth(10)}px` }}>
            {code}
          </span>
          <button type="button" className="qm-promo-copy" style={{ width: scaleWidth(55), height: scaleHeight(25), fontSize: scaleFont(14) }} onClick={copy}>
            复制
          </button>
        </div>
      </div>
    </div>
  )
  return <QMscaffold title="我的推广码" backgroundColor="var(--qm-fill-soft)" body={body} />
}
