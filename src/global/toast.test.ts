/*
 * Checks that messages asked for before antd-mobile's toast code arrives end up on screen as they
 * would have with the code already there, and what happens when they are cleared or the code fails
 * to come. Each test starts from a newly imported toast module, because the waiting list, the two
 * slots and the fetched code live in module variables. Results are read from the document as pairs
 * of text and height.
 */
import { act } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import type { ToastPosition } from './toast'

type ToastModule = typeof import('./toast')

/** The toast module as at start: antd-mobile's Toast not fetched yet. */
async function freshToast(): Promise<ToastModule> {
  // Without the reset the import would give back the earlier module, with its toast code already
  // fetched.
  vi.resetModules()
  const t = await import('./toast')
  // The second slot is known only to the module copy that drew it, so the cleanup must use the
  // newest copy's `clearToasts`.
  tidy = t.clearToasts
  return t
}
let tidy = () => {}
// A cleared toast leaves once its fade has run.
afterEach(async () => {
  act(() => tidy())
  await vi.waitFor(() => expect(onScreen()).toEqual([]))
})

/** The toasts on screen, from the top down. */
const onScreen = () =>
  [...document.querySelectorAll<HTMLElement>('.adm-toast-main')].map((m) => [m.textContent, m.style.top]).sort((a, b) => parseFloat(a[1]!) - parseFloat(b[1]!))

describe('messages asked before the toast code is in', () => {
  // Each row holds a name, the messages asked, and the texts expected from the top down. In the
  // first, 一 takes the centre, 二 goes beside it at 80%, and 三, again centred, replaces 一 at 50%.
  it.each<[string, [string, ToastPosition?][], string[][]]>([
    ['a later one at another place stands beside; a later one at the same place replaces', [['一'], ['二', 'bottom'], ['三']], [['三', '50%'], ['二', '80%']]],
    ['two at the bottom: the second', [['一', 'bottom'], ['二', 'bottom']], [['二', '80%']]],
    ['top, then bottom while the centre shows: the last of the two beside it', [['一'], ['二', 'top'], ['三', 'bottom']], [['一', '50%'], ['三', '80%']]],
  ])('show as the same messages would once it is in: %s', async (_n, asked, want) => {
    const before = await freshToast()
    for (const [text, at] of asked) before.showToast(text, at)
    expect(onScreen()).toEqual([])
    await vi.waitFor(() => expect(onScreen()).toEqual(want))
    // Both halves draw into the same document, so the first half's toasts must be gone before the
    // second starts.
    act(() => before.clearToasts())
    await vi.waitFor(() => expect(onScreen()).toEqual([]))

    const after = await freshToast()
    await after.loadToast()
    act(() => asked.forEach(([text, at]) => after.showToast(text, at)))
    await vi.waitFor(() => expect(onScreen()).toEqual(want))
  })

  it('are dropped by clearToasts; later ones show as usual', async () => {
    const t = await freshToast()
    const shown = vi.spyOn(Toast, 'show')
    t.showToast('一')
    t.showToast('二', 'bottom')
    t.clearToasts()
    // Joins the fetch that the first message began. Clearing does not stop that fetch; it only
    // leaves it nothing to show.
    await t.loadToast()
    expect(shown).not.toHaveBeenCalled()
    expect(onScreen()).toEqual([])
    act(() => t.showToast('三'))
    await vi.waitFor(() => expect(onScreen()).toEqual([['三', '50%']]))
  })

  it('the pages preloaded after the first screen bring the toast code: a message then goes out at once', async () => {
    const t = await freshToast()
    // Imported after the reset, so this is the same `lazyPage` copy with which the new toast
    // module registered its fetch.
    const { preloadLazyPages } = await import('./lazyPage')
    await preloadLazyPages()
    const shown = vi.spyOn(Toast, 'show')
    act(() => t.showToast('网络异常'))
    expect(shown).toHaveBeenCalledOnce()
  })

  it('code that did not arrive is logged and asked again by the next message', async () => {
    let arrive = false
    // `doMock` affects later imports only, so it stands before the toast module asks for its code.
    vi.doMock('./antdToast', async (original) => {
      if (!arrive) throw new Error('chunk failed')
      return original()
    })
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')))
    try {
      const t = await freshToast()
      t.showToast('一')
      // Resolves even though the import failed, because `loadToast` handles the error itself.
      await t.loadToast()
      await vi.waitFor(() => expect(lines).toHaveLength(1))
      expect(onScreen()).toEqual([])
      arrive = true
      t.showToast('二')
      // 一 was dropped with the failed fetch, so only 二 appears.
      await vi.waitFor(() => expect(onScreen()).toEqual([['二', '50%']]))
    } finally {
      vi.doUnmock('./antdToast')
    }
  })
})
