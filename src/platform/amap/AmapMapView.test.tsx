/*
 * Checks two implementations of the map view: the real one driven over a hand-made AMap namespace,
 * and the fake one as AmapView renders it. The real view writes what it does into a shared log,
 * which the tests read back after mounting, moving and unmounting. The fake is checked through the
 * DOM it draws. Both hand out their controller asynchronously, so a test waits for onMapCreated
 * before it moves the camera.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { createRealMapView } from './AmapMapView'
import { createFakeAmap, setAmapForTests, AmapView, type AmapMapViewController } from './index'
import { AmapError } from './types'
import type { AmapNamespace } from './loader'

/** Just enough of AMap's map classes to watch what the view does with them. */
function fakeNamespace() {
  // One array takes the calls of every class below in order, each entry starting with the name of
  // the call, so a test can check order as well as content.
  const log: unknown[][] = []
  const handlers: Record<string, () => void> = {}
  let center = { lng: 0, lat: 0 }
  let zoom = 0
  // The getters read the variables when called, not when the object is made, so a position read
  // after a move is the new one.
  const lngLat = () => ({ getLng: () => center.lng, getLat: () => center.lat })
  class Map {
    constructor(_el: HTMLElement, opts: { center: [number, number]; zoom: number }) {
      center = { lng: opts.center[0], lat: opts.center[1] }
      zoom = opts.zoom
      log.push(['Map', opts])
    }
    addControl(c: { kind: string }) {
      log.push(['control', c.kind])
    }
    add(f: unknown) {
      log.push(['add', f])
    }
    remove(f: unknown) {
      log.push(['remove', f])
    }
    /**
     * Keeps one handler for each event name; a second registration would replace the first.
     */
    on(ev: string, fn: () => void) {
      handlers[ev] = fn
    }
    getCenter = lngLat
    getZoom = () => zoom
    getRotation = () => 0
    getPitch = () => 0
    /**
     * The new state is stored before moveend fires, because the view's handler reads the camera
     * back through the getters. The handler runs synchronously, so the move has been reported by
     * the time moveCamera returns.
     */
    setZoomAndCenter(z: number, c: [number, number]) {
      zoom = z
      center = { lng: c[0], lat: c[1] }
      log.push(['setZoomAndCenter', z, c])
      handlers.moveend?.()
    }
    setRotation(r: number) {
      log.push(['setRotation', r])
    }
    setPitch(p: number) {
      log.push(['setPitch', p])
    }
    destroy() {
      log.push(['destroy'])
    }
  }
  class Marker {
    constructor(public opts: { title?: string }) {}
    on() {}
  }
  class Circle {
    constructor(public opts: unknown) {}
  }
  // Gives each control class its own kind, which addControl logs, so the scale and the compass can
  // be told apart.
  const control = (kind: string) =>
    class {
      kind = kind
    }
  // Holds just the members the view constructs; another AMap class used there has to be added here
  // too, as the cast below hides its absence from the type checker.
  const ns = { Map, Marker, Circle, Scale: control('scale'), ControlBar: control('compass'), TileLayer: { Traffic: class {} } }
  return { ns: ns as unknown as AmapNamespace, log, handlers }
}

describe('the map view on the JavaScript API', () => {
  it('starts at the given camera with the scale and no compass, and reports moves', async () => {
    const { ns, log } = fakeNamespace()
    const View = createRealMapView(async () => ns)
    let controller: AmapMapViewController | undefined
    const moves: unknown[] = []
    const { unmount } = render(
      <View
        initialCamera={{ target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 }}
        markers={[{ id: 'a', position: { latitude: 28.59, longitude: 119.27 }, title: '遂昌汽车站' }]}
        onMapCreated={(c) => (controller = c)}
        onCameraMoveEnd={(c) => moves.push(c)}
      />,
    )
    await waitFor(() => expect(controller).toBeDefined())
    // The map is the first thing logged, before any control. Its centre is longitude first, the
    // reverse of the order in which the camera's target is written.
    expect(log[0]).toEqual(['Map', expect.objectContaining({ center: [116.397451, 39.909187], zoom: 10, viewMode: '3D', rotateEnable: true, pitchEnable: true })])
    expect(log).toContainEqual(['control', 'scale'])
    expect(log).not.toContainEqual(['control', 'compass'])
    // Markers are added by an effect that runs after the created map is put into state, hence the
    // wait. They arrive as one array, while a traffic layer would be added as a single object.
    await waitFor(() => expect(log.some((e) => e[0] === 'add' && Array.isArray(e[1]) && (e[1] as { opts: { title: string } }[])[0].opts.title === '遂昌汽车站')).toBe(true))

    // Out-of-range coordinates are held and wrapped, as AMap's own types do.
    act(() => controller!.moveCamera({ target: { latitude: 95, longitude: 190 }, zoom: 14, bearing: 0, tilt: 0 }))
    // Latitude 95 is held at 90, and longitude 190 wraps to 190 - 360 = -170.
    expect(log).toContainEqual(['setZoomAndCenter', 14, [-170, 90]])
    // One move is reported although bearing and tilt are set as well, since setRotation and
    // setPitch fire no moveend in this namespace.
    expect(moves).toEqual([{ target: { latitude: 90, longitude: -170 }, zoom: 14, bearing: 0, tilt: 0 }])
    unmount()
    expect(log).toContainEqual(['destroy'])
  })

  it('shows its fallback and reports the failure when AMap cannot load', async () => {
    // The loader rejects with an AmapError, which the view passes on as it is, so its code can be
    // checked.
    const View = createRealMapView(() => Promise.reject(new AmapError('unavailable')))
    const onError = vi.fn()
    render(<View onError={onError} fallback={<span>地图加载失败</span>} />)
    expect(await screen.findByText('地图加载失败')).toBeInTheDocument()
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }))
  })
})

