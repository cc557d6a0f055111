/*
 * Presses a stubbed phone back button against a rendered stack and checks what gives way: the
 * dialog, then the page, then the app itself. The handler that installSystemBack registers through
 * the mocked onBackButton is kept in phone.back, where the test calls it.
 */
import { act, screen } from '@testing-library/react'
import { QMRouter } from '@/global/QMRouter'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { renderRoot, tidyNavigator } from '@/test/navigator'
import { installSystemBack } from './systemBack'

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories share has to be
 * hoisted with them.
 */
const phone = vi.hoisted(() => ({ back: null as null | (() => void), exits: 0 }))

vi.mock('@/platform/platform', async (original) => ({ ...(await original<object>()), isNative: () => true }))
vi.mock('@/platform/lifecycle', async (original) => ({
  ...(await original<object>()),
  onBackButton: (cb: () => void) => {
    phone.back = cb
    return () => (phone.back = null)
  },
  exitApp: () => void phone.exits++,
}))

afterEach(tidyNavigator)

describe("Android's back button", () => {
  it('closes a dialog before the page under it, then the page, then leaves the app; a refusing page stays', async () => {
    const { nav } = renderRoot()
    const off = installSystemBack(nav)
    const cb = vi.fn()
    act(() => {
      QMRouter.pushNewPage(<div>订单详情</div>, cb)
      new QMShowAlert().showCenterTipsAlter(() => {}, '提示', '确认收货？')
    })
    act(() => phone.back!())
    expect(screen.queryByText('确认收货？')).toBeNull()
    expect(screen.getByText('订单详情')).toBeInTheDocument()
    act(() => phone.back!())
    expect(nav.routes).toHaveLength(1)
    // Lets pending promises settle, so a callback delivered late would still be caught by the next
    // check.
    await act(async () => {})
    expect(cb).not.toHaveBeenCalled()
    nav.top!.willPop = () => false
    act(() => phone.back!())
    expect(phone.exits).toBe(0)
    nav.top!.willPop = null
    act(() => phone.back!())
    expect(phone.exits).toBe(1)
    off()
  })
})
