/*
 * Renders the referral page from three independently loaded replies, any of which may still be
 * undefined. The reply totals feed the headline count and the tab labels, while the reply rows
 * fill the list under the selected tab. The selected tab is the only state kept here. Copying the
 * code is handled inside, whereas inviting and binding a referrer are handed to the owner through
 * callbacks.
 */
import { useState } from 'react'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMQrCode } from '@/widgets/QMQrCode'
import type { PromotemodelData } from '@/pages/user/model/promotemodel_entity'
import type { PromotepeoplemodelData, PromotepeoplemodelDataRows } from '@/pages/user/model/promotepeoplemodel_entity'
import type { PromoteshopmodelData, PromoteshopmodelDataRows } from '@/pages/user/model/promoteshopmodel_entity'
import { qmLog } from '@/global/QMLog'
import { showToast } from '@/global/toast'
import { clipboard } from '@/platform/clipboard'
import './promote.css'
import { type Long, countOf } from '@/generated/json/base'

/**
 * The three data props are required but may be undefined, so the owner has to pass each one even
 * before its reply is there.
 */
export interface QMpromotewidgetProps {
  promoteInfo: PromotemodelData | undefined
  teamPage: PromotepeoplemodelData | undefined
  marketPage: PromoteshopmodelData | undefined
  /**
   * Called without arguments: the button wraps it in an arrow function, so the click event does
   * not reach the owner.
   */
  onInvite: () => void
  /**
   * Fires on a tap on the referrer half of the strip, whether a referrer or "无" is shown there, so
   * the owner has to deal with a user who already has one.
   */
  onBind: () => void
}

/**
 * Turns a page's `Long` total into a plain number, with 0 when there is no page or no total, so
 * that two totals can be added. Totals of 3 and 2 give 5 in the headline and "(3)" and "(2)" in
 * the tab labels.
 */
const total = (page: { totalRows?: Long | null } | undefined): number => countOf(page?.totalRows) ?? 0
/**
 * The loose `== null` covers both null and undefined; other values are stringified, so 0 becomes
 * "0" and not a blank.
 */
const textOf = (v: unknown): string => (v == null ? '' : String(v))

/**
 * The nickname wins whenever it is not null, so an empty nickname stays empty and does not fall
 * back to the mobile number. With neither present the name is blank.
 */
function PersonRow({ row }: { row: PromotepeoplemodelDataRows }) {
  const size = scaleWidth(40)
  return (
    <div className="qm-promote-row" style={{ padding: `${scaleHeight(10)}px ${scaleWidth(16)}px` }}>
      <div className="qm-promote-avatar" style={{ width: size, height: size }}>
        <QMImageWidget url={row.avatar} alt="" placeholder="landscape.png" width="100%" height="100%" fit="cover" />
      </div>
      <div className="qm-promote-person" style={{ fontSize: scaleFont(15), marginLeft: scaleWidth(10) }}>
        {row.nickname != null ? textOf(row.nickname) : (row.mobile ?? '')}
      </div>
    </div>
  )
}

/**
 * The inline `alignItems: 'stretch'` lets the text column take the row's full height beside the
 * picture, so the spacer between name and details has room to grow. Missing fields turn into empty
 * text, but the "营业时间" label stays.
 */
function ShopRow({ row }: { row: PromoteshopmodelDataRows }) {
  const size = scaleWidth(106)
  return (
    <div className="qm-promote-row" style={{ padding: `${scaleHeight(10)}px ${scaleWidth(16)}px`, alignItems: 'stretch' }}>
      <div className="qm-promote-shop-pic" style={{ width: size, height: size }}>
        <QMImageWidget url={row.mainPicUrl} alt={row.name ?? ''} placeholder="landscape.png" width="100%" height="100%" fit="cover" />
      </div>
      <div className="qm-promote-shop" style={{ marginLeft: scaleWidth(10) }}>
        <div className="qm-promote-lines2" style={{ fontSize: scaleFont(15), color: 'var(--qm-text)' }}>
          {row.name ?? ''}
        </div>
        <div className="qm-flex-space" />
        <div className="qm-promote-lines2" style={{ fontSize: scaleFont(12), color: 'var(--qm-text-secondary)' }}>
          {row.mainBusiness ?? ''}
        </div>
        <div className="qm-promote-line1" style={{ fontSize: scaleFont(12), color: 'var(--qm-text-grey)' }}>
          营业时间{row.businessTime ?? ''}
        </div>
      </div>
    </div>
  )
}

