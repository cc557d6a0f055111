import { createElement } from 'react'
import { asset } from '@/global/assets'
import { qmLog } from '@/global/QMLog'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import type { RouteHandle } from '@/global/navigator/NavigatorState'
import { mapApps, MAP_APPS, type MapAppName, type MapMarker } from '@/platform/mapApps'
import { QMShowAlert } from './QMShowAlert'
import './widgets.css'

const LABEL: Record<MapAppName, string> = { tencent: '腾讯地图', baidu: '百度地图', amap: '高德地图' }
const ICON: Record<MapAppName, string> = { tencent: 'map_tencent_icon.png', baidu: 'map_baidu_icon.png', amap: 'map_amap_icon.png' }

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/**
 * The marker of a shop: its coordinate texts read as decimals ("0.00" for an absent one) and its
 * name as the title. A coordinate text that is not a decimal number gives null.
 */
export function shopMarker(latitude: string | null | undefined, longitude: string | null | undefined, name: string | null | undefined): MapMarker | null {
  const lat = latitude ?? '0.00'
  const lng = longitude ?? '0.00'
  if (!DECIMAL.test(lat) || !DECIMAL.test(lng)) {
    qmLog('导航: 坐标不是数字')
    return null
  }
  return { latitude: Number(lat), longitude: Number(lng), title: name ?? '' }
}

/**
 * "导航": the sheet of the three map applications, always all three in the same order. A tap
 * launches the application when it is installed, or says "没有安装应用"; the sheet stays open.
 * Coordinates that are not numbers open nothing (the reason is only logged).
 */
export function showMapAppChooser(shop: { latitude?: string | null; longitude?: string | null; name?: string | null }): RouteHandle | null {
  const marker = shopMarker(shop.latitude, shop.longitude, shop.name)
  if (marker == null) return null
  return new QMShowAlert().showsheetbottom(createElement(QMMapAppSheet, { marker }))
}

/** Asks whether `app` is installed, then launches it or says it is missing; failures show nothing. */
export function openMapApp(app: MapAppName, marker: MapMarker): Promise<void> {
  return mapApps()
    .isInstalled(app)
    .then((installed) => {
      if (installed !== true) return showToast('没有安装应用')
      return mapApps().launch(app, marker)
    })
    .catch((e: unknown) => qmLog('导航: ' + (e instanceof Error ? e.message : String(e))))
}

export function QMMapAppSheet({ marker }: { marker: MapMarker }) {
  return (
    <div className="qm-mapapp-sheet">
      {MAP_APPS.map((app) => (
        <button
          key={app}
          type="button"
          className="qm-mapapp-row"
          style={{ height: scaleHeight(56), padding: `0 ${scaleWidth(20)}px`, fontSize: scaleFont(15) }}
          onClick={() => void openMapApp(app, marker)}
        >
          <img src={asset(ICON[app])} alt="" width={30} height={30} />
          <span>{LABEL[app]}</span>
        </button>
      ))}
    </div>
  )
}
