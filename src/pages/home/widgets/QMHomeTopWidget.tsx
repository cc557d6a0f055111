import { useEffect } from 'react'
import { useProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { asset } from '@/global/assets'
import { QMRouter } from '@/global/QMRouter'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { userClickType } from '@/pages/user/business/userClickType'
import { saveShownLocation, shownLocation } from '@/pages/home/business/homeLocation'
import { pageRoute } from '@/global/routeTable'
import { startLocationService } from '@/global/phoneFix'
import { whenIdle } from '@/global/lazyPage'

const QMHomehistoryPage = pageRoute('QMHomehistoryPage')
import './topbar.css'

export interface QMHomeTopWidgetProps {
  /** The location label and the three icons; the home page decides what each opens. */
  onClick: (type: userClickType) => void
}

/** The home tab's header: the delivery location with scan, code and customer service, then the search bar. */
export function QMHomeTopWidget({ onClick }: QMHomeTopWidgetProps) {
  return (
    <div className="qm-hometop" style={{ height: 200 }}>
      <LocationRow onClick={onClick} />
      <SearchBar />
    </div>
  )
}

function LocationRow({ onClick }: QMHomeTopWidgetProps) {
  // Every notice of Globalstate (a fix, a chosen place, the busy barrier) builds the row again.
  useProvider(Globalstate)
  const { values, label } = shownLocation()

  // Each build saves what it shows, so a chosen place or a fix survives a restart.
  useEffect(() => {
    saveShownLocation(values)
  })
  // The location service starts at the first idle moment once the bar is on screen, after the first
  // screen's own work; until then the bar shows the values the service starts with.
  useEffect(() => whenIdle(() => void startLocationService()), [])

  const icon = (type: userClickType, file: string, name: string, gapAfter: number) => (
    <button type="button" className="qm-hometop-icon" aria-label={name} style={{ marginRight: scaleWidth(gapAfter) }} onClick={() => onClick(type)}>
      <img src={asset(file)} alt="" style={{ width: scaleWidth(24), height: scaleWidth(24) }} />
    </button>
  )

  return (
    <div className="qm-hometop-row" style={{ height: 44, width: QMScreen.getInstance().screenWidth || '100%' }}>
      <button type="button" className="qm-hometop-location" style={{ marginLeft: scaleWidth(12) }} onClick={() => onClick(userClickType.loaction)}>
        <img src={asset('address_icon.png')} alt="" style={{ width: scaleWidth(18), height: scaleWidth(18) }} />
        <span
          className="qm-hometop-label"
          data-testid="home-location"
          style={{ marginLeft: scaleWidth(8), fontSize: scaleFont(16), maxWidth: (QMScreen.getInstance().screenWidth || 375) / 2 }}
        >
          {label}
        </span>
        <img src={asset('downarrow_icon.png')} alt="" style={{ marginLeft: scaleWidth(6), width: scaleWidth(6), height: scaleWidth(6) }} />
      </button>
      <div className="qm-hometop-space" />
      {icon(userClickType.scan, 'user_scan_icon.png', '扫一扫', 16)}
      {icon(userClickType.code, 'user_code_icon.png', '推广码', 20)}
      {icon(userClickType.server, 'user_server_icon.png', '我的客服', 20)}
    </div>
  )
}

/** Takes no text itself: any tap opens the search page, signed in or not. */
function SearchBar() {
  const open = () => QMRouter.pushNewPageBack(QMHomehistoryPage())
  return (
    // Two controls side by side, never one inside the other: the field and "搜索" both open the search.
    <div className="qm-hometop-search" style={{ height: 35, marginLeft: scaleWidth(20), marginRight: scaleWidth(20) }} onClick={open}>
      <button type="button" className="qm-hometop-field" style={{ borderRadius: scaleHeight(18), paddingLeft: scaleWidth(12) }}>
        <img src={asset('home_search_icon.png')} alt="" style={{ width: scaleWidth(16), height: scaleWidth(16) }} />
        <span style={{ marginLeft: scaleWidth(6), fontSize: scaleFont(14) }}>请输入商品名称搜索</span>
      </button>
      <button
        type="button"
        className="qm-hometop-go"
        style={{ right: scaleWidth(3), minWidth: 70, height: 30, borderRadius: scaleHeight(20), fontSize: scaleFont(14) }}
        onClick={(e) => {
          e.stopPropagation()
          open()
        }}
      >
        搜索
      </button>
    </div>
  )
}
