/*
 * Drives the paging hook through pull-downs, pull-ups, late answers and unmounting, using requests
 * that stay open until a test ends them by index. A table of step lists covers which answers
 * count, how rows are placed and where the page number ends up. Separate tests cover redraws, the
 * newest render's `ask`, and which returned promises reject. Page 1 goes out while the hook mounts
 * unless `loadOnShow` is false, so index 0 is normally that request and the first one a step sends
 * has index 1.
 */
import { act, renderHook } from '@testing-library/react'
import { usePagedList, type AskPage, type PagedList, type PagedListOptions } from './usePagedList'

/** A request held until the test answers it. */
interface Held {
  page: number
  answer: (rows: string[] | undefined, total?: number) => Promise<void>
  /** Ends without rows: a refusal, no answer. */
  fail: () => Promise<void>
}

/**
 * Requests are pushed to `asked` synchronously, inside the promise executor, so a test can inspect
 * one right after the call that sent it. The index is the order of sending, not the page number:
 * after a pull-up and then a pull-down, `asked[1].page` is 2 and `asked[2].page` is 1.
 */
function heldPages() {
  const asked: Held[] = []
  const ask: AskPage<string> = (page, rows) =>
    new Promise<void>((resolve) => {
      // Lets the promise steps after the answer run, a pull-up that waited for it among them.
      const end = (give?: () => void) => act(async () => {
        // Rows go in before the promise resolves, because the list decides whether a page failed
        // once that promise settles.
        give?.()
        resolve()
        await new Promise((r) => setTimeout(r, 0))
      })
      // `fail` resolves instead of rejecting; the list counts the page as failed because `rows`
      // was not called. `answer(undefined)` does call it, so that is an answer without rows.
      asked.push({ page, answer: (list, total) => end(() => rows(list, total)), fail: () => end() })
    })
  return { asked, ask }
}

/** One step of a case: a pull-down, a pull-up, the answer to the request made `n`th (from 0), or the screen going. */
type Step = ['refresh'] | ['more'] | ['answer', number, string[] | undefined] | ['fail', number] | ['gone']

interface Case {
  name: string
  options?: PagedListOptions
  steps: Step[]
  rows: string[] | undefined
  /** The page number afterwards. */
  page: number
  /** The pages asked for, in order (page 1 on show first). */
  asked: number[]
  /** How many pull-ups sent nothing. */
  refused?: number
}

/**
 * With the default floor of 1, a failed page 2 puts the number back to max(1, 2 - 1) = 1, and the
 * next pull-up asks for page 2 again.
 */
const FEED: PagedListOptions = { stepBack: { failed: true } }
/**
 * Floor 0 matters for a failed page 1: max(0, 1 - 1) = 0, so the next pull-up asks for page 1.
 * With floor 1 the number would stay 1 and that pull-up would skip to page 2.
 */
const ORDERS: PagedListOptions = { stepBack: { empty: true, failed: true, floor: 0 } }

/**
 * Step indexes follow `asked`. In the case of the pull-up that waits through a second search,
 * requests 0 and 1 are pages 1 and 2, and 2 and 3 are the two searches' page 1. When 2 ends, the
 * waiting pull-up tries again, finds 3 still out and waits once more; only after 3 ends does it
 * send request 4, for page 2. Hence `asked` is [1, 2, 1, 1, 2] and no pull-up counts as refused.
 */
