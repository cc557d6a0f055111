/*
 * Checks which answers a screen's read lets through when requests overlap, the screen unmounts or
 * its route closes. Sends are held open and answered by index, in whatever order a case needs, and
 * the callbacks that get through collect in `applied`. The last test uses a real navigator route,
 * since a bare `renderHook` has no route to close.
 */
import { act, renderHook } from '@testing-library/react'
import { useRead } from './useRead'
import type { RouteHandle } from './navigator/NavigatorState'
import { renderRoot, tidyNavigator, withEffects } from '@/test/navigator'

/** Reads held until the test answers them: answer `n` (from 0) with a value. */
function heldReads() {
  const out: ((v: string) => void)[] = []
  // The callback runs before the promise resolves, so whoever awaits the send sees its effect
  // already applied.
  const send = (give: (v: string) => void) => new Promise<void>((resolve) => out.push((v) => (give(v), resolve())))
  const answer = (n: number, v: string) => act(async () => out[n](v))
  return { send, answer }
}

type Step = ['read'] | ['answer', number, string] | ['gone']

const cases: { name: string; steps: Step[]; applied: string[] }[] = [
  { name: 'one read applies its answer', steps: [['read'], ['answer', 0, 'a']], applied: ['a'] },
  { name: 'the newest answer applies, an older one that comes later is dropped', steps: [['read'], ['read'], ['answer', 1, 'new'], ['answer', 0, 'old']], applied: ['new'] },
  { name: 'an older answer that comes first is dropped too', steps: [['read'], ['read'], ['answer', 0, 'old'], ['answer', 1, 'new']], applied: ['new'] },
  { name: 'nothing applies after the screen has gone', steps: [['read'], ['gone'], ['answer', 0, 'a']], applied: [] },
]

describe('a read', () => {
  it.each(cases)('$name', async (c) => {
    const { send, answer } = heldReads()
    const applied: string[] = []
    const hook = renderHook(() => useRead())
    for (const step of c.steps) {
      // `current` wraps the callback at sending time, but the checks run when the answer arrives;
      // a later read or an unmount in between therefore stops the push.
      if (step[0] === 'read') void hook.result.current((current) => send(current((v: string) => applied.push(v))))
      else if (step[0] === 'answer') await answer(step[1], step[2])
      else hook.unmount()
    }
    expect(applied).toEqual(c.applied)
  })

  it('keeps two reads of one screen apart, and hands back what the send gave', async () => {
    const { send, answer } = heldReads()
    const applied: string[] = []
    const hook = renderHook(() => [useRead(), useRead()] as const)
    const [detail, trace] = hook.result.current
    const sent = detail((current) => send(current((v: string) => applied.push('detail ' + v))))
    void trace((current) => send(current((v: string) => applied.push('trace ' + v))))
    // Answered in reverse order: through one shared hook, the later `trace` request would have
    // made the `detail` answer outdated.
    await answer(1, 'b')
    await answer(0, 'a')
    await sent
    expect(applied).toEqual(['trace b', 'detail a'])
    // The read returns what `send` returned, so the caller can await the request itself.
    expect(sent).toBeInstanceOf(Promise)
  })

  it('drops an answer once the screen’s route has closed, while the page is still leaving', async () => {
    const { nav } = renderRoot()
    withEffects(0, 300)
    const { send, answer } = heldReads()
    const applied: string[] = []
    let read: ReturnType<typeof useRead> | undefined
    function Screen() {
      read = useRead()
      return null
    }
    let route!: RouteHandle
    act(() => {
      route = nav.push(<Screen />, { kind: 'overlay' })
    })
    expect(read).toBeDefined()
    void read!((current) => send(current((v: string) => applied.push(v))))
    act(() => route.close())
    // Both route elements are still in the document, so the screen has not unmounted and its
    // effect cleanup has not run. The answer below must be dropped because the route is no longer
    // active.
    expect(document.querySelectorAll('.qm-route')).toHaveLength(2)
    await answer(0, 'late')
    expect(applied).toEqual([])
    tidyNavigator()
  })
})
