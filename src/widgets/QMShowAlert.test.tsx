/*
 * Checks the modal prompts against a rendered root navigator, with taps, handles and
 * `nav.maybePop()` as the ways to close them. `nav.routes.length` is the main measure: the root
 * page alone counts 1, and each open page or prompt adds 1, so a close that took too much shows as
 * a lower number. Tests that call `withEffects` under fake timers also watch the time during which
 * a route is coming in or going out and must not take taps.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { QMShowAlert } from './QMShowAlert'
import { QMRouter } from '@/global/QMRouter'
import { QMscaffold } from './QMscaffold'
import { useRoute } from '@/global/navigator/RootNavigator'
import { flush, renderRoot, tidyNavigator, withEffects } from '@/test/navigator'
import type { RouteHandle } from '@/global/navigator/NavigatorState'

/** Lets `ms` pass frame by frame, each drawn, as the toolkit's springs need. */
function pass(ms: number): void {
  // Needs fake timers. The last step is cut short so that the total is exact: `pass(500)` makes 31
  // steps of 16 ms and one of 4. Each step has its own `act`, so React renders between frames.
  for (let t = 0; t < ms; t += 16) act(() => void vi.advanceTimersByTime(Math.min(16, ms - t)))
}

const shielded = () => document.querySelector('.qm-route-shield') !== null

// The prompts push onto the one navigator held by `QMmanager.instance`, so a route left over from
// one test would shift the counts of the next.
afterEach(tidyNavigator)

/**
 * `getByRole` throws unless exactly one button matches, so each use also asserts that the button
 * is there once.
 */
const button = (name: string) => screen.getByRole('button', { name })

