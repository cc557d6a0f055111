import { act, renderHook } from '@testing-library/react'
import { useAction, useSubmitOnce } from './useAction'

/** Requests held until the test ends them: `end(n)` settles the `n`th sent (from 0), `fail(n)` rejects it. */
function heldSends() {
  const sent: { key: string; end: () => Promise<void>; fail: () => Promise<void> }[] = []
  const send = (key: string) => () =>
    new Promise<void>((resolve, reject) => {
      sent.push({ key, end: () => act(async () => resolve()), fail: () => act(async () => reject(new Error('lost'))) })
    })
  return { sent, send }
}

type Step = ['tap', string] | ['stopped', string] | ['end', number] | ['fail', number]

const cases: { name: string; steps: Step[]; sent: string[]; pending: string[] }[] = [
  { name: 'a tap sends, and its key is pending until the request ends', steps: [['tap', 'save']], sent: ['save'], pending: ['save'] },
  { name: 'further taps of a key in flight send nothing', steps: [['tap', 'save'], ['tap', 'save'], ['tap', 'save']], sent: ['save'], pending: ['save'] },
  { name: 'another key goes at once', steps: [['tap', 'del 1'], ['tap', 'del 2'], ['tap', 'del 1']], sent: ['del 1', 'del 2'], pending: ['del 1', 'del 2'] },
  { name: 'once it has ended the key can send again', steps: [['tap', 'save'], ['end', 0], ['tap', 'save']], sent: ['save', 'save'], pending: ['save'] },
  { name: 'a request that failed frees its key too', steps: [['tap', 'save'], ['fail', 0]], sent: ['save'], pending: [] },
  { name: 'a tap a check stopped sends nothing and blocks nothing', steps: [['stopped', 'save'], ['tap', 'save']], sent: ['save'], pending: ['save'] },
]

describe('an action', () => {
  it.each(cases)('$name', async (c) => {
    const { sent, send } = heldSends()
    const hook = renderHook(() => useAction())
    for (const step of c.steps) {
      if (step[0] === 'tap') act(() => hook.result.current.run(step[1], send(step[1])))
      else if (step[0] === 'stopped') act(() => hook.result.current.run(step[1], () => undefined))
      else if (step[0] === 'end') await sent[step[1]].end()
      else await sent[step[1]].fail()
    }
    expect(sent.map((s) => s.key)).toEqual(c.sent)
    for (const key of ['save', 'del 1', 'del 2']) expect(hook.result.current.pending(key), key).toBe(c.pending.includes(key))
  })

  it('sends once for two taps before the next render', () => {
    const { sent, send } = heldSends()
    const hook = renderHook(() => useAction())
    const { run } = hook.result.current
    act(() => {
      run('pay', send('pay'))
      run('pay', send('pay'))
    })
    expect(sent).toHaveLength(1)
  })

  it('a submit control sends one request at a time and draws nothing anew', async () => {
    const { sent, send } = heldSends()
    let renders = 0
    const hook = renderHook(() => {
      renders++
      return useSubmitOnce()
    })
    const before = renders
    hook.result.current(send('submit'))
    hook.result.current(send('submit'))
    expect(sent).toHaveLength(1)
    await sent[0].end()
    hook.result.current(send('submit'))
    expect(sent).toHaveLength(2)
    expect(renders).toBe(before)
  })
})
