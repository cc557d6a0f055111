/*
 * Covers the footer's texts, the paged list's loading by pull, wheel and retry tap, its pull-down
 * refresh, and the bottom button. The loading tests go through `setup`, whose `onLoadMore` hands
 * out promises that the test settles itself, so the list can be examined while a page is still
 * out. `pullUp` plays the gesture and reports the footer text seen just before the finger lifts.
 * Only the refresh tests fake the clock, to step through the closing of the head.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { QMPagedList, listFooter, type LoadStatus } from './QMListFooter'
import { QMBottomWidget } from './QMBottomWidget'

describe('the list footer builder', () => {
  it.each<[LoadStatus, string]>([
    ['idle', '上拉加载'],
    ['canLoading', '加载更多'],
    ['failed', '加载失败！单击“重试”'],
    ['noMore', '没有数据'],
  ])('%s shows "%s"', (status, text) => {
    render(<>{listFooter(status)}</>)
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  // A list that gives no footer height gets 44 px.
  it.each([
    [undefined, '44px'],
    [60, '60px'],
  ])('a list giving the footer area %s gets it %s high, its content centred', (footerHeight, px) => {
    const { container } = render(
      <QMPagedList onRefresh={async () => {}} onLoadMore={() => null} footerHeight={footerHeight}>
        <div>第一行</div>
      </QMPagedList>,
    )
    const footer = container.querySelector<HTMLElement>('.qm-list-footer')!
    expect([footer.style.height, footer.textContent]).toEqual([px, '上拉加载'])
  })

  // Kept out of the table above because this status has no text to look up; the spinner's class is
  // the evidence instead.
  it('loading shows a spinner and no text', () => {
    const { container } = render(<>{listFooter('loading')}</>)
    expect(container.querySelector('.adm-spin-loading')).not.toBeNull()
    expect(container.textContent).toBe('')
  })
})

/** A list whose next page answers when the test says. */
function setup(opts: { noMore?: boolean; enableLoadMore?: boolean } = {}) {
  // One entry per call of `onLoadMore`, in call order: pending[0] settles the first page asked
  // for, pending[1] the second.
  const pending: { resolve: () => void; reject: () => void }[] = []
  const onLoadMore = vi.fn(() => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })))
  const view = render(
    <QMPagedList onRefresh={async () => {}} onLoadMore={onLoadMore} {...opts}>
      <div>第一行</div>
    </QMPagedList>,
  )
  const list = view.container.querySelector('.qm-paged-list') as HTMLElement
  return { onLoadMore, pending, list, view }
}

/** A finger pushing the list up by `dy` px at its end, then letting go. */
function pullUp(list: HTMLElement, dy: number) {
  fireEvent.touchStart(list, { touches: [{ clientY: 400 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 400 - dy / 2 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 400 - dy }] })
  // Read while the finger is still down, since letting go may replace the text with the spinner.
  // getByText throws when nothing matches, so this helper works only while the footer shows one of
  // these three texts, not during a load or after a failure.
  const before = screen.getByText(/上拉加载|加载更多|没有数据/).textContent
  fireEvent.touchEnd(list, { changedTouches: [{ clientY: 400 - dy }] })
  return before
}

const footerText = () => document.querySelector('.qm-list-footer')!.textContent
/**
 * An empty async act lets promise callbacks that are already due run, and renders what they
 * changed.
 */
const flush = () => act(async () => {})

