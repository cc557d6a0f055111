/**
 * Replies a test holds in the demo server the app talks to, so that a test of "a late answer is
 * dropped" changes the screen while the answer is out, then lets it come and waits until the app
 * has taken it, instead of waiting a fixed time.
 */
import { act } from '@testing-library/react'
import { settings } from '@/config'

// The held answers the app has received, by the id the demo server gave them.
const received = new Set<number>()

/** Notes each held answer as the app's request ends; the test set-up installs it once. */
export function trackHeldReplies(): void {
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    this.addEventListener(
      'loadend',
      () => {
        const id = this.readyState === XMLHttpRequest.DONE ? this.getResponseHeader('x-demo-held') : null
        if (id != null) received.add(Number(id))
      },
      { once: true },
    )
    return send.call(this, body)
  }
}

export interface HeldReply {
  /** Resolves once the request has reached the server and waits there. */
  arrived: () => Promise<void>
  /** Lets the answer go; resolves once the app has received it and run what it does with it. */
  release: () => Promise<void>
}

const control = (base: string, path: string, body?: object) =>
  fetch(base + path, body ? { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } } : undefined)

/**
 * Holds the next answer to `path` (the full path, "/app/order/orderInfo/orderInfoLists") on the
 * main server, or on the goods server.
 */
export async function holdReply(path: string, server: 'main' | 'goods' = 'main'): Promise<HeldReply> {
  const base = server === 'main' ? settings.mainServer : settings.goodsServer
  const heldNow = async (): Promise<{ id: number; path: string }[]> => ((await (await control(base, '/__demo/held')).json()) as { held: { id: number; path: string }[] }).held
  const before = new Set((await heldNow()).map((h) => h.id))
  await control(base, '/__demo/hold', { path, times: 1 })
  let id: number | undefined
  const arrived = async () => {
    if (id != null) return
    await vi.waitFor(async () => {
      const mine = (await heldNow()).find((h) => h.path === path && !before.has(h.id))
      expect(mine, 'a request to ' + path + ' held by the demo server').toBeDefined()
      id = mine!.id
    })
  }
  return {
    arrived,
    release: async () => {
      await arrived()
      await control(base, '/__demo/release', { id })
      await vi.waitFor(() => expect(received.has(id!), 'the held answer received').toBe(true))
      // The transport hands the answer on through promise steps; let them and the redraw run.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
    },
  }
}