describe('the centred question', () => {
  // Each row holds a name, the options passed and the two texts expected. The second row shows
  // that each option falls back by itself: giving only `option2` keeps "取消" as the first.
  it.each<[string, { option1?: string; option2?: string } | undefined, string, string]>([
    ['default options', undefined, '取消', '确定'],
    ['only option2 given', { option2: '设置' }, '取消', '设置'],
    ['both given', { option1: '算了', option2: '去设置' }, '算了', '去设置'],
  ])('%s: both options show; a tap calls back with its text and leaves the dialog open', async (_n, opts, first, second) => {
    const { nav } = renderRoot()
    const cb = vi.fn()
    act(() => void new QMShowAlert().showCenterTipsAlter(cb, '提示', '是否保存图片', opts))
    expect(screen.getByText('提示')).toBeInTheDocument()
    expect(screen.getByText('是否保存图片')).toBeInTheDocument()
    fireEvent.click(button(first))
    // This tap can only call back because the first left the route active; the dialog's handler
    // checks `route.isActive` before each callback.
    fireEvent.click(button(second))
    expect(cb.mock.calls.map((c) => c[0])).toEqual([first, second])
    expect(nav.routes).toHaveLength(2)
  })

  it('closed by its handle from the callback, and again by a late reply, it closes only itself', async () => {
    const { nav } = renderRoot()
    // With a page between the root and the dialog there are three routes, so a repeated close that
    // popped whatever is on top would take this page and be noticed.
    act(() => void QMRouter.pushNewPage(<QMscaffold title="订单" body={<div>订单内容</div>} />))
    let handle!: ReturnType<QMShowAlert['showCenterTipsAlter']>
    act(() => {
      handle = new QMShowAlert().showCenterTipsAlter((_o, dialog) => dialog.close(), '提示', '确认收货？')
    })
    fireEvent.click(button('确定'))
    await flush()
    expect(nav.routes).toHaveLength(2)
    // The returned handle belongs to the route the callback has already closed, so both of these
    // calls must leave the order page alone.
    act(() => handle.close())
    act(() => handle.close())
    expect(nav.routes).toHaveLength(2)
    expect(screen.getByText('订单内容')).toBeVisible()
  })

  it('a double tap on an option that closes the dialog calls back once, while the dialog plays its way out', async () => {
    vi.useFakeTimers()
    withEffects()
    const { nav } = renderRoot()
    const cb = vi.fn((_o: string, dialog: RouteHandle) => dialog.close())
    act(() => void new QMShowAlert().showCenterTipsAlter(cb, '提示', '确认收货？'))
    // Lets the dialog finish opening before it is tapped.
    pass(500)
    // The element is kept so that both taps hit the same button, the second one while the dialog
    // is already leaving.
    const ok = button('确定')
    fireEvent.click(ok)
    fireEvent.click(ok)
    expect(cb).toHaveBeenCalledTimes(1)
    // The route leaves the stack at once, but its view stays drawn until the way out has played,
    // which is over after the 300 ms below.
    expect(nav.routes).toHaveLength(1)
    expect(screen.getByText('确认收货？')).toBeInTheDocument()
    act(() => void vi.advanceTimersByTime(300))
    expect(screen.queryByText('确认收货？')).toBeNull()
    vi.useRealTimers()
  })

  it('the system back closes the dialog only; a tap outside closes it without a callback', async () => {
    const { nav } = renderRoot()
    act(() => void QMRouter.pushNewPage(<QMscaffold title="订单" body={<div>订单内容</div>} />))
    const cb = vi.fn()
    act(() => void new QMShowAlert().showCenterTipsAlter(cb, '提示', '取消订单？'))
    act(() => void nav.maybePop())
    expect(nav.routes).toHaveLength(2)
    expect(screen.queryByText('取消订单？')).toBeNull()
    act(() => void new QMShowAlert().showCenterTipsAlter(cb, '提示', '取消订单？'))
    // The mask is the toolkit's own backdrop. A click on it reaches the dialog's `onClose`, which
    // closes the route without passing through `onAction`, so no option text is reported.
    fireEvent.click(document.querySelector('.adm-mask')!)
    expect(nav.routes).toHaveLength(2)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('the bottom sheet', () => {
  // Stands for a caller's view: it closes the sheet from inside through `useRoute`, without being
  // given the handle.
  function Sheet() {
    const route = useRoute()
    return (
      <div>
        <span>选择支付方式</span>
        <button type="button" onClick={() => route.close()}>
          关闭
        </button>
      </div>
    )
  }

  it('closed twice (its own button, then a late reply) closes one thing', async () => {
    const { nav } = renderRoot()
    act(() => void QMRouter.pushNewPage(<QMscaffold title="确认订单" body={<div>订单内容</div>} />))
    // The `!` is needed because the value is assigned inside the `act` callback, which the
    // compiler does not follow.
    let sheet!: ReturnType<QMShowAlert['showsheetbottom']>
    act(() => {
      sheet = new QMShowAlert().showsheetbottom(<Sheet />)
    })
    expect(screen.getByText('选择支付方式')).toBeInTheDocument()
    fireEvent.click(button('关闭'))
    act(() => sheet.close())
    expect(nav.routes).toHaveLength(2)
    expect(screen.queryByText('选择支付方式')).toBeNull()
    expect(screen.getByText('订单内容')).toBeVisible()
  })

  it('a page can open above the sheet, and the system back closes that page first', () => {
    const { nav } = renderRoot()
    act(() => void new QMShowAlert().showsheetbottom(<Sheet />))
    act(() => void QMRouter.pushNewPageBack(<QMscaffold title="忘记密码" body={<div>找回</div>} />))
    // The stack is root, sheet, page, so the first back takes the page and the second takes the
    // sheet.
    act(() => void nav.maybePop())
    expect(screen.getByText('选择支付方式')).toBeInTheDocument()
    act(() => void nav.maybePop())
    expect(screen.queryByText('选择支付方式')).toBeNull()
  })
})

describe('the album-or-camera chooser', () => {
  it.each(['相册', '拍照'])('"%s" calls back while the chooser still shows, then closes it', (choice) => {
    const { nav } = renderRoot()
    // Records the stack size at the moment of the callback: 2 means the chooser was still open,
    // and the 1 expected afterwards shows that it then closed itself.
    const seen: number[] = []
    act(() => void new QMShowAlert().showBottomAlert(() => seen.push(nav.routes.length)))
    expect(screen.getByText('选择')).toBeInTheDocument()
    fireEvent.click(screen.getByText(choice))
    expect(seen).toEqual([2])
    expect(nav.routes).toHaveLength(1)
  })

  it('"取消" closes it and calls nothing', () => {
    const { nav } = renderRoot()
    const cb = vi.fn()
    act(() => void new QMShowAlert().showBottomAlert(cb))
    fireEvent.click(screen.getByText('取消'))
    expect(cb).not.toHaveBeenCalled()
    expect(nav.routes).toHaveLength(1)
  })
})

describe('an overlay still opening', () => {
  // Restores real timers even when a test in this group fails halfway.
  afterEach(() => vi.useRealTimers())

  function Choice({ onChoose }: { onChoose: (c: string) => void }) {
    return (
      <button type="button" onClick={() => onChoose('置换')}>
        置换
      </button>
    )
  }

  it('a route playing its way out takes no tap either: a sheet closed by its own button, a page closed by a reply', () => {
    vi.useFakeTimers()
    withEffects()
    const { nav } = renderRoot()
    const cb = vi.fn()
    let page!: RouteHandle
    act(() => void (page = QMRouter.pushNewPage(<QMscaffold title="订单" body={<button type="button" onClick={cb}>确认收货</button>} />)))
    pass(500)
    let sheet!: RouteHandle
    // The callback reads `sheet` only when it is tapped, by which time the assignment has been
    // made.
    act(() => void (sheet = new QMShowAlert().showsheetbottom(<Choice onChoose={() => sheet.close()} />)))
    // Longer than `POPUP_OPEN_MS` (620), so the sheet has finished sliding in.
    pass(1000)
    fireEvent.click(screen.getByText('置换'))
    // Root and page remain: the sheet is off the stack, yet still drawn and shielded while it
    // slides out.
    expect(nav.routes).toHaveLength(2)
    expect(document.querySelectorAll('.qm-route-shield')).toHaveLength(1)
    act(() => void vi.advanceTimersByTime(300))
    expect(document.querySelector('.qm-route-shield')).toBeNull()
    act(() => page.close(''))
    // `fireEvent` dispatches straight to the element whatever lies over it, so the tap is not
    // stopped merely by the shield covering the button.
    fireEvent.click(screen.getByText('确认收货'))
    expect(cb).not.toHaveBeenCalled()
    // The shield stands over the whole screen beside the route, and the top route stays the last.
    expect(document.querySelector('.qm-navigator')!.lastElementChild).toHaveClass('qm-route')
    act(() => void vi.advanceTimersByTime(300))
    expect(document.querySelector('.qm-route-shield')).toBeNull()
  })

  it('a page opened on top of it is held too while it comes in', () => {
    vi.useFakeTimers()
    withEffects()
    renderRoot()
    const cb = vi.fn()
    act(() => void QMRouter.pushNewPage(<QMscaffold title="订单" body={<button type="button" onClick={cb}>去付款</button>} />))
    // Tapped straight after the push, before any time has passed for the entrance.
    fireEvent.click(screen.getByText('去付款'))
    expect(cb).not.toHaveBeenCalled()
    pass(500)
    expect(shielded()).toBe(false)
    fireEvent.click(screen.getByText('去付款'))
    // One call in total: the early tap was dropped, not kept and delivered later.
    expect(cb).toHaveBeenCalledTimes(1)
  })
})