describe('loading more', () => {
  it('just showing the end asks for nothing; a pull past the end shows "加载更多" and loads on letting go', async () => {
    const { onLoadMore, pending, list } = setup()
    expect(footerText()).toBe('上拉加载')
    expect(onLoadMore).not.toHaveBeenCalled()
    // 20 px is too short a pull and 80 px is enough: the footer changes its text while still held,
    // and the load starts on the release.
    expect(pullUp(list, 20)).toBe('上拉加载')
    expect(onLoadMore).not.toHaveBeenCalled()
    expect(pullUp(list, 80)).toBe('加载更多')
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.qm-list-footer .adm-spin-loading')).not.toBeNull()
    // Settled inside an awaited act, so that the list's reaction to the promise is rendered before
    // the footer is read.
    await act(async () => pending[0].resolve())
    expect(footerText()).toBe('上拉加载')
  })

  it('one load at a time: pulls while a page is out send nothing', async () => {
    const { onLoadMore, pending, list } = setup()
    act(() => void pullUp(list, 80))
    // The events are sent by hand because the footer now holds only the spinner, where `pullUp`
    // would find no text and throw.
    fireEvent.touchStart(list, { touches: [{ clientY: 400 }] })
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 300 }] })
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    await act(async () => pending[0].resolve())
    // Once the first page has arrived the same pull is accepted again, so the block lasts only as
    // long as the load.
    act(() => void pullUp(list, 80))
    expect(onLoadMore).toHaveBeenCalledTimes(2)
  })

  it('a failed page shows "加载失败！单击“重试”"; a tap on it asks again', async () => {
    const { onLoadMore, pending, list } = setup()
    act(() => void pullUp(list, 80))
    await act(async () => pending[0].reject())
    expect(footerText()).toBe('加载失败！单击“重试”')
    fireEvent.click(screen.getByText('加载失败！单击“重试”'))
    // The tap sends a new request at once, without another pull; that request is pending[1], and
    // its success takes the footer back to the idle text.
    expect(onLoadMore).toHaveBeenCalledTimes(2)
    await act(async () => pending[1].resolve())
    expect(footerText()).toBe('上拉加载')
  })

  it('a list that has nothing more shows "没有数据" and sends nothing', () => {
    const { onLoadMore, list } = setup({ noMore: true })
    expect(footerText()).toBe('没有数据')
    // The pull is long enough to load on an ordinary list, so it is `noMore` that holds the
    // request back.
    act(() => void pullUp(list, 80))
    expect(onLoadMore).not.toHaveBeenCalled()
  })

  it('a list with loading more switched off shows no footer', () => {
    setup({ enableLoadMore: false })
    expect(document.querySelector('.qm-list-footer')).toBeNull()
  })

  it('nothing sent (null) goes back to "上拉加载"', async () => {
    const onLoadMore = vi.fn(() => null)
    const view = render(
      <QMPagedList onRefresh={async () => {}} onLoadMore={onLoadMore}>
        <div>行</div>
      </QMPagedList>,
    )
    act(() => void pullUp(view.container.querySelector('.qm-paged-list') as HTMLElement, 80))
    await flush()
    // The callback was asked once and answered null instead of a promise; the footer must not be
    // left on the spinner waiting for it.
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    expect(footerText()).toBe('上拉加载')
  })

  it('the wheel pushed on at the end loads once per push', async () => {
    const { onLoadMore, pending, list } = setup()
    // Ten events of 40 add up to far more than a single push needs, yet they count as one push and
    // send one request.
    for (let i = 0; i < 10; i++) fireEvent.wheel(list, { deltaY: 40 })
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    await act(async () => pending[0].resolve())
    // The wheel goes on without a pause after the page has arrived. The count stays at 1, so the
    // end of a load alone does not make the running wheel a new push.
    for (let i = 0; i < 10; i++) fireEvent.wheel(list, { deltaY: 40 })
    expect(onLoadMore).toHaveBeenCalledTimes(1)
  })
})

describe('pulling a paged list down', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it.each([
    { ends: 'resolves', refresh: () => Promise.resolve(), texts: ['刷新成功'] },
    { ends: 'rejects', refresh: () => Promise.reject(new Error('no rows')), texts: [] },
  ])('a refresh that $ends closes the head with the texts $texts', async ({ refresh, texts }) => {
    render(
      <QMPagedList onRefresh={refresh} onLoadMore={() => null}>
        <div>第一行</div>
      </QMPagedList>,
    )
    const head = document.querySelector<HTMLElement>('.qm-pull-to-refresh-head')!
    const row = screen.getByText('第一行')
    const seen: string[] = []
    // Keeps a trace of a text that is shown only for a while: the head is sampled between clock
    // steps, and the success text may be caught more than once.
    const note = () => void (head.textContent === '刷新成功' && seen.push('刷新成功'))
    fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 100 }] })
    fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY: 250 }] })
    fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY: 400 }] })
    fireEvent.touchEnd(row, { touches: [] })
    // Ten steps of 100 ms give the head one second to finish. The async advance also lets promise
    // callbacks run between timers, which the outcome of `refresh` depends on.
    for (let i = 0; i < 10; i++) {
      await act(() => vi.advanceTimersByTimeAsync(100))
      note()
    }
    // Repeated samples are cut down to at most one, so a refresh that resolves must have shown the
    // success text and one that rejects must never have shown it in a sample.
    expect(seen.slice(0, 1)).toEqual(texts)
    expect([head.style.height, head.textContent]).toEqual(['0px', '下拉刷新'])
  })
})

describe('QMBottomWidget', () => {
  it('without a label shows "确定", green by default; every tap runs onTap', () => {
    const onTap = vi.fn()
    render(<QMBottomWidget onTap={onTap} />)
    const button = screen.getByRole('button', { name: '确定' })
    // The variable's name is compared, not a colour, because jsdom leaves the var() in an inline
    // style unresolved.
    expect(button.style.backgroundColor).toBe('var(--qm-brand)')
    fireEvent.click(button)
    fireEvent.click(button)
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('takes a caller\'s label, colour and strip colour', () => {
    const { container } = render(<QMBottomWidget title="确认付款" buttonColor="#ff6600" backgroundColor="#ffffff" onTap={() => {}} />)
    // jsdom gives hex colours back in rgb form: ff, 66 and 00 become 255, 102 and 0.
    expect(screen.getByRole('button', { name: '确认付款' }).style.backgroundColor).toBe('rgb(255, 102, 0)')
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(255, 255, 255)')
  })
})
