/*
 * Draws the top of the user tab and supplies the props type and badge lookups that go with it. The
 * presence of the user info decides between the sign-in button and the name with its badges, while
 * the trading card below shows in both cases. Badges come from two tables, one for the membership
 * and one applied to each agent record. No state is kept: every tap is passed to onTap as a click
 * value, and the owner decides what it leads to.
 */
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import type { UserinfomodelData } from '@/pages/user/model/userinfomodel_entity'
import { userClickType } from '@/pages/user/business/userClickType'
import { QMUserCell, type UserCell } from './QMUserCell'
import './user.css'
import { type Long, countOf } from '@/generated/json/base'

export interface UserWidgetProps {
  /**
   * Undefined is treated as signed out, which brings up the sign-in button; an object with empty
   * fields still counts as signed in.
   */
  userinfomodel: UserinfomodelData | undefined
  onTap: (click: userClickType) => void
}

/**
 * Keys are text because memberBadge turns its argument into a string first: 2 and "2" both find
 * idcart1_icon.png, while 1 finds nothing and leaves an empty span in the header.
 */
const MEMBER_BADGES: Record<string, { file: string; alt: string }> = {
  '2': { file: 'idcart1_icon.png', alt: '黄金会员' },
  '3': { file: 'idcart2_icon.png', alt: '钻石会员' },
}

/**
 * The numbers in the file names do not follow the keys: type 2 uses idcart5 and type 3 uses
 * idcart4. A missing type falls back to 1, but an unlisted one such as 4 gives undefined.
 */
const REGION_BADGES: Record<number, { file: string; alt: string }> = {
  1: { file: 'idcart3_icon.png', alt: '乡镇代理' },
  2: { file: 'idcart5_icon.png', alt: '区域代理' },
  3: { file: 'idcart4_icon.png', alt: '县级代理' },
}

/** The membership badge by `shopMember` as text ("2" or 2 alike); none for other values. */
export const memberBadge = (shopMember: unknown) => (shopMember == null ? undefined : MEMBER_BADGES[String(shopMember)])

/** The badge of one agent record by its `proxyType`; an absent type counts as 1. */
export const regionBadge = (proxyType: Long | null | undefined) => REGION_BADGES[countOf(proxyType) ?? 1]

/**
 * Shown in this order whether or not anyone is signed in. The labels double as React keys, so they
 * must stay distinct.
 */
const TRADING: UserCell[] = [
  { label: '商城订单', icon: 'user_order_icon.png', click: userClickType.order },
  { label: '商家服务订单', icon: 'merchants2_icon.png', click: userClickType.shoporder },
  { label: '券包', icon: 'user_coupons_icon.png', click: userClickType.coupons },
  { label: '钱包', icon: 'user_wallet_icon.png', click: userClickType.wallet },
]

/** The name shown in the header: the nickname, else the mobile, else nothing. */
function displayName(info: UserinfomodelData): string {
  const user = info.user
  // Only null and undefined fall through to the mobile; an empty nickname is kept and shows as
  // blank.
  if (user?.nickname != null) return String(user.nickname)
  return user?.mobile ?? ''
}

/** The header of the 我的 tab: avatar, the name and badges (or the sign-in text), and the trading card. */
export function QMUserinfoWidget({ userinfomodel, onTap }: UserWidgetProps) {
  const badgeHeight = scaleWidth(20)
  // The lookup is skipped while signed out, as there is no shopMember to read.
  const member = userinfomodel == null ? undefined : memberBadge(userinfomodel.shopMember)
  return (
    <div className="qm-user-header" style={{ minHeight: scaleHeight(241) }}>
      <img className="qm-user-header-bg" src={asset('user_bg_icon.png')} alt="" style={{ height: scaleHeight(241) }} />
      <div className="qm-user-header-column" style={{ paddingTop: scaleHeight(86) }}>
        <div className="qm-user-row" style={{ padding: `0 ${scaleWidth(16)}px`, gap: scaleWidth(12) }}>
          <div className="qm-user-avatar" style={{ width: scaleWidth(60), height: scaleWidth(60) }}>
            <QMImageWidget url={userinfomodel?.user?.avatar ?? ''} alt="头像" placeholder="user_head_icon.png" width="100%" height="100%" fit="cover" />
          </div>
          {userinfomodel == null ? (
            <button type="button" className="qm-user-login" style={{ fontSize: scaleFont(20) }} onClick={() => onTap(userClickType.login)}>
              注册/登录{' '}
            </button>
          ) : (
            <div className="qm-user-column">
              <div className="qm-user-name" style={{ fontSize: scaleFont(20) }}>
                {displayName(userinfomodel)}
              </div>
              <div className="qm-user-badges" style={{ height: badgeHeight, marginTop: scaleHeight(8) }}>
                {member ? <img src={asset(member.file)} alt={member.alt} style={{ height: badgeHeight }} /> : <span />}
                <span style={{ flex: 'none', width: scaleWidth(10) }} />
                {(userinfomodel.region ?? []).map((r, i) => {
                  // May be undefined for an unlisted type; the slot is then drawn without an image
                  // but keeps its gap of scaleWidth(10).
                  const b = regionBadge(r.proxyType)
                  return (
                    <span key={i} className="qm-user-badge-slot">
                      {b && <img src={asset(b.file)} alt={b.alt} style={{ height: badgeHeight }} />}
                      <span style={{ flex: 'none', width: scaleWidth(10) }} />
                    </span>
                  )
                })}
              </div>
            </div>
          )}
        </div>
        <div className="qm-user-card" style={{ height: scaleHeight(127), margin: `${scaleHeight(20)}px ${scaleWidth(12)}px 0` }}>
          <div style={{ height: scaleHeight(20) }} />
          <div className="qm-user-card-title" style={{ fontSize: scaleFont(20), paddingLeft: scaleWidth(16) }}>
            我的交易
          </div>
          <div style={{ height: scaleHeight(20) }} />
          <div className="qm-user-cells" style={{ height: scaleHeight(50) }}>
            {TRADING.map((c) => (
              <QMUserCell key={c.label} cell={c} onTap={onTap} />
            ))}
          </div>
        </div>
      </div>
    </div>
  )
}
