/// <reference types="@amap/amap-jsapi-types" />
import { useEffect, useRef, useState, type ComponentType } from 'react'
import type { AmapFeature, AmapNamespace, LoadAmap } from './loader'
import {
  AmapError,
  defaultCamera,
  normalizeLatLng,
  type AmapCamera,
  type AmapMapViewController,
  type AmapMapViewProps,
} from './types'

/**
 * AMap takes a position as [longitude, latitude]. Normalising comes first, so latitude 95,
 * longitude 190 gives [-170, 90].
 */
const lngLat = (c: { latitude: number; longitude: number }): [number, number] => {
  const p = normalizeLatLng(c)
  return [p.longitude, p.latitude]
}

/**
 * Reads the map as it stands at the moment of the call, so the result is a snapshot that later
 * moves do not change.
 */
function cameraOf(map: AMap.Map): AmapCamera {
  const c = map.getCenter()
  return { target: { latitude: c.getLat(), longitude: c.getLng() }, zoom: map.getZoom(), bearing: map.getRotation(), tilt: map.getPitch() }
}

/**
 * A zoom, bearing or tilt left out of the camera keeps the map's present value. AMap's flag means
 * "without animation", hence the inversion of animated. Zoom and centre go in one call when both
 * are given, so they change together.
 */
function controllerOf(map: AMap.Map): AmapMapViewController {
  return {
    moveCamera(camera, animated = true) {
      const immediately = !animated
      if (camera.zoom != null) map.setZoomAndCenter(camera.zoom, lngLat(camera.target), immediately)
      else map.setCenter(lngLat(camera.target), immediately)
      if (camera.bearing != null) map.setRotation(camera.bearing, immediately)
      if (camera.tilt != null) map.setPitch(camera.tilt, immediately)
    },
    getCamera: () => cameraOf(map),
  }
}

/** The map view over AMap's JavaScript API; the script loads when the first map mounts. */
export function createRealMapView(loadAmap: LoadAmap): ComponentType<AmapMapViewProps> {
  function AmapMapView(props: AmapMapViewProps) {
    const box = useRef<HTMLDivElement>(null)
    // The map is made once, but its handlers must reach the callbacks of the newest render. They
    // read this ref when an event comes; using props directly would tie them to the first render.
    const latest = useRef(props)
    latest.current = props
    const [made, setMade] = useState<{ A: AmapNamespace; map: AMap.Map } | null>(null)
    const [failed, setFailed] = useState(false)

    // Runs once per mount, so later changes to initialCamera, gestures or layers do not alter a
    // map already made.
    useEffect(() => {
      let gone = false
      let map: AMap.Map | null = null
      loadAmap().then(
        (A) => {
          // The script may arrive after the view has left. Without this check a map would be built
          // that the cleanup, already run, could not destroy.
          if (gone || !box.current) return
          const p = latest.current
          const cam = p.initialCamera ?? defaultCamera()
          // The caller's entries are spread last, so they override the defaults one by one: layers
          // of { compass: true } adds the compass and still shows the scale.
          const g = { zoom: true, scroll: true, rotate: true, tilt: true, ...p.gestures }
          const l = { buildings: true, labels: true, scale: true, compass: false, traffic: false, ...p.layers }
          map = new A.Map(box.current, {
            viewMode: '3D',
            center: lngLat(cam.target),
            zoom: cam.zoom ?? 10,
            rotation: cam.bearing ?? 0,
            pitch: cam.tilt ?? 0,
            features: l.buildings ? ['bg', 'road', 'point', 'building'] : ['bg', 'road', 'point'],
            showLabel: l.labels,
            showBuildingBlock: l.buildings,
            dragEnable: g.scroll,
            zoomEnable: g.zoom,
            touchZoom: g.zoom,
            doubleClickZoom: g.zoom,
            rotateEnable: g.rotate,
            pitchEnable: g.tilt,
          })
          if (l.scale) map.addControl(new A.Scale())
          if (l.compass) map.addControl(new A.ControlBar({}))
          if (l.traffic) map.add(new A.TileLayer.Traffic())
          // A constant keeps the non-null type inside the moveend handler, which the reassignable
          // map would lose.
          const m = map
          m.on('moveend', () => latest.current.onCameraMoveEnd?.(cameraOf(m)))
          // Putting the map into state lets the two drawing effects below run; until then they
          // return at once.
          setMade({ A, map: m })
          latest.current.onMapCreated?.(controllerOf(m))
        },
        (e: unknown) => {
          if (gone) return
          setFailed(true)
          // Callers get an AmapError in every case; any other rejection is reported as
          // "unavailable".
          latest.current.onError?.(e instanceof AmapError ? e : new AmapError('unavailable'))
        },
      )
      // The map is still null when the view leaves before loading ends; the flag then stops the
      // load from creating one.
      return () => {
        gone = true
        map?.destroy()
      }
    }, [])

    const { markers, myLocation } = props
    // Depends on the identity of the markers array: a new array, even with equal contents, removes
    // all markers and adds them again. The cleanup removes exactly the batch this run added.
    useEffect(() => {
      if (!made || !markers?.length) return
      const { A, map } = made
      const shown = markers.map((mk) => {
        const marker = new A.Marker({ position: lngLat(mk.position), title: mk.title })
        marker.on('click', () => latest.current.onMarkerTap?.(mk.id))
        return marker
      })
      map.add(shown)
      return () => map.remove(shown)
    }, [made, markers])

    const me = myLocation
      ? [myLocation.position.latitude, myLocation.position.longitude, myLocation.accuracy ?? 0, myLocation.fillColor, myLocation.strokeColor, myLocation.strokeWidth]
      : null
    // Joins the drawn values into a string, so a new myLocation object with the same values does
    // not redraw. With no colours or width set, a fix might give "28.5926,119.276,30,,,". An empty
    // string means no position.
    const meKey = me ? me.join(',') : ''
    useEffect(() => {
      if (!made || !myLocation) return
      const { A, map } = made
      const at = lngLat(myLocation.position)
      const shown: AmapFeature[] = []
      // An accuracy that is absent or 0 draws the dot without a circle.
      if (myLocation.accuracy) {
        shown.push(
          new A.Circle({
            center: at,
            radius: myLocation.accuracy,
            fillColor: myLocation.fillColor ?? '#9ecbff',
            fillOpacity: 0.35,
            strokeColor: myLocation.strokeColor ?? '#1677ff',
            strokeWeight: myLocation.strokeWidth ?? 1,
          }),
        )
      }
      // The marker is this element instead of AMap's own pin. Anchoring it at its centre puts the
      // middle of the dot on the position.
      const dot = document.createElement('div')
      dot.style.cssText = 'width:14px;height:14px;border-radius:50%;background:#1677ff;border:2px solid #fff;box-shadow:0 0 4px rgba(0,0,0,.3)'
      shown.push(new A.Marker({ position: at, content: dot, anchor: 'center' }))
      map.add(shown)
      return () => map.remove(shown)
      // eslint-disable-next-line react-hooks/exhaustive-deps -- meKey stands for the drawn values of myLocation
    }, [made, meKey])

    // The box stays rendered after a failure and shows the fallback inside itself, so the layout
    // keeps its place.
    return (
      <div ref={box} className={props.className} style={{ position: 'relative', overflow: 'hidden', ...props.style }}>
        {failed ? props.fallback : null}
      </div>
    )
  }
  return AmapMapView
}
