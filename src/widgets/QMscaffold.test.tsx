/*
 * Checks the page frame `QMscaffold` (its title bar, its busy barrier and how it drops the
 * keyboard), then the loading indicator and the toasts. The barrier follows a flag in the shared
 * `Globalstate` provider: `setistap(false)` puts it up and `setistap(true)` takes it away. Tests
 * that count routes or wait for a page's result go through `renderRoot` and `QMRouter`; the others
 * render the frame alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { QMRouter } from '@/global/QMRouter'
import { loadingOverlay } from '@/global/loading'
import { showToast } from '@/global/toast'
import { renderRoot, tidyNavigator } from '@/test/navigator'
import { LoadingOverlay } from './LoadingOverlay'
import { QMscaffold } from './QMscaffold'

afterEach(() => {
  // The flag outlives the rendered tree, so a test that ends while busy would otherwise start the
  // next one behind a barrier.
  act(() => readProvider(Globalstate).setistap(true))
  tidyNavigator()
})

describe('the title bar', () => {
  // Only the empty string hides the bar; a single space counts as a title and keeps both the bar
  // and its arrow.
  it.each<[string, boolean]>([
    ['', false],
    [' ', true],
    ['设置', true],
  ])('title %j: a title bar with a back arrow = %s', (title, bar) => {
    render(<QMscaffold title={title} body={<div>内容</div>} />)
    expect(document.querySelector('.adm-nav-bar') != null).toBe(bar)
    expect(document.querySelector('.adm-nav-bar-back') != null).toBe(bar)
  })

  it('a screen given `leading` shows it instead of the arrow, with no back behaviour of its own', () => {
    const { nav } = renderRoot()
    act(() => void QMRouter.pushNewPage(<QMscaffold title="我的客服" leading={<span>关闭</span>} actions={[<span key="a">更多</span>]} body={<div />} />))
    expect(document.querySelector('.adm-nav-bar-back-arrow')).toBeNull()
    // The `leading` given here has no handler, so the unchanged count of 2 shows that the frame
    // adds no closing of its own around it.
    fireEvent.click(screen.getByText('关闭'))
    expect(nav.routes).toHaveLength(2)
    expect(screen.getByText('更多')).toBeInTheDocument()
  })
})

describe('the title bar for screen readers', () => {
  it('the back arrow is the one button named "返回", and it closes the page', () => {
    const { nav } = renderRoot()
    act(() => void QMRouter.pushNewPage(<QMscaffold title="设置" body={<div />} />))
    // The lookup fails on a second match, so it also proves that the bar does not expose two
    // nested buttons of this name.
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(nav.routes).toHaveLength(1)
  })

  it('a bar given `leading` has no button of its own around it', () => {
    render(<QMscaffold title="分类" leading={<span />} body={<div />} />)
    // Neither `leading` nor the body holds a button, so one found here could only come from the
    // frame.
    expect(screen.queryAllByRole('button')).toHaveLength(0)
  })
})

describe('the busy barrier', () => {
  it('while busy, taps on the body do nothing and the back arrow still works; afterwards the body works again', async () => {
    const { nav } = renderRoot()
    const tapped = vi.fn()
    const cb = vi.fn()
    act(() => void QMRouter.pushNewPage(<QMscaffold title="提现" body={<button onClick={tapped}>提交</button>} />, cb))
    act(() => readProvider(Globalstate).setistap(false))
    const barrier = screen.getByTestId('busy-barrier')
    // A tap lands on what lies on top at that point: the barrier.
    fireEvent.click(barrier)
    expect(tapped).not.toHaveBeenCalled()
    // The barrier sits in the main part and outside the title bar, which is what keeps the back
    // arrow within reach while busy.
    expect(barrier.closest('.qm-scaffold-main')).not.toBeNull()
    expect(document.querySelector('.qm-titlebar')!.contains(barrier)).toBe(false)
    act(() => readProvider(Globalstate).setistap(true))
    expect(screen.queryByTestId('busy-barrier')).toBeNull()
    fireEvent.click(screen.getByText('提交'))
    expect(tapped).toHaveBeenCalledTimes(1)
    act(() => readProvider(Globalstate).setistap(false))
    // The flag is false again at this point, so the page is left while still busy.
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!)
    // Lets pending promise callbacks run, so that the page's result can reach `cb` before it is
    // checked.
    await act(async () => {})
    expect(nav.routes).toHaveLength(1)
    expect(cb).toHaveBeenCalledWith('')
  })

  it('a frame nested in a frame\'s body leaves the barrier to the outer one', () => {
    // Both frames see the same flag, so without a rule between them two barriers would be stacked.
    render(<QMscaffold title="" body={<QMscaffold title="" body={<div />} />} />)
    act(() => readProvider(Globalstate).setistap(false))
    expect(screen.getAllByTestId('busy-barrier')).toHaveLength(1)
  })

  it('a tap on empty space closes the keyboard; a tap on an input keeps it', () => {
    render(<QMscaffold title="备注" body={<div><input aria-label="备注" /><p>空白</p></div>} />)
    const input = screen.getByLabelText('备注')
    // Focus is set by hand because a simulated `pointerDown` does not move it; any loss of focus
    // below is therefore the frame's doing.
    input.focus()
    fireEvent.pointerDown(input)
    expect(document.activeElement).toBe(input)
    fireEvent.pointerDown(screen.getByText('空白'))
    expect(document.activeElement).not.toBe(input)
  })
})

describe('the loading indicator and the toasts', () => {
  // Reduces each toast to its text and its `top` style, in document order: 50% is the default
  // place and 80% is "bottom".
  const toasts = () => [...document.querySelectorAll<HTMLElement>('.adm-toast-main')].map((m) => [m.textContent, m.style.top])

  it('a toast does not remove the indicator, nor the indicator a toast', async () => {
    render(<LoadingOverlay />)
    act(() => loadingOverlay.show())
    act(() => showToast('网络异常'))
    // Waits because the toast need not be in the document as soon as `act` returns.
    await waitFor(() => expect(toasts()).toEqual([['网络异常', '50%']]))
    expect(screen.getByRole('status')).toBeInTheDocument()
    act(() => loadingOverlay.dismiss())
    expect(screen.queryByRole('status')).toBeNull()
    expect(toasts()).toEqual([['网络异常', '50%']])
  })

  it('a toast at another place stands beside the one showing; one at the same place replaces it', async () => {
    act(() => showToast('上传失败'))
    await waitFor(() => expect(toasts()).toEqual([['上传失败', '50%']]))
    // The same text is used on purpose: the place, not the wording, decides whether a toast
    // replaces another.
    act(() => showToast('上传失败', 'bottom'))
    expect(toasts()).toEqual([
      ['上传失败', '50%'],
      ['上传失败', '80%'],
    ])
    act(() => showToast('请输入手机号', 'bottom'))
    expect(toasts()).toEqual([
      ['上传失败', '50%'],
      ['请输入手机号', '80%'],
    ])
    // Takes over the middle place only; the toast at 80% stays as it was.
    act(() => showToast('保存成功'))
    await waitFor(() => expect(toasts()).toEqual([['保存成功', '50%'], ['请输入手机号', '80%']]))
  })

  it('toast text is text, never markup', async () => {
    // Parsed as markup this would create an `img` element, so finding none shows that the string
    // was inserted as plain text. The second toast repeats the check for the other place.
    act(() => showToast('<img src=x onerror=alert(1)>'))
    await waitFor(() => expect(toasts()).toHaveLength(1))
    expect(document.querySelector('.adm-toast-main img')).toBeNull()
    act(() => showToast('<b>x</b>', 'bottom'))
    expect(document.querySelector('.adm-toast-main b')).toBeNull()
  })
})
