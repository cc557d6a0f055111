import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { isNative } from './platform'

/** A key-value store of texts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const preferences: KeyValueStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

// In a browser the Preferences plugin keeps its values in localStorage under this prefix, behind
// a chunk of its own that loads on the first call; reading them here spares that round trip
// before the first page ("islogin") and keeps every value where the plugin keeps it.
const WEB_PREFIX = 'CapacitorStorage.'
const webPreferences: KeyValueStore = {
  get: async (key) => localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
}

// Keychain on iOS, Keystore-backed storage on Android. Its web fallback is plain
// localStorage, acceptable only in development and test builds.
const secure: KeyValueStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
}

let stores: { plain: KeyValueStore | null; secure: KeyValueStore } = { plain: null, secure }

export const plainStore = (): KeyValueStore => (stores.plain ??= isNative() ? preferences : webPreferences)
export const secureStore = (): KeyValueStore => stores.secure

/** Tests swap in memory stores (or failing ones). */
export function setStoresForTests(plain: KeyValueStore, secureStore: KeyValueStore): void {
  stores = { plain, secure: secureStore }
}

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  }
}
