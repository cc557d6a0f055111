import { AppLauncher } from '@capacitor/app-launcher'
import { isNative } from './platform'

/** Opens the phone's dialer on a `tel:` address. */
export interface Dialer {
  open(telUri: string): Promise<void>
}

/**
 * The `tel:` address of a number from outside: only its digits and one leading "+" stay, so "#",
 * "*", "," or ";" in a server text can never dial service codes or extra digits. An empty number
 * still opens the dialer.
 */
export function telUri(number: string | null | undefined): string {
  const text = String(number ?? '').trim()
  const digits = text.replace(/\D/g, '')
  return 'tel:' + (text.startsWith('+') ? '+' : '') + digits
}

const phoneDialer: Dialer = {
  open: async (uri) => {
    await AppLauncher.openUrl({ url: uri })
  },
}

// A browser hands a tel: link to whatever handles it; a link tap does not leave the page.
const browserDialer: Dialer = {
  open: async (uri) => {
    const a = document.createElement('a')
    a.href = uri
    a.rel = 'noopener'
    a.click()
  },
}

/** The test fake: remembers every address it was asked to open. */
export interface FakeDialer extends Dialer {
  readonly opened: string[]
}

export function createFakeDialer(): FakeDialer {
  const opened: string[] = []
  return { opened, open: async (uri) => void opened.push(uri) }
}

let override: Dialer | null = null
let chosen: Dialer | null = null

// Unit tests and test builds get the fake; a test build shows it as `window.__qmDialer`.
function choose(): Dialer {
  if (import.meta.env.MODE === 'test') return createFakeDialer()
  // Folded by the build: a shipped app holds no fake.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const fake = createFakeDialer()
    ;(window as unknown as Record<string, unknown>).__qmDialer = fake
    return fake
  }
  return isNative() ? phoneDialer : browserDialer
}

export const dialer = (): Dialer => override ?? (chosen ??= choose())

/** Asks the dialer for `number` (cleaned first); the outcome is not examined. */
export function makePhoneCall(number: string | null | undefined): void {
  void dialer()
    .open(telUri(number))
    .catch(() => {})
}

/** Unit tests: use `d` (null: back to the default choice). */
export function setDialerForTests(d: Dialer | null): void {
  override = d
}
