/*
 * Checks that `useAction` lets one write through at a time and holds the screen until that write,
 * and any reload it hands over, has settled. Requests are promises the tests settle by hand, so
 * taps can be placed before, during and after an answer. The first group drives the hook alone;
 * the second puts it in a list whose rows change while a write is under way.
 */
import { act, render, renderHook } from '@testing-library/react'
import { useState } from 'react'
import { useAction, type Action } from './useAction'
import { Writes } from './writes'

/** Requests held until the test ends them: `end(n)` settles the `n`th sent (from 0), `fail(n)` rejects it. */
function heldSends() {
  const sent: { key: string; end: () => Promise<void>; fail: () => Promise<void> }[] = []
  const send = (key: string) => () =>
    new Promise<void>((resolve, reject) => {
      // A request is recorded when it is really sent, not when `send(key)` is built, so a refused
      // tap leaves no entry. Settling inside `act` lets the hook's updates finish before the next
      // step.
      sent.push({ key, end: () => act(async () => resolve()), fail: () => act(async () => reject(new Error('lost'))) })
    })
  return { sent, send }
}

/**
 * The number after `end` or `fail` is the request's place in `sent`, counting sent requests and
 * not taps.
 */
type Step = ['tap', string] | ['stopped'] | ['end', number] | ['fail', number] | ['wait', number]

afterEach(() => {
  // This is a static setting, so a value left behind would reach the following tests.
  Writes.doubleTapMs = 0
  vi.useRealTimers()
})

describe('a screen’s writes', () => {
  // `held` is the state after the last step. With del 1 sent and answered, then del 2 sent, it is
  // true because del 2 is still open.
  const cases: { name: string; steps: Step[]; sent: string[]; held: boolean }[] = [
    { name: 'a tap sends, and the screen is held until it has been answered', steps: [['tap', 'save']], sent: ['save'], held: true },
    { name: 'further taps of any write control send nothing meanwhile', steps: [['tap', 'save'], ['tap', 'save'], ['tap', 'del 2']], sent: ['save'], held: true },
    { name: 'once answered, the next tap sends', steps: [['tap', 'del 1'], ['end', 0], ['tap', 'del 2']], sent: ['del 1', 'del 2'], held: true },
    { name: 'a write that failed lets go too', steps: [['tap', 'save'], ['fail', 0]], sent: ['save'], held: false },
    { name: 'a tap a check stopped sends nothing and holds nothing', steps: [['stopped'], ['tap', 'save']], sent: ['save'], held: true },
  ]
  it.each(cases)('$name', async (c) => {
    const { sent, send } = heldSends()
    const hook = renderHook(() => useAction())
    for (const step of c.steps) {
      if (step[0] === 'tap') act(() => hook.result.current.run(send(step[1])))
      else if (step[0] === 'stopped') act(() => hook.result.current.run(() => undefined))
      else if (step[0] === 'end') await sent[step[1]].end()
      else if (step[0] === 'fail') await sent[step[1]].fail()
    }
    expect(sent.map((s) => s.key)).toEqual(c.sent)
    expect(hook.result.current.held()).toBe(c.held)
  })

  it('sends once for two taps before the next render', () => {
    const { sent, send } = heldSends()
    // Both taps use the `run` of one render, so the second must be refused without waiting for new
    // state to be drawn.
    const { run } = renderHook(() => useAction()).result.current
    act(() => {
      run(send('pay'))
      run(send('pay'))
    })
    expect(sent).toHaveLength(1)
  })

  it('the second tap of a double tap sends nothing even when the first was answered at once', async () => {
    vi.useFakeTimers()
    Writes.doubleTapMs = 300
    const run = renderHook(() => useAction()).result.current.run
    const sent: string[] = []
    // The promise is already settled, so only the double-tap time can stop the next tap.
    const tap = (key: string) => act(async () => run(() => (sent.push(key), Promise.resolve())))
    await tap('delete 801')
    // The second tap comes at 60 ms, inside the 300 ms window; the third comes at 360 ms and is
    // sent.
    await act(async () => void vi.advanceTimersByTime(60))
    await tap('delete 803')
    expect(sent).toEqual(['delete 801'])
    await act(async () => void vi.advanceTimersByTime(300))
    await tap('delete 803')
    expect(sent).toEqual(['delete 801', 'delete 803'])
  })
})

/** A list whose rows a write reloads: the reload's rows are set before its promise settles, as a paged list does. */
function ReloadedList({ expose, reload }: { expose: (a: Action, heldWhenDrawn: () => boolean[]) => void; reload: () => Promise<string[]> }) {
  const action = useAction()
  const [rows, setRows] = useState(['801', '802', '803'])
  const drawnHeld: boolean[] = []
  expose(action, () => drawnHeld)
  // The promise settles after `setRows` has been called. If the reload fails, `setRows` is skipped
  // and the old rows stay.
  const reloadRows = () => reload().then((r) => setRows(r))
  return (
    <ul>
      {rows.map((r) => (
        <li key={r} onClick={() => action.run((reloading) => Promise.resolve().then(() => reloading(reloadRows())))}>
          {r}
        </li>
      ))}
    </ul>
  )
}

describe('rows reloaded by a write', () => {
  it('take no tap until the reloaded rows have been drawn', async () => {
    let action!: Action
    let finish!: (rows: string[]) => void
    const reload = () => new Promise<string[]>((r) => (finish = r))
    const view = render(<ReloadedList expose={(a) => (action = a)} reload={reload} />)
    // The async `act` lets the write's first step run, so the reload has begun and `finish` is
    // set.
    await act(async () => view.getByText('801').click())
    expect(action.held()).toBe(true)
    // Had this tap got through, its reload would have replaced `finish`, and the first one could
    // never settle.
    await act(async () => view.getByText('802').click())
    await act(async () => finish(['802', '803']))
    expect(view.queryByText('801')).toBeNull()
    expect(action.held()).toBe(false)
  })

  it('a reload that failed lets the rows go', async () => {
    let action!: Action
    const view = render(<ReloadedList expose={(a) => (action = a)} reload={() => Promise.reject(new Error('lost'))} />)
    await act(async () => view.getByText('801').click())
    // The row's click handler catches nothing, so the release after a rejected reload comes from
    // the hook.
    expect(action.held()).toBe(false)
    expect(view.getByText('801')).toBeInTheDocument()
  })
})
