import { act, render, screen } from '@testing-library/react'
import { lazyPage, preloadAfterFirstScreen } from './lazyPage'

function Hello({ who }: { who: string }) {
  return <p>你好，{who}</p>
}

describe('lazyPage', () => {
  it('is white until its code arrives, then shows the page with its props', async () => {
    let arrive!: () => void
    // `arrive` is set when load is called, which happens in the page's effect, so it exists only
    // after the render.
    const load = vi.fn(() => new Promise<{ Hello: typeof Hello }>((r) => (arrive = () => r({ Hello }))))
    const Page = lazyPage(load, 'Hello')
    const { container } = render(<Page who="张三" />)
    expect(container.querySelector('.qm-white')).not.toBeNull()
    await act(async () => arrive())
    expect(screen.getByText('你好，张三')).toBeInTheDocument()
    // Loaded once; a second use renders at once.
    render(<Page who="李四" />)
    expect(screen.getByText('你好，李四')).toBeInTheDocument()
    expect(load).toHaveBeenCalledOnce()
  })

  it('asks again for code that did not arrive', async () => {
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Hello })
    const Page = lazyPage(load, 'Hello')
    const first = render(<Page who="王五" />)
    // Lets the rejection settle, which clears the kept promise; until then a new mount would share
    // the failed attempt.
    await act(async () => {})
    expect(screen.queryByText('你好，王五')).toBeNull()
    first.unmount()
    // The effect runs once per mount, so it takes a fresh mount to ask again.
    render(<Page who="王五" />)
    expect(await screen.findByText('你好，王五')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('preloadAfterFirstScreen', () => {
  /** Idle moments run by hand; the clock and the network are the test's. */
  function world() {
    let pending: (() => void) | null = null
    const w = {
      now: 1000,
      net: { inFlight: 0, lastActivity: 0 },
      idle: (run: () => void) => {
        pending = run
        return () => (pending = null)
      },
      tick(ms: number) {
        w.now += ms
        const run = pending
        // Cleared before the run, because a check that is not satisfied registers itself again;
        // clearing afterwards would drop that new callback.
        pending = null
        run?.()
      },
    }
    vi.spyOn(performance, 'now').mockImplementation(() => w.now)
    return w
  }
  const page = () => {
    const load = vi.fn(async () => ({ Hello }))
    lazyPage(load, 'Hello')
    return load
  }

  it('waits while a request is on its way and for a quiet moment after it, then loads the pages once', () => {
    const w = world()
    const load = page()
    // The network is passed as a function because the test replaces `w.net` between ticks.
    preloadAfterFirstScreen({ idle: w.idle, network: () => w.net })
    w.net = { inFlight: 2, lastActivity: 1000 }
    w.tick(5000)
    expect(load).not.toHaveBeenCalled()
    w.net = { inFlight: 0, lastActivity: 6000 }
    // The clock reads 6100, 100 ms after the last activity and short of the 300 ms default; the
    // next tick makes it 400 ms.
    w.tick(100)
    expect(load).not.toHaveBeenCalled()
    w.tick(300)
    expect(load).toHaveBeenCalledOnce()
    w.tick(1000)
    expect(load).toHaveBeenCalledOnce()
  })

  it('waits for the pictures on screen, not for those below the fold', () => {
    const w = world()
    const load = page()
    const picture = (top: number, complete: boolean) => {
      const im = document.body.appendChild(document.createElement('img'))
      Object.defineProperty(im, 'complete', { get: () => complete })
      im.getBoundingClientRect = () => ({ top, bottom: top + 100, width: 100, height: 100, left: 0, right: 100, x: 0, y: top, toJSON() {} })
      return im
    }
    const onScreen = picture(100, false)
    // Its top lies past the window's height, so it never finishes loading yet does not hold the
    // preload back.
    picture(window.innerHeight + 50, false)
    preloadAfterFirstScreen({ idle: w.idle, network: () => w.net })
    w.tick(1000)
    expect(load).not.toHaveBeenCalled()
    onScreen.remove()
    w.tick(1000)
    expect(load).toHaveBeenCalledOnce()
    document.body.replaceChildren()
  })

  it('loads at the latest after the time limit, and not at all once cancelled', () => {
    const w = world()
    const load = page()
    w.net = { inFlight: 1, lastActivity: 1000 }
    preloadAfterFirstScreen({ idle: w.idle, network: () => w.net, latestMs: 10_000 })
    // Start is 1000 and the clock now 10000, so 9000 ms have passed; the next tick reaches the
    // limit with a request still out.
    w.tick(9000)
    expect(load).not.toHaveBeenCalled()
    w.tick(1000)
    expect(load).toHaveBeenCalledOnce()

    const other = page()
    const cancel = preloadAfterFirstScreen({ idle: w.idle, network: () => ({ inFlight: 0, lastActivity: 0 }) })
    cancel()
    w.tick(60_000)
    expect(other).not.toHaveBeenCalled()
  })
})
