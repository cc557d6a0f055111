import { settings } from '@/config'
import { FAKE_FIX, type FakeAmapMode } from './fake'
import type { AmapDefaultPosition } from './types'

// Which AMap the app talks to (see index.ts), and where the phone counts as being before its first
// fix: both known without loading AMap's code.

type Choice = FakeAmapMode | 'real' | 'demo'
const isChoice = (v: string | null): v is Choice => v === 'ok' || v === 'fail' || v === 'silent' || v === 'real'

/** Which AMap a build takes: the real one unless this is the unit-test run or a test build. */
export function chooseAmap(build: {
  mode: string
  testHooks: boolean
  /** A development server run (never a build). */
  dev?: boolean
  /** The AMap web key is set. */
  hasKey?: boolean
  search: string
  session: Pick<Storage, 'getItem' | 'setItem'> | null
}): Choice {
  if (build.mode === 'test') return 'ok'
  if (!build.testHooks) return build.dev === true && build.hasKey !== true ? 'demo' : 'real'
  const asked = new URLSearchParams(build.search).get('amap')
  if (isChoice(asked)) {
    build.session?.setItem('qm.amap', asked)
    return asked
  }
  const kept = build.session?.getItem('qm.amap') ?? null
  return isChoice(kept) ? kept : 'ok'
}

let choice: Choice | undefined

/** The AMap this run takes, chosen once. */
export function amapChoice(): Choice {
  const inBrowser = typeof window !== 'undefined'
  return (choice ??= chooseAmap({
    mode: import.meta.env.MODE,
    testHooks: settings.testHooks,
    dev: import.meta.env.DEV,
    hasKey: settings.amapWebKey !== '',
    search: inBrowser ? window.location.search : '',
    session: inBrowser ? window.sessionStorage : null,
  }))
}

/**
 * Where the phone counts as being until its first fix: the demo's fix for the demo location service
 * (so the demo shops lie around it before any fix), the built-in default position otherwise.
 */
export function startPosition(): AmapDefaultPosition {
  // Folded by the build, as the choice itself (index.ts): a shipped app has no demo service.
  if (import.meta.env.MODE !== 'test' && import.meta.env.VITE_TEST_HOOKS !== '1' && !import.meta.env.DEV) return settings.amapDefaultPosition
  if (amapChoice() !== 'demo') return settings.amapDefaultPosition
  const { latitude, longitude, province, city, district, street } = FAKE_FIX
  return { latitude, longitude, province, city, district, street }
}
