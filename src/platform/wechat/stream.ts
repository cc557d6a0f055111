import { qmLog } from '@/global/QMLog'
import type { WechatResponse } from './types'

type Listener = (r: WechatResponse) => void

const listeners = new Set<Listener>()

/** The stream of WeChat's answers, shared by every implementation. */
export const wechatResponses = {
  /** Calls `listener` with every answer from now on; returns the remover. */
  listen(listener: Listener): () => void {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },

  /** @internal implementations deliver answers through here */
  emit(r: WechatResponse): void {
    for (const l of [...listeners]) {
      try {
        l(r)
      } catch (e) {
        // One listener's fault must not keep the answer from the others.
        qmLog(e instanceof Error ? e.message : String(e))
      }
    }
  },
}
