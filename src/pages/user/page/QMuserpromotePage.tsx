/*
 * Loads three independent reads on opening (the invitation info, the team and the shops near the
 * user) and hands their results to QMpromotewidget, each undefined until its reply has been set.
 * The widget calls back for two actions: inviting opens a bottom sheet that can share the link to
 * WeChat, and binding opens another page while no referrer is known. Both actions work from the
 * invitation info, so that one reply feeds the display as well as the handlers.
 */
import { useEffect, useState } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { realText } from '@/generated/json/base/number_text'
import { asset } from '@/global/assets'
import { pageRoute } from '@/global/routeTable'
import { QMMap } from '@/global/QMMap'
import { QMRouter } from '@/global/QMRouter'
import { QMScreen } from '@/global/QMScreen'
import { Wechat } from '@/platform/wechat'
import { QMpromotetopWidget } from '@/widgets/QMpromotetopWidget'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMShareWidget } from '@/widgets/QMShareWidget'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { qmLog } from '@/global/QMLog'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { PromotemodelData } from '@/pages/user/model/promotemodel_entity'
import type { PromotepeoplemodelData } from '@/pages/user/model/promotepeoplemodel_entity'
import type { PromoteshopmodelData } from '@/pages/user/model/promoteshopmodel_entity'
import { QMpromotewidget } from '@/pages/user/widgets/QMpromotewidget'
import '@/pages/user/widgets/promote.css'
import { useLatestValue } from '@/global/useLatestValue'
import { useRead } from '@/global/useRead'

const QMUserBindingPromotePage = pageRoute('QMUserBindingPromotePage')

export const INVITE_TITLE = '乡村禾丰汇邀您注册可领取31元新用户专享代金券'

/** The referral page "我的推广": what the user has referred, the invitation code and link, and the team. */
export function QMuserpromotePage() {
  const [promoteInfo, setPromoteInfo] = useState<PromotemodelData>()
  const [teamPage, setTeamPage] = useState<PromotepeoplemodelData>()
  const [marketPage, setMarketPage] = useState<PromoteshopmodelData>()
  // An open share sheet keeps the shareToWechat of the render that opened it, where promoteInfo
  // itself would stay at that render's value. The handlers therefore go through promote.current at
  // the moment of the tap.
  const promote = useLatestValue(promoteInfo)
  const readCode = useRead()
  const readTeam = useRead()
  const readShops = useRead()

  // The three load when the page opens.
  useEffect(() => {
    readCode((current) => void QMuserbusiness.QRCodeInfo(current(setPromoteInfo)))
    readTeam((current) => void QMuserbusiness.getTeamPage(current(setTeamPage)))
    const map = QMMap.instance
    // The fallback covers a missing user info, user or mobile; an empty mobile is not replaced,
    // because ?? only reacts to null and undefined.
    const mobile = QMmanager.instance.userInfo?.user?.mobile ?? '1'
    // The position is read once, when the effect runs; a later change of the map's coordinates
    // does not ask again.
    readShops((current) => void QMuserbusiness.getMarketInfo(current(setMarketPage), mobile, realText(map.latitude), realText(map.longitude)))
  }, [readCode, readTeam, readShops])

  // The share's outcome arrives on WeChat's response stream; this page neither waits for it nor shows it.
  const shareToWechat = () => {
    const url = promote.current?.qRCodeUrl ?? ''
    // A rejected share ends in the log instead of as an unhandled rejection.
    void Wechat.shareWebPage({
      scene: 'session',
      webpageUrl: url,
      title: INVITE_TITLE,
      description: url,
      thumbnail: asset('icon.jpeg'),
      compressThumbnail: true,
    }).catch((e: unknown) => qmLog(String(e)))
  }

  const onInvite = () => void new QMShowAlert().showsheetbottom(<QMShareWidget onWechat={shareToWechat} />)

  const onBind = () => {
    // The loose comparison matches null and undefined, so the binding page also opens while the
    // info has not arrived. Any other recommend makes the tap do nothing.
    if (promote.current?.recommend == null) QMRouter.pushNewPage(QMUserBindingPromotePage())
  }

  return (
    <QMscaffold
      title=""
      body={
        <div className="qm-promote-page">
          <div style={{ height: QMScreen.getInstance().topPadding, flex: 'none' }} />
          <QMpromotetopWidget />
          <QMpromotewidget promoteInfo={promoteInfo} teamPage={teamPage} marketPage={marketPage} onInvite={onInvite} onBind={onBind} />
        </div>
      }
    />
  )
}