const cases: Case[] = [
  {
    name: 'page 1 on show replaces, later pages append',
    steps: [['answer', 0, ['a', 'b']], ['more'], ['answer', 1, ['c']], ['more'], ['answer', 2, ['d']]],
    rows: ['a', 'b', 'c', 'd'], page: 3, asked: [1, 2, 3],
  },
  {
    name: 'a pull-down asks for page 1 again and replaces what was there',
    steps: [['answer', 0, ['a']], ['more'], ['answer', 1, ['b']], ['refresh'], ['answer', 2, ['x']]],
    rows: ['x'], page: 1, asked: [1, 2, 1],
  },
  {
    name: 'a later page that a newer page 1 overtook is dropped, whichever answers first',
    steps: [['answer', 0, ['a']], ['more'], ['refresh'], ['answer', 2, ['x']], ['answer', 1, ['b']]],
    rows: ['x'], page: 1, asked: [1, 2, 1],
  },
  {
    name: 'an older page 1 that answers after a newer one is dropped',
    steps: [['refresh'], ['answer', 1, ['new']], ['answer', 0, ['old']]],
    rows: ['new'], page: 1, asked: [1, 1],
  },
  {
    name: 'a pull-up while the previous one is out sends nothing; an overtaken one does not block it',
    steps: [['answer', 0, ['a']], ['more'], ['more'], ['refresh'], ['answer', 2, ['x']], ['more'], ['more'], ['answer', 3, ['y']], ['answer', 1, ['b']]],
    rows: ['x', 'y'], page: 2, asked: [1, 2, 1, 2], refused: 2,
  },
  {
    name: 'a pull-up while page 1 is out asks for page 2 once page 1 is in; a second one sends nothing',
    steps: [['more'], ['more'], ['answer', 0, ['a']], ['answer', 1, ['b']]],
    rows: ['a', 'b'], page: 2, asked: [1, 2], refused: 1,
  },
  {
    name: 'a pull-up after a new search waits for its page 1, and for a newer search’s that overtakes it',
    steps: [['answer', 0, ['a']], ['more'], ['answer', 1, ['b']], ['refresh'], ['more'], ['refresh'], ['answer', 2, ['old']], ['answer', 3, ['x']], ['answer', 4, ['y']]],
    rows: ['x', 'y'], page: 2, asked: [1, 2, 1, 1, 2],
  },
  {
    name: 'a pull-up that waited for a page 1 that failed follows the list’s step-back rule',
    options: { stepBack: { failed: true, floor: 0 } },
    steps: [['more'], ['fail', 0], ['answer', 1, ['a']]],
    rows: ['a'], page: 1, asked: [1, 1],
  },
  {
    name: 'a pull-up waiting for page 1 sends nothing once the screen has gone',
    steps: [['more'], ['gone'], ['answer', 0, ['a']]],
    rows: undefined, page: 1, asked: [1],
  },
  {
    name: 'without a step-back rule an empty or failed page keeps its number',
    steps: [['answer', 0, ['a']], ['more'], ['answer', 1, []], ['more'], ['fail', 2]],
    rows: ['a'], page: 3, asked: [1, 2, 3],
  },
  {
    name: 'the feed’s rule: a failed later page is asked for again, an empty one is not',
    options: FEED,
    steps: [['answer', 0, ['a']], ['more'], ['fail', 1], ['more'], ['answer', 2, []], ['more']],
    rows: ['a'], page: 3, asked: [1, 2, 2, 3],
  },
  {
    name: 'the order lists’ rule: an empty or failed page steps back, a failed page 1 down to 0',
    options: ORDERS,
    steps: [['fail', 0], ['more'], ['answer', 1, ['a']], ['more'], ['answer', 2, []], ['more'], ['answer', 3, ['b']]],
    rows: ['a', 'b'], page: 2, asked: [1, 1, 2, 2],
  },
  {
    name: 'a page without rows changes nothing; a later page waits for a list',
    steps: [['answer', 0, undefined], ['more'], ['answer', 1, ['b']]],
    rows: undefined, page: 2, asked: [1, 2],
  },
  {
    name: 'a step back of an overtaken page leaves the new number alone',
    options: ORDERS,
    steps: [['answer', 0, ['a']], ['more'], ['refresh'], ['fail', 1], ['answer', 2, ['x']]],
    rows: ['x'], page: 1, asked: [1, 2, 1],
  },
  {
    name: 'a feed: page 1 without rows shows none, and a later page adds to it',
    options: { ...FEED, feed: true },
    steps: [['answer', 0, undefined], ['more'], ['answer', 1, ['b']]],
    rows: ['b'], page: 2, asked: [1, 2],
  },
  {
    name: 'a feed: a later page adds to a page 1 that failed',
    options: { ...FEED, feed: true },
    steps: [['fail', 0], ['more'], ['answer', 1, ['b']], ['more'], ['answer', 2, undefined]],
    rows: ['b'], page: 3, asked: [1, 2, 3],
  },
  {
    name: 'nothing applies after the screen has gone',
    steps: [['gone'], ['answer', 0, ['a']]],
    rows: undefined, page: 1, asked: [1],
  },
]

