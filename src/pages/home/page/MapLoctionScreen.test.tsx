/*
 * Tests the map location chooser, opened over the home top bar in a world with a fake map service
 * and fake preferences. The number of routes tells what is open: one is the top bar alone, two
 * adds the chooser, three adds a sheet of search results. The effect of a choice is read from the
 * shared QMlocation instance, the top bar's label and the saved preferences. Fixes and searches
 * answer asynchronously, so the tests wait for a visible result before they assert.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { QMMap } from '@/global/QMMap'
import { QMRouter } from '@/global/QMRouter'
import { QMlocation } from '@/global/QMlocation'
import { AmapPoiSearch } from '@/global/AmapPoiSearch'
import { loadingOverlay } from '@/global/loading'
import { renderRoot } from '@/test/navigator'
import { FAKE_FIX } from '@/platform/amap'
import { freshLocationWorld, tidyLocationWorld, type LocationWorld } from '@/test/location'
import { requestsEnded } from '@/test/world'
import { QMHomeTopWidget } from '@/pages/home/widgets/QMHomeTopWidget'
import { MapLoctionScreen } from './MapLoctionScreen'

let world: LocationWorld
beforeEach(() => {
  world = freshLocationWorld()
})
afterEach(tidyLocationWorld)

/** The home top bar beneath (rendered on the first call), the chooser opened over it; resolves once a fix has come. */
let home: ReturnType<typeof renderRoot> | null = null
// Makes the next test render its own root instead of reusing one from a finished test.
afterEach(() => {
  home = null
})
/**
 * Pass waitForFix false when the state before the fix is under test or the fix is meant to fail;
 * otherwise the wait for the address would time out.
 */
async function openChooser({ waitForFix = true } = {}) {
  // Reuses the root within a test, so a second call opens the chooser over the same top bar and
  // navigator.
  const r = (home ??= renderRoot(<QMHomeTopWidget onClick={() => {}} />))
  // Handed to pushNewPage as its callback; the tests that choose a place check that it stays
  // uncalled.
  const closed = vi.fn()
  // `void` drops the return value, so act gets no promise and stays synchronous.
  act(() => void QMRouter.pushNewPage(<MapLoctionScreen />, closed))
  if (waitForFix) await vi.waitFor(() => expect(address().textContent).toBe('新华书店'))
  return { ...r, closed }
}

/**
 * Queries only the topmost route, since the same text can also stand in a route beneath.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.qm-route')].at(-1)!)
const address = () => screen.getByTestId('map-address')
const label = () => screen.getByTestId('home-location').textContent
const mapView = () => screen.getByTestId('amap-view')
/**
 * Sets the whole field in one change event, not key by key.
 */
const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入关键字'), { target: { value: text } })
/** Types `text` and taps 搜索; the chooser's answer (a sheet, or what went wrong) is for the test to wait for. */
const search = (text: string) => {
  type(text)
  fireEvent.click(top().getByText('搜索', { exact: true }))
}
/** A sheet of search results lies over the chooser. */
const sheetShown = (nav: { routes: unknown[] }) => vi.waitFor(() => expect(nav.routes).toHaveLength(3))
/** Lets the promise steps that are due run (a closed sheet hands its result on through them). */
const flush = () => act(async () => {})
/**
 * textContent joins a result's name and address without a gap, so '万家福超市(北街店)' and '北街56号' read as
 * one string.
 */
const rows = () => [...document.querySelectorAll('.qm-maploc-result')].map((r) => r.textContent)
/**
 * Keeps keyword searches only, leaving out other calls the fake map service recorded.
 */
const searched = () => world.amap.searchCalls.filter((c) => c.method === 'searchKeyword').map((c) => c.args)

