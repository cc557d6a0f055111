/*
 * Pins which AMap service each kind of build gets, from its mode, test hooks, key and query
 * string. Each table row runs with a fresh session, so no stored choice leaks between rows; the
 * last test shares one session on purpose.
 */
import { chooseAmap } from './index'

describe('which AMap a build uses', () => {
  const session = () => {
    const data = new Map<string, string>()
    // A Map answers undefined for a missing key; the null matches what the browser's getItem
    // gives.
    return { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) }
  }

  it.each([
    ['a shipped build, even when asked', { mode: 'production', testHooks: false, search: '?amap=fail' }, 'real'],
    ['the unit-test run', { mode: 'test', testHooks: false, search: '' }, 'ok'],
    ['a test build by default', { mode: 'e2e', testHooks: true, search: '' }, 'ok'],
    ['a test build asked for a failing AMap', { mode: 'e2e', testHooks: true, search: '?platform=ios&amap=fail' }, 'fail'],
    ['a test build asked for a fix that never comes', { mode: 'e2e', testHooks: true, search: '?amap=silent' }, 'silent'],
    ['a test build asked for the real one', { mode: 'e2e', testHooks: true, search: '?amap=real' }, 'real'],
    ['a test build asked for nonsense', { mode: 'e2e', testHooks: true, search: '?amap=x' }, 'ok'],
    ['the development server without an AMap key: the demo', { mode: 'development', testHooks: false, dev: true, hasKey: false, search: '' }, 'demo'],
    ['the development server with a key', { mode: 'development', testHooks: false, dev: true, hasKey: true, search: '' }, 'real'],
    ['a shipped build without a key', { mode: 'production', testHooks: false, dev: false, hasKey: false, search: '' }, 'real'],
  ])('%s', (_name, build, choice) => {
    expect(chooseAmap({ ...build, session: session() })).toBe(choice)
  })

  it('keeps a test build\'s choice for the session once asked', () => {
    const s = session()
    const build = { mode: 'e2e', testHooks: true, session: s }
    expect(chooseAmap({ ...build, search: '?amap=silent' })).toBe('silent')
    // With an empty query and a fresh session this build would get "ok", as the table shows, so
    // "silent" can only come from the session. The next call shows that a new query beats the
    // stored choice.
    expect(chooseAmap({ ...build, search: '' })).toBe('silent')
    expect(chooseAmap({ ...build, search: '?amap=ok' })).toBe('ok')
  })
})
