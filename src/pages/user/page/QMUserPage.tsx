import { useEffect } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { useProvider } from '@/base/QMConstant'
import { scaleHeight } from '@/global/QMScreen'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMUserProvider } from '@/pages/user/business/QMUserProvider'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { userPageTap } from '@/pages/user/business/userPageTap'
import { QMUserinfoWidget } from '@/pages/user/widgets/QMUserinfoWidget'
import { QMUserToolWidget } from '@/pages/user/widgets/QMUserToolWidget'
import { QMuserNavWidget } from '@/pages/user/widgets/QMuserNavWidget'
import '@/pages/user/widgets/user.css'

/**
 * The 我的 tab: the header with the trading card and the tool grid under a clear top bar. Each
 * showing of the tab reloads the profile while a session token is held; the tab shell refuses
 * the system back here.
 */
export function QMUserPage(_props: { isShowBack?: boolean } = {}) {
  const { userinfomodel } = useProvider(QMUserProvider)

  useEffect(() => {
    if (QMmanager.instance.token !== '') QMuserbusiness.userCouponInfo()
  }, [])

  return (
    <QMscaffold
      title=""
      backgroundColor="var(--qm-fill)"
      body={
        <div className="qm-user-page">
          <div className="qm-user-list">
            <QMUserinfoWidget userinfomodel={userinfomodel} onTap={userPageTap} />
            <div style={{ height: scaleHeight(10) }} />
            <QMUserToolWidget userinfomodel={userinfomodel} onTap={userPageTap} />
            <div style={{ height: scaleHeight(20) }} />
          </div>
          <QMuserNavWidget onTap={userPageTap} alpha={0} />
        </div>
      }
    />
  )
}