/** The scrolling body of the referral page: counts, referrer, code, QR code and the team tabs. */
export function QMpromotewidget({ promoteInfo, teamPage, marketPage, onInvite, onBind }: QMpromotewidgetProps) {
  // 0 is the team and 1 the shops. These numbers are the positions of the labels in the tab array
  // below, so reordering the labels means changing the `tabIndex === 0` tests too. A new reply
  // does not reset the choice, as it lives as long as the component.
  const [tabIndex, setTabIndex] = useState(0)
  const team = teamPage?.rows ?? []
  const shops = marketPage?.rows ?? []
  // Used only to choose between the list and the empty picture; the list itself maps `team` or
  // `shops` so that each row keeps its own type. The choice depends on the rows received and not
  // on the total: a total of 3 with no rows still shows the empty picture.
  const rows = tabIndex === 0 ? team : shops
  const qr = scaleHeight(145)

  const onCopy = () => {
    // A rejected write ends in the log, which keeps it from surfacing as an unhandled rejection.
    // With no code loaded the text written is empty.
    void clipboard()
      .writeText(promoteInfo?.code ?? '')
      .catch((e: unknown) => qmLog(String(e)))
    showToast('复制成功')
  }

  // The banner is a sibling of the scroll container, not part of its content. That content opens
  // with a spacer of 130 plain pixels, which does not follow the screen scaling used for the
  // measures around it.
  return (
    <div className="qm-promote-body">
      <img className="qm-promote-banner" src={asset('promote_icon.png')} alt="" />
      <div className="qm-promote-scroll">
        <div style={{ height: 130 }} />
        <div className="qm-promote-card" style={{ margin: `0 ${scaleWidth(16)}px`, paddingBottom: scaleHeight(20) }}>
          <div className="qm-promote-strip" style={{ height: scaleHeight(70) }}>
            <div className="qm-promote-half">
              <div className="qm-promote-number" style={{ fontSize: scaleFont(20) }}>
                {total(teamPage) + total(marketPage)}
              </div>
              <div style={{ fontSize: scaleFont(12), color: 'var(--qm-text-grey)' }}>累计推荐</div>
            </div>
            <button type="button" className="qm-promote-half" onClick={() => onBind()}>
              <div className="qm-promote-number" style={{ fontSize: scaleFont(20) }}>
                {promoteInfo?.recommend != null ? textOf(promoteInfo.recommend) : '无'}
              </div>
              <div style={{ fontSize: scaleFont(12), color: 'var(--qm-text-grey)' }}>推荐人</div>
            </button>
          </div>
          <div className="qm-promote-center" style={{ marginTop: scaleHeight(16), fontSize: scaleFont(13), color: 'var(--qm-text-secondary)' }}>
            您的邀请码
          </div>
          <div className="qm-promote-code" style={{ fontSize: scaleFont(26), minHeight: scaleFont(34) }}>
            {promoteInfo?.code ?? ''}
          </div>
          <button
            type="button"
            className="qm-promote-copy"
            style={{ height: scaleHeight(28), borderRadius: scaleHeight(14), padding: `0 ${scaleWidth(18)}px`, fontSize: scaleFont(13) }}
            onClick={() => onCopy()}
          >
            复制
          </button>
          <div className="qm-promote-center" style={{ marginTop: scaleHeight(14) }}>
            <QMQrCode text={promoteInfo?.qRCodeUrl ?? ''} size={qr} alt="邀请二维码" />
          </div>
          <button
            type="button"
            className="qm-promote-invite"
            style={{
              height: scaleHeight(44),
              margin: `${scaleHeight(16)}px ${scaleWidth(30)}px 0`,
              fontSize: scaleFont(16),
              backgroundImage: `url(${asset('but_bg_icon.png')})`,
            }}
            onClick={() => onInvite()}
          >
            立即邀请
          </button>
        </div>
        <div className="qm-promote-team" style={{ margin: `12px ${scaleWidth(16)}px ${scaleHeight(20)}px` }}>
          <div className="qm-promote-team-title" style={{ fontSize: scaleFont(17), padding: `${scaleHeight(12)}px 0` }}>
            我的团队
          </div>
          <div className="qm-promote-panel">
            <div className="qm-promote-tabs" role="tablist" style={{ height: scaleHeight(44) }}>
              {[`我的推广(${total(teamPage)})`, `商家(${total(marketPage)})`].map((label, i) => (
                <div key={i} className={i === tabIndex ? 'qm-promote-tab qm-promote-tab-on' : 'qm-promote-tab'}>
                  <button type="button" role="tab" aria-selected={i === tabIndex} style={{ fontSize: scaleFont(15) }} onClick={() => setTabIndex(i)}>
                    {label}
                  </button>
                </div>
              ))}
            </div>
            {rows.length > 0 ? (
              <div>{tabIndex === 0 ? team.map((r, i) => <PersonRow key={i} row={r} />) : shops.map((r, i) => <ShopRow key={i} row={r} />)}</div>
            ) : (
              <div className="qm-promote-null" style={{ height: scaleHeight(237) }}>
                <img src={asset('null_promote_icon.png')} alt="" style={{ width: scaleWidth(57), height: scaleWidth(57) }} />
                <div style={{ fontSize: scaleFont(13), color: 'var(--qm-text-grey)', marginTop: scaleHeight(10) }}>暂时还没有邀请哦</div>
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  )
}
