import { useEffect, useRef, useState } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { useProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { AMapPoi, AmapPoiSearch } from '@/global/AmapPoiSearch'
import { QMMap } from '@/global/QMMap'
import { QMlocation } from '@/global/QMlocation'
import { qmLog } from '@/global/QMLog'
import { scaleFont, scaleWidth, QMScreen } from '@/global/QMScreen'
import { loadingOverlay } from '@/global/loading'
import { useRead, type Current } from '@/global/useRead'
import { useMaybeRoute, useRoute } from '@/global/navigator/RootNavigator'
import { amap, AMAP_ERROR_INFO, AmapError, AmapView, normalizeLatLng, type AmapMapViewController, type LatLng } from '@/platform/amap'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { QMscaffold } from '@/widgets/QMscaffold'
import { shortAddress } from '@/pages/home/business/homeLocation'
import { QMLocationNavWidget } from '@/pages/home/widgets/QMLocationNavWidget'
import './map.css'

/** The runtime permissions the chooser asks for. */
export const needPermissionList = ['location'] as const

/** One result row: a point's name, address and position. */
export interface SearchEntry {
  title: string | null
  address: string | null
  position: LatLng | null
}

const START = { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 }

const positionOf = (p: AMapPoi): LatLng | null =>
  p.location?.latitude != null && p.location.longitude != null ? { latitude: p.location.latitude, longitude: p.location.longitude } : null

const globalstate = () => QMmanager.instance.navigatorKey.currentContext.read(Globalstate)

async function _checkPermissions(): Promise<void> {
  for (const permission of needPermissionList) {
    const status = await amap()
      .requestLocationPermission()
      .catch(() => 'unavailable')
    qmLog(permission + ' premissionStatus is ' + status)
  }
}

/**
 * Applies every point at the chosen position, in answer order (so the last one's values win): its
 * coordinates, its city and district when it has them, and its name as the address when it has an
 * address text.
 */
export function applyChoice(points: readonly AMapPoi[], chosen: LatLng): void {
  const loc = QMlocation.instance
  for (const p of points) {
    const at = positionOf(p)
    if (at == null || at.latitude !== chosen.latitude || at.longitude !== chosen.longitude) continue
    loc.latitude = at.latitude
    loc.longitude = at.longitude
    if (p.city != null) loc.city = p.city
    if (p.district != null) loc.district = p.district
    if (p.address != null) loc.address = p.name ?? ''
  }
}

/** "选择地址": the phone's position on a map, "重新定位", and a place search whose choice becomes the delivery location. */
export function MapLoctionScreen() {
  const route = useMaybeRoute()
  useProvider(Globalstate)
  const map = QMMap.instance
  const [controller, setController] = useState<AmapMapViewController | null>(null)
  const keyword = useRef('')
  // Only the answer to the latest search opens a sheet, and only while the chooser is open.
  const search = useRead()
  // What went wrong, shown in the map's place: the map itself, then the last search.
  const [mapFailure, setMapFailure] = useState<string | null>(null)
  const [searchFailure, setSearchFailure] = useState<string | null>(null)

  useEffect(() => {
    void _checkPermissions()
    QMMap.instance.startLocation()
  }, [])

  // Every build follows the phone's position.
  useEffect(() => {
    controller?.moveCamera({ target: normalizeLatLng({ latitude: map.latitude, longitude: map.longitude }), zoom: 14, bearing: 0, tilt: 0 })
  })

  const relocate = () => {
    loadingOverlay.notice('定位中.....', 2000)
    // The spinner takes the notice's place; the answer (or the fix's time limit) lowers the barrier.
    globalstate().setistap(false)
    setSearchFailure(null)
    QMMap.instance.startLocation()
  }

  const useCurrentPosition = () => {
    QMlocation.instance.address = ''
    globalstate().setLoction()
    route?.close()
  }

  const onSearch = () => {
    const text = keyword.current
    if (text === '') return
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
    void search((current) =>
      AmapPoiSearch.searchKeyword(text).then(
        current((points: AMapPoi[]) => void choose(points, current)),
        // No sheet and no change; the service's own word says why.
        current((e: unknown) => setSearchFailure(e instanceof AmapError ? e.message : AMAP_ERROR_INFO.search)),
      ),
    )
  }

  const choose = async (points: AMapPoi[], current: Current) => {
    setSearchFailure(null)
    const entries: SearchEntry[] = points.map((p) => ({ title: p.name, address: p.address, position: positionOf(p) }))
    const chosen = (await new QMShowAlert().showsheetbottom(<ResultSheet entries={entries} />).result) as SearchEntry | undefined
    const position = chosen?.position
    if (position == null) return
    current(() => {
      applyChoice(points, position)
      globalstate().setLoction()
      route?.close()
    })()
  }

  const problem = mapFailure ?? searchFailure ?? (map.lastError?.info || null)
  const half = (QMScreen.getInstance().screenWidth || 375) / 2
  const text = { fontSize: scaleFont(16) }
  const body = (
    <div className="qm-maploc">
      <QMLocationNavWidget onSearch={onSearch} onChanged={(t) => (keyword.current = t)} />
      <div className="qm-maploc-row" style={{ height: 60, paddingLeft: scaleWidth(12), paddingRight: scaleWidth(12) }}>
        <button type="button" className="qm-maploc-text" data-testid="map-address" style={{ ...text, maxWidth: half }} onClick={useCurrentPosition}>
          {shortAddress(map)}
        </button>
        <div className="qm-maploc-space" style={{ minWidth: scaleWidth(6) }} />
        <button type="button" className="qm-maploc-text" style={text} onClick={relocate}>
          重新定位
        </button>
      </div>
      <div className="qm-maploc-map">
        <AmapView
          initialCamera={START}
          myLocation={{ position: { latitude: map.latitude, longitude: map.longitude }, accuracy: map.accuracy ?? undefined, fillColor: '#cfe8ff', strokeColor: '#1e88ff', strokeWidth: 10 }}
          layers={{ buildings: true, labels: true, scale: true, compass: false, traffic: false }}
          onMapCreated={setController}
          onError={(e) => setMapFailure(e.message)}
          style={{ width: '100%', height: '100%' }}
        />
        {problem == null ? null : (
          <div className="qm-maploc-problem" role="status" style={{ fontSize: scaleFont(15) }}>
            {problem}
          </div>
        )}
      </div>
    </div>
  )
  return <QMscaffold title="选择地址" body={body} />
}

/** The search results: a tap on a row closes the sheet with it; no results show "暂无数据". */
function ResultSheet({ entries }: { entries: SearchEntry[] }) {
  const route = useRoute()
  return (
    <div className="qm-maploc-sheet">
      {entries.length === 0 ? (
        <div className="qm-maploc-empty" style={{ padding: 40 }}>
          暂无数据
        </div>
      ) : (
        entries.map((e, i) => (
          <button type="button" key={i} className="qm-maploc-result" onClick={() => route.close(e)}>
            <span className="qm-maploc-result-title" style={{ fontSize: scaleFont(16) }}>
              {e.title ?? ''}
            </span>
            <span className="qm-maploc-result-address" style={{ fontSize: scaleFont(13) }}>
              {e.address ?? ''}
            </span>
          </button>
        ))
      )}
    </div>
  )
}
