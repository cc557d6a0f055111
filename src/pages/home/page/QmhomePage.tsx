import { useEffect, useRef } from 'react'
import { QMscaffold } from '@/widgets/QMscaffold'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { homeStartup } from '@/pages/home/business/homeStartup'
import { homeTopBarTap } from '@/pages/home/business/homeTopBarTap'
import { QMHomeNewListPage } from '@/pages/home/widgets/QMHomeNewListPage'
import { QMHomeTopWidget } from '@/pages/home/widgets/QMHomeTopWidget'
import '@/pages/home/widgets/home.css'

/**
 * The 首页 tab: the top bar, the feed under it and the "顶部" button. The home page of each tab
 * shell runs the app's start-up steps (the update is still offered at most once per run). The
 * tab shell keeps it built, so the feed keeps its place.
 */
export function QmhomePage(_props: { isShowBack?: boolean } = {}) {
  const scrollController = useRef<HTMLDivElement | null>(null)

  // Once for this page, which lives as long as its tab shell: a new shell starts again, while a
  // development double effect on the same page does not.
  const startedUp = useRef(false)
  useEffect(() => {
    if (startedUp.current) return
    startedUp.current = true
    void homeStartup()
  }, [])

  const toTop = () => {
    const el = scrollController.current
    if (el) el.scrollTop = 0
  }

  const size = scaleWidth(38)
  return (
    <QMscaffold
      title=""
      backgroundColor="var(--qm-fill)"
      body={
        <div className="qm-home">
          <div className="qm-home-topbar">
            <QMHomeTopWidget onClick={homeTopBarTap} />
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: scaleHeight(99) }}>
            <QMHomeNewListPage scrollController={scrollController} />
          </div>
          <button
            type="button"
            className="qm-home-top"
            style={{ width: size, height: size, right: scaleWidth(20), bottom: scaleWidth(100), fontSize: scaleFont(11) }}
            onClick={toTop}
          >
            <img src={asset('top.png')} alt="" />
            顶部
          </button>
        </div>
      }
    />
  )
}
