/*
 * Draws a shop's details for customers as a picture, a heading and four icon lines, from one
 * optional record. The two local components divide the work: one lays out a line of text, the
 * other is the button that may sit at its end. Nothing is stored here; the two taps go straight to
 * the caller, even before the shop is loaded.
 */
import type { ReactNode } from 'react'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import type { MerchansdetailmodelData } from '@/pages/merchants/model/merchansdetailmodel_entity'
import './merchants.css'

function Chip({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="qm-minfo-chip" style={{ fontSize: scaleFont(12) }} onClick={onTap}>
      <img src={asset(icon)} alt="" width={scaleWidth(12)} height={scaleWidth(12)} />
      {label}
    </button>
  )
}

/**
 * `lines` picks the class for one or two lines of text, and `end` is placed after the text;
 * without it the line holds just icon and text.
 */
function Line({ text, lines = 1, end }: { text: string; lines?: 1 | 2; end?: ReactNode }) {
  return (
    <div className="qm-minfo-line" style={{ minHeight: scaleHeight(40), fontSize: scaleFont(13) }}>
      <img src={asset('mer_time_icon.png')} alt="" width={scaleWidth(14)} height={scaleWidth(14)} />
      <span className={lines === 2 ? 'qm-minfo-text qm-lines-2' : 'qm-minfo-text qm-lines-1'}>{text}</span>
      {end}
    </div>
  )
}

/** The merchant's shop as customers see it: picture, name, hours, address with 导航, phone with 拨号, introduction. */
export function QMmerchantsinfoWidget2({ shop, onPhone, onNavigation }: { shop: MerchansdetailmodelData | undefined; onPhone: () => void; onNavigation: () => void }) {
  // Also sets the heading's left margin and minimum height, so the name follows when the picture's
  // size changes.
  const side = scaleWidth(80)
  const name = shop?.name ?? ''
  // The picture is moved up by 20, so at a scale of 1 it reaches 80 - 20 = 60 down; the heading's
  // minimum height is the same 60, which leaves room beside the picture for a short name.
  return (
    <section className="qm-minfo" style={{ marginTop: scaleHeight(30) }} aria-label="店铺信息">
      <div className="qm-minfo-picture" style={{ width: side, height: side, top: -scaleHeight(20) }}>
        <QMImageWidget url={shop?.mainPicUrl} alt={name} placeholder="landscape.png" width="100%" height="100%" fit="cover" />
      </div>
      <h2 className="qm-minfo-name qm-lines-2" style={{ fontSize: scaleFont(18), marginLeft: side + scaleWidth(12), minHeight: side - scaleHeight(20) }}>
        {name}
      </h2>
      <Line text={'营业时间：' + (shop?.businessTime ?? '')} />
      <Line text={shop?.address ?? ''} lines={2} end={<Chip icon="mer_location_icon.png" label="导航" onTap={onNavigation} />} />
      <Line text={'联系商家：' + (shop?.tel ?? '')} end={<Chip icon="mer_phone_icon.png" label="拨号" onTap={onPhone} />} />
      <Line text={shop?.shopsIntroduction ?? ''} />
    </section>
  )
}