describe('the fake map view', () => {
  // The chosen AMap is shared by the whole module, so it is put back after each test to keep one
  // test's fake out of the next.
  afterEach(() => setAmapForTests(null))

  it("draws the phone's position as a dot in its accuracy circle, where the camera puts it", async () => {
    setAmapForTests(createFakeAmap({ delayMs: 1 }))
    const here = { latitude: 28.5926, longitude: 119.276 }
    let controller: AmapMapViewController | undefined
    render(
      <AmapView
        initialCamera={{ target: here, zoom: 14 }}
        myLocation={{ position: here, accuracy: 30, fillColor: '#cfe8ff', strokeColor: '#1e88ff', strokeWidth: 10 }}
        onMapCreated={(c) => (controller = c)}
      />,
    )
    const mark = screen.getByTestId('amap-my-location')
    // The camera looks at the phone's own position, so the pixel offset from the centre is zero on
    // both axes.
    expect([mark.style.left, mark.style.top]).toEqual(['calc(50% + 0px)', 'calc(50% + 0px)'])
    expect(screen.getByTestId('amap-position-marker')).toBeInTheDocument()
    const circle = screen.getByTestId('amap-accuracy-circle').querySelector('circle')!
    expect([circle.getAttribute('fill'), circle.getAttribute('stroke'), circle.getAttribute('stroke-width')]).toEqual(['#cfe8ff', '#1e88ff', '10'])
    // 30 m is a few pixels at zoom 14; the drawn map still shows a circle round the dot.
    expect(Number(circle.getAttribute('r'))).toBeGreaterThanOrEqual(30)
    // The camera a little north-east of the phone: the dot lies left of and below the centre.
    await waitFor(() => expect(controller).toBeDefined())
    // At zoom 14 the world is 256 × 2^14 = 4,194,304 pixels wide. A shift of 0.004° east is 0.004
    // / 360 of that, about 47 pixels, and 0.004° north is about 53 at this latitude, because
    // Mercator stretches by 1 / cos(latitude). The limits of 40 below leave room under both.
    act(() => controller!.moveCamera({ target: { latitude: 28.5966, longitude: 119.28 }, zoom: 14 }))
    // Reads the offset whether the style holds "+ -46.6px" or the equivalent "- 46.6px", as the
    // number may carry its own sign.
    const offset = (v: string) => {
      const m = /calc\(50% ([+-]) ([\d.e-]+)px\)/.exec(v)!
      return (m[1] === '-' ? -1 : 1) * Number(m[2])
    }
    const [dx, dy] = [mark.style.left, mark.style.top].map(offset)
    expect(dx).toBeLessThan(-40)
    expect(dy).toBeGreaterThan(40)
  })

  it('tells its camera and markers, moves by the controller and by a simulated drag', async () => {
    const fake = createFakeAmap({ delayMs: 1 })
    setAmapForTests(fake)
    let controller: AmapMapViewController | undefined
    const moves: unknown[] = []
    render(
      <AmapView
        markers={[{ id: 'm1', position: { latitude: 28.59, longitude: 119.27 }, title: '遂昌汽车站' }]}
        myLocation={{ position: { latitude: 28.5926, longitude: 119.276 }, accuracy: 30 }}
        onMapCreated={(c) => (controller = c)}
        onCameraMoveEnd={(c) => moves.push(c.target)}
      />,
    )
    const view = screen.getByTestId('amap-view')
    // No initialCamera is given, so this is the zoom of the default camera.
    expect(view.dataset.zoom).toBe('10')
    expect(screen.getByRole('button', { name: '遂昌汽车站' })).toBeInTheDocument()
    expect(screen.getByTestId('amap-my-location').dataset.accuracy).toBe('30')
    // The fake registers a map for moveMaps just before it calls onMapCreated, so this wait also
    // makes the simulated drag further down reach the map.
    await waitFor(() => expect(controller).toBeDefined())
    act(() => controller!.moveCamera({ target: { latitude: 28.5926, longitude: 119.276 }, zoom: 14 }))
    expect(view.dataset.latitude).toBe('28.5926')
    expect(view.dataset.zoom).toBe('14')
    // A drag gives a target alone; the fake merges it into the current camera, which keeps its
    // zoom.
    act(() => fake.moveMaps({ latitude: 28.6, longitude: 119.28 }))
    expect(view.dataset.longitude).toBe('119.28')
    // Both kinds of move are reported once each and in order; the starting camera is not reported.
    expect(moves).toEqual([
      { latitude: 28.5926, longitude: 119.276 },
      { latitude: 28.6, longitude: 119.28 },
    ])
  })

  it('stands for a map that cannot load', async () => {
    setAmapForTests(createFakeAmap({ mode: 'fail', delayMs: 1 }))
    const onError = vi.fn()
    const onMapCreated = vi.fn()
    render(<AmapView onError={onError} onMapCreated={onMapCreated} fallback={<span>地图加载失败</span>} />)
    // The fallback is there from the first render in this mode, while onError follows after the
    // delay.
    expect(screen.getByText('地图加载失败')).toBeInTheDocument()
    await waitFor(() => expect(onError).toHaveBeenCalled())
    expect(onMapCreated).not.toHaveBeenCalled()
  })
})
