/*
 * Tests the tab shell through its rendered bar, the shared tab provider and the page controller.
 * Each case opens a shell in the catalogue test world, acts on it, then checks that the bar and
 * the shown page agree. The location world is set up before each case and tidied after it, because
 * the home tab runs inside the shell.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { readProvider } from '@/base/QMConstant'
import { QMmanager } from '@/base/QMmanager'
import { QMTabbarprovider } from '@/pages/home/business/QMTabbarprovider'
import { catalogueTestSetup, openPage } from '@/test/catalogue'
import { topRoute } from '@/test/world'
import { freshLocationWorld, tidyLocationWorld } from '@/test/location'
import { QMTabbarPage } from './QMTabbarPage'

catalogueTestSetup()
beforeEach(() => {
  freshLocationWorld()
})
afterEach(tidyLocationWorld)

/** The home tab's feed has its first goods: the shell's first loading is over. */
const homeShown = () => waitFor(() => expect(topRoute().getAllByTestId('home-goods').length).toBeGreaterThan(0))

/**
 * Returns the titles of all selected tabs, so comparing with a one-item list also proves that no
 * second tab is selected.
 */
const selectedTab = () =>
  topRoute()
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent)

describe('the tab shell', () => {
  it('a tap on an item selects it and shows its page at once', async () => {
    openPage(<QMTabbarPage />)
    await homeShown()
    expect(selectedTab()).toEqual(['首页'])
    fireEvent.click(topRoute().getByRole('tab', { name: '分类' }))
    // A tap updates the provider's index and the pager's page in two separate calls, so both are
    // checked.
    expect(readProvider(QMTabbarprovider).index).toBe(2)
    expect(QMmanager.instance.pageController?.page).toBe(2)
    expect(selectedTab()).toEqual(['分类'])
    await waitFor(() => expect(topRoute().getByText('商品分类')).toBeInTheDocument())
  })

  // Tabs 3 and 4 make the shell reset the index on mount; 0 covers the start where nothing needs
  // resetting.
  it.each([0, 3, 4])('a shell built again while tab %i was selected shows 首页 and selects it in the bar', async (before) => {
    openPage(<QMTabbarPage />, () => readProvider(QMTabbarprovider).setindex(before))
    expect(readProvider(QMTabbarprovider).index).toBe(0)
    expect(QMmanager.instance.pageController?.page).toBe(0)
    expect(selectedTab()).toEqual(['首页'])
    // Lets pending promise work settle inside act before the case ends.
    await act(async () => {})
  })

  it('the system back never leaves the tabs, and a page opened over them still goes back', async () => {
    const { nav } = openPage(<QMTabbarPage />)
    const shell = nav.top
    // Returns what maybePop reports; the shell's refusal counts as handled, so true alone does not
    // mean a page closed, and each call is followed by a check of the top route.
    const back = () => {
      let handled = false
      act(() => void (handled = nav.maybePop()))
      return handled
    }
    expect(back()).toBe(true)
    expect(nav.top).toBe(shell)
    act(() => void nav.push(<p>上面的页</p>))
    expect(back()).toBe(true)
    expect(nav.top).toBe(shell)
    expect(back()).toBe(true)
    expect(nav.top).toBe(shell)
    await act(async () => {})
  })

  it('a shell whose bar already selects 首页 builds its home page once, not again for a notice of no change', async () => {
    // The spy must be in place before the shell mounts, since the reset runs in a layout effect of
    // the first render.
    const notices = vi.spyOn(QMTabbarprovider.prototype, 'setindex')
    openPage(<QMTabbarPage />)
    await homeShown()
    expect(notices).not.toHaveBeenCalled()
    expect(selectedTab()).toEqual(['首页'])
  })
})