describe('the map location chooser', () => {
  it('opens titled 选择地址 at the default place, asks for one fix, then shows its address and moves there', async () => {
    const { nav } = await openChooser({ waitForFix: false })
    expect(top().getByText('选择地址')).toBeInTheDocument()
    // No fix yet in this run: the address row is empty.
    expect(address().textContent).toBe('')
    expect(world.amap.starts).toBe(1)
    await vi.waitFor(() => expect(address().textContent).toBe('新华书店'))
    // Waited for separately, because the map may move after the address has appeared.
    await vi.waitFor(() => expect(mapView()).toHaveAttribute('data-latitude', String(FAKE_FIX.latitude)))
    expect(mapView()).toHaveAttribute('data-longitude', String(FAKE_FIX.longitude))
    expect(mapView()).toHaveAttribute('data-zoom', '14')
    // The phone's position with its accuracy circle.
    const me = screen.getByTestId('amap-my-location')
    // Data attributes are text, so the numbers are converted before comparing.
    expect([me.dataset.latitude, me.dataset.longitude, me.dataset.accuracy]).toEqual([String(FAKE_FIX.latitude), String(FAKE_FIX.longitude), String(FAKE_FIX.accuracy)])
    expect(nav.routes).toHaveLength(2)
  })

  it('"重新定位" shows "定位中....." and then the spinner behind the busy barrier until the fix comes', async () => {
    await openChooser()
    // Records each view the overlay passes through; checking only at the end would miss the
    // short-lived notice and spinner.
    const shown: string[] = []
    const watch = () => shown.push(loadingOverlay.view.kind === 'notice' ? loadingOverlay.view.text : loadingOverlay.view.kind)
    loadingOverlay.addListener(watch)
    fireEvent.click(screen.getByText('重新定位'))
    // istap is false while the barrier is up and true again once taps are accepted.
    expect(readProvider(Globalstate).istap).toBe(false)
    // Opening the chooser made the first start, so the button accounts for the second.
    expect(world.amap.starts).toBe(2)
    await vi.waitFor(() => expect(readProvider(Globalstate).istap).toBe(true))
    // The overlay is shared, so the listener is removed before it can record later changes.
    loadingOverlay.removeListener(watch)
    expect(shown).toEqual(['定位中.....', 'spinner', 'none'])
  })

  it('"搜索" with an empty field does nothing; blanks are searched as they are, and no result shows "暂无数据"', async () => {
    const { nav } = await openChooser()
    fireEvent.click(top().getByText('搜索', { exact: true }))
    // An immediate check could miss a search sent late, so the full list is compared again after
    // the blank search.
    expect(searched()).toEqual([])
    // A single space is not trimmed away and therefore counts as a keyword.
    search(' ')
    await sheetShown(nav)
    // The one search sent is the blank one: the empty field sent nothing.
    expect(searched()).toEqual([{ keyword: ' ', city: '', pageSize: 20, page: 1, types: '' }])
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    // Dismissing the sheet leaves the chooser open and nothing changed.
    await act(async () => nav.top!.close())
    expect(nav.routes).toHaveLength(2)
    expect(QMlocation.instance.address).toBe(FAKE_FIX.address)
  })

  it('choosing a place applies every point at its position, in order, closes, and the top bar shows and saves it', async () => {
    const { nav, closed } = await openChooser()
    search('超市')
    await sheetShown(nav)
    expect(rows()).toEqual(['万家福超市(北街店)北街56号', '万家福超市服务台北街56号一楼'])
    fireEvent.click(screen.getByText('万家福超市(北街店)'))
    // One tap closes both the sheet and the chooser, taking the routes from three to one.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1))
    expect(closed).not.toHaveBeenCalled()
    // Both points share the position: the later one's name wins.
    expect(QMlocation.instance).toMatchObject({ address: '万家福超市服务台', latitude: 28.59402, longitude: 119.27588, city: '丽水市', district: '遂昌县' })
    await vi.waitFor(() => expect(label()).toBe('万家福超市服务台'))
    // Saved values carry a type prefix: 'r:' before the number here and 's:' before the text
    // below.
    await vi.waitFor(() => expect(world.prefs.data.get('l_latitude')).toBe('r:28.59402'))
    expect(world.prefs.data.get('l_address')).toBe('s:万家福超市服务台')
  })

  it('choosing the same place twice gives the same place', async () => {
    // Whichever of the two rows is tapped, the later point at the shared position sets the name.
    for (const row of ['万家福超市(北街店)', '万家福超市服务台']) {
      const { nav } = await openChooser()
      search('超市')
      await sheetShown(nav)
      // On the second pass the top bar beneath already shows '万家福超市服务台', so the query has to stay
      // within the sheet.
      fireEvent.click(top().getByText(row))
      await vi.waitFor(() => expect(nav.routes).toHaveLength(1))
      await vi.waitFor(() => expect(label()).toBe('万家福超市服务台'))
      expect(QMlocation.instance).toMatchObject({ address: '万家福超市服务台', latitude: 28.59402, longitude: 119.27588 })
    }
  })

  it('a point without an address text sets the coordinates, city and district and keeps the address', async () => {
    const { nav } = await openChooser()
    search('公园')
    await sheetShown(nav)
    fireEvent.click(screen.getByText('妙高公园'))
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1))
    // Coordinates move to the park while the address remains that of the fix, so the two no longer
    // describe the same place.
    expect(QMlocation.instance).toMatchObject({ address: FAKE_FIX.address, latitude: 28.59055, longitude: 119.27231, city: '丽水市', district: '遂昌县' })
    expect(label()).toBe('新华书店')
  })

  it('a point without a position closes the sheet and changes nothing; the chooser stays', async () => {
    const { nav } = await openChooser()
    // Copies the fields, because the instance is shared and a mere reference would always equal
    // itself.
    const before = { ...QMlocation.instance }
    search('便民')
    await sheetShown(nav)
    fireEvent.click(screen.getByText('遂昌县便民服务中心'))
    // Nothing visible marks a choice without effect, so the pending steps are run before checking.
    await flush()
    expect(nav.routes).toHaveLength(2)
    expect({ ...QMlocation.instance }).toEqual(before)
  })

  it('a failing search shows no sheet and changes nothing; the map area says why', async () => {
    const { nav } = await openChooser()
    // Switched only after the chooser has its fix, so the search alone fails and the address row
    // keeps its text.
    world.amap.mode = 'fail'
    search('超市')
    await vi.waitFor(() => expect(top().getByRole('status')).toHaveTextContent('地图服务加载失败'))
    expect(nav.routes).toHaveLength(2)
    expect(rows()).toEqual([])
    expect(address().textContent).toBe('新华书店')
    // A search that works again takes the word away.
    world.amap.mode = 'ok'
    search('超市')
    await sheetShown(nav)
    expect(top().queryByRole('status')).toBeNull()
  })

  it('without the map service the map area says so, and so does 重新定位 when its fix fails', async () => {
    // Set before opening, so the very first fix fails as well.
    world.amap.mode = 'fail'
    await openChooser({ waitForFix: false })
    await vi.waitFor(() => expect(top().getByRole('status')).toHaveTextContent('地图服务加载失败'))
    fireEvent.click(top().getByText('重新定位'))
    // The barrier comes down once the fix has failed.
    expect(readProvider(Globalstate).istap).toBe(false)
    // The barrier must also come down after a failure, or the page would stay blocked.
    await vi.waitFor(() => expect(readProvider(Globalstate).istap).toBe(true))
    expect(top().getByRole('status')).toHaveTextContent('地图服务加载失败')
  })

  it('a fix that does not come says 定位超时 in the map area', async () => {
    // In this mode the fix never answers, which leaves the timeout as the only way out.
    world.amap.mode = 'silent'
    // shouldAdvanceTime keeps the fake clock moving with real time, so asynchronous waits during
    // opening can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await openChooser({ waitForFix: false })
      // Jumps 20 seconds ahead to get past the location timeout without really waiting.
      await act(async () => void vi.advanceTimersByTime(20_000))
      expect(top().getByRole('status')).toHaveTextContent('定位超时')
    } finally {
      // Runs even when an assertion fails, so later tests wait on real timers.
      vi.useRealTimers()
    }
  })

  it('only the latest of two searches opens its sheet', async () => {
    const { nav } = await openChooser()
    // This search is not awaited, so its answer is still due when the next one is sent.
    type('医院')
    fireEvent.click(top().getByText('搜索', { exact: true }))
    search('超市')
    // The searches answer in the order they were asked, so the first has come once the second's rows show.
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    await flush()
    // Three routes mean one sheet; a sheet for the first search as well would make four.
    expect(nav.routes).toHaveLength(3)
  })

  it('a search answer that comes after the chooser has closed opens no sheet', async () => {
    const { nav } = await openChooser()
    // Leaves the real search in place and only gives requestsEnded something to wait on.
    const asked = vi.spyOn(AmapPoiSearch, 'searchKeyword')
    search('超市')
    act(() => nav.top!.close())
    // The answer has to be in, and its follow-up steps run by flush, before the route count means
    // anything; checked earlier, it would pass without testing the late answer.
    await requestsEnded(asked)
    await flush()
    expect(nav.routes).toHaveLength(1)
  })

  it('a tap on the current address forgets the chosen place: the top bar shows the phone position again', async () => {
    // The block keeps this first `nav` apart from the one declared below.
    {
      const { nav } = await openChooser()
      search('超市')
      await sheetShown(nav)
      fireEvent.click(screen.getByText('万家福超市(北街店)'))
      await vi.waitFor(() => expect(nav.routes).toHaveLength(1))
    }
    const { nav, closed } = await openChooser()
    // The chooser's address row shows the phone's fix even while another place is chosen, so
    // tapping it means going back to that position.
    fireEvent.click(address())
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1))
    expect(closed).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(label()).toBe('新华书店'))
    // The rebuilt top bar saved the phone's fix, coordinates included.
    await vi.waitFor(() => expect(QMlocation.instance).toMatchObject({ address: FAKE_FIX.address, latitude: FAKE_FIX.latitude }))
    expect(QMMap.instance.address).toBe(FAKE_FIX.address)
  })
})