describe('a paged list', () => {
  it.each(cases)('$name', async (c) => {
    const { asked, ask } = heldPages()
    const hook = renderHook(() => usePagedList(ask, c.options))
    let refused = 0
    // Still gives the last rendered list after an unmount, so the `gone` cases can check that a
    // late answer left rows and page alone.
    const list = (): PagedList<string> => hook.result.current
    for (const step of c.steps) {
      // Not awaited: the promise settles only when a later step answers the request, so waiting
      // here would hang the case.
      if (step[0] === 'refresh') void list().refresh()
      else if (step[0] === 'more') {
        // Null means that nothing was sent. A pull-up that waits for page 1 returns a promise
        // instead, so it is not counted even though its request is yet to go out.
        if (list().loadMore() === null) refused++
      } else if (step[0] === 'answer') await asked[step[1]].answer(step[2])
      else if (step[0] === 'fail') await asked[step[1]].fail()
      else hook.unmount()
    }
    expect(list().rows).toEqual(c.rows)
    expect(list().page).toBe(c.page)
    expect(asked.map((a) => a.page)).toEqual(c.asked)
    expect(refused).toBe(c.refused ?? 0)
  })

  it('redraws the screen with each answer, and keeps the total the newest answer gave', async () => {
    const { asked, ask } = heldPages()
    let renders = 0
    const hook = renderHook(() => {
      renders++
      return usePagedList(ask)
    })
    // Counted after mounting, so only the answer's own redraw can raise the number.
    const before = renders
    await asked[0].answer(['a'], 7)
    expect(renders).toBeGreaterThan(before)
    expect(hook.result.current).toMatchObject({ rows: ['a'], total: 7, loaded: true })
  })

  it('asks with the newest render’s values, and only when told when it does not load on show', async () => {
    const { asked, ask } = heldPages()
    const seen: string[] = []
    // Each render passes a new `ask` closing over its own `word`, while the list object is created
    // once. `seen` therefore shows which render's function the request really used.
    const hook = renderHook(({ word }) => usePagedList((page, rows) => (seen.push(word), ask(page, rows)), { loadOnShow: false }), { initialProps: { word: '苹果' } })
    expect(asked).toHaveLength(0)
    hook.rerender({ word: '香蕉' })
    void hook.result.current.refresh()
    expect(seen).toEqual(['香蕉'])
  })

  it.each<{ gets: string; end: (h: Held) => Promise<void>; resolves: boolean }>([
    { gets: 'rows', end: (h) => h.answer(['a']), resolves: true },
    { gets: 'an answer without rows', end: (h) => h.answer(undefined), resolves: true },
    { gets: 'no answer', end: (h) => h.fail(), resolves: false },
  ])('a pull-down that gets $gets: the pull head’s promise resolves: $resolves; a plain reload’s always does', async ({ end, resolves }) => {
    const { asked, ask } = heldPages()
    const hook = renderHook(() => usePagedList(ask))
    await asked[0].answer(['old'])
    // Two further restarts overtake this one, so its rows are dropped as outdated. Its promise
    // still follows its own request: rows that arrive count as having come even when they are not
    // placed.
    const pulled = hook.result.current.pullDown()
    const reloaded = hook.result.current.refresh()
    // Only started, as a reload after an action is: its failure is no unhandled rejection.
    void hook.result.current.pullDown()
    // Index 0 was page 1 on show, already answered; the three restarts follow it.
    for (const h of asked.slice(1)) await end(h)
    if (resolves) await expect(pulled).resolves.toBeUndefined()
    else await expect(pulled).rejects.toThrow()
    await expect(reloaded).resolves.toBeUndefined()
  })

  it('rejects a failed pull-up with `retry`, so the footer offers a retry', async () => {
    const { asked, ask } = heldPages()
    const hook = renderHook(() => usePagedList(ask, { retry: true }))
    await asked[0].answer(['a'])
    // The expectation is attached before the request fails, so the rejection already has a handler
    // when it happens.
    const more = expect(hook.result.current.loadMore()).rejects.toThrow()
    await asked[1].fail()
    await more
    // No step-back rule is set, so the number stays 2 after the failure and this asks for page 3.
    // It can be sent only because the failed request is no longer recorded as out; otherwise
    // `loadMore` would give null.
    const again = hook.result.current.loadMore()
    await asked[2].answer(['b'])
    await expect(again).resolves.toBeUndefined()
    expect(hook.result.current.rows).toEqual(['a', 'b'])
  })
})
