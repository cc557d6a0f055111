import { Clipboard } from '@capacitor/clipboard'
import { isNative } from './platform'

/** Putting a text on the system clipboard. */
export interface ClipboardService {
  writeText(text: string): Promise<void>
}

const nativeClipboard = {
  writeText: (text: string) => Clipboard.write({ string: text }),
} satisfies ClipboardService

const webClipboard = {
  async writeText(text: string) {
    if (typeof navigator !== 'undefined' && navigator.clipboard) return navigator.clipboard.writeText(text)
    throw new Error('no clipboard here')
  },
} satisfies ClipboardService

/** A clipboard that keeps what it was given, for tests. */
export interface FakeClipboard extends ClipboardService {
  texts: string[]
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    texts: [],
    async writeText(text) {
      fake.texts.push(text)
    },
  }
  return fake
}

let replaced: ClipboardService | null = null

export const clipboard = (): ClipboardService => replaced ?? (isNative() ? nativeClipboard : webClipboard)

/** Tests swap in a fake; null puts the platform's own back. */
export function setClipboardForTests(c: ClipboardService | null): void {
  replaced = c
}
