/*
 * Renders the head block of a shop page from one optional detail record and reports taps through
 * callbacks, keeping no state and doing no navigation itself. Until the record arrives the texts
 * fall back to empty strings, so labels and buttons are already on screen and can be tapped. Small
 * local helpers build the repeated icons, pill buttons and ratio cards, each wired to the callback
 * it is given.
 */
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import type { MerchansdetailmodelData } from '@/pages/merchants/model/merchansdetailmodel_entity'
import { ratioText } from '@/pages/merchants/business/shopCart'
import './merchants.css'

export interface QMmerchantsinfoWidgetProps {
  /** The shop; absent until its detail arrives. */
  model: MerchansdetailmodelData | undefined
  /**
   * These callbacks take no arguments and can fire while `model` is still undefined, so the parent
   * has to handle a tap that comes before the shop's detail.
   */
  onPhone: () => void
  onNavigation: () => void
  onBuy: () => void
  /**
   * Wired to the card that shows `deductionRatio`.
   */
  onShare: () => void
  /**
   * Wired to the card that shows `couponRatio`.
   */
  onOptimization: () => void
}

/**
 * The alt text is empty because a text always follows the icon. Both sides use the width scale,
 * which keeps it square.
 */
const icon = (name: string) => <img className="qm-shopinfo-icon" src={asset(name)} alt="" width={scaleWidth(12)} height={scaleWidth(12)} />

/** The head of a shop page: picture, name, hours, address with "导航", telephone with "拨号", introduction, the two ratio cards and "买单". */
export function QMmerchantsinfoWidget({ model, onPhone, onNavigation, onBuy, onShare, onOptimization }: QMmerchantsinfoWidgetProps) {
  // Shared by the frame and the image inside it, so both stay the same square. The heading's left
  // margin is a separate number and does not follow a change made here.
  const picture = scaleWidth(68)
  // Called as a plain function, not used as a component: being recreated on each render therefore
  // does not remount the buttons.
  const chip = (label: string, iconName: string, onTap: () => void) => (
    <button type="button" className="qm-shopinfo-chip" style={{ width: scaleWidth(60), height: scaleHeight(24), fontSize: scaleFont(12) }} onClick={onTap}>
      {icon(iconName)}
      {label}
    </button>
  )
  // An absent ratio is passed to `ratioText` as it is. The unit carries the percent sign and the
  // coupon's name, so the bold part is the number text alone.
  const card = (title: string, ratio: number | undefined, unit: string, onTap: () => void) => (
    <button type="button" className="qm-shopinfo-card" style={{ width: scaleWidth(161), height: scaleHeight(65) }} onClick={onTap}>
      <span className="qm-shopinfo-card-title" style={{ fontSize: scaleFont(13) }}>
        {title}
      </span>
      <span className="qm-shopinfo-card-ratio" style={{ fontSize: scaleFont(12) }}>
        消费立返<b style={{ fontSize: scaleFont(18) }}>{ratioText(ratio)}</b>
        {unit}
      </span>
    </button>
  )
  return (
    <div className="qm-shopinfo" style={{ paddingLeft: scaleWidth(12), paddingRight: scaleWidth(12), fontSize: scaleFont(13) }}>
      <div className="qm-shopinfo-picture" style={{ width: picture, height: picture, left: scaleWidth(24) }}>
        <QMImageWidget url={model?.mainPicUrl} alt={model?.name ?? ''} placeholder="landscape.png" width={picture} height={picture} fit="cover" />
      </div>
      <div className="qm-shopinfo-body" style={{ marginTop: scaleHeight(21) }}>
        <h2 className="qm-shopinfo-name" style={{ fontSize: scaleFont(17), margin: `0 ${scaleWidth(40)}px 0 ${scaleWidth(95)}px` }}>
          {model?.name ?? ''}
        </h2>
        <div className="qm-shopinfo-line">
          {icon('mer_time_icon.png')}
          <span className="qm-shopinfo-one">营业时间：{model?.businessTime ?? ''}</span>
        </div>
        <div className="qm-shopinfo-line">
          {icon('mer_time_icon.png')}
          <span className="qm-shopinfo-two">{model?.address ?? ''}</span>
          {chip('导航', 'mer_location_icon.png', onNavigation)}
        </div>
        <div className="qm-shopinfo-line">
          {icon('mer_time_icon.png')}
          <span className="qm-shopinfo-one">联系商家：{model?.tel ?? ''}</span>
          {chip('拨号', 'mer_phone_icon.png', onPhone)}
        </div>
        <div className="qm-shopinfo-line">
          {icon('mer_time_icon.png')}
          <span className="qm-shopinfo-one">{model?.shopsIntroduction ?? ''}</span>
        </div>
        <div className="qm-shopinfo-cards">
          {card('享线上商品折扣', model?.couponRatio, '%代金券', onOptimization)}
          {card('共享网店1:1兑换商品', model?.deductionRatio, '%抵扣券', onShare)}
        </div>
        <button type="button" className="qm-shopinfo-buy" style={{ height: scaleHeight(38), fontSize: scaleFont(15) }} onClick={onBuy}>
          <img src={asset('mer_buy_icon.png')} alt="" width={scaleWidth(16)} height={scaleWidth(16)} />
          买单
        </button>
      </div>
    </div>
  )
}
