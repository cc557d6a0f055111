import { Globalstate } from './globalstate'
import { QMLoginProvider } from '@/pages/login/business/QMLoginProvider'
import { QMClassProvider } from '@/pages/class/business/QMClassProvider'
import { QMUserProvider } from '@/pages/user/business/QMUserProvider'
import { QMShopCartProvider } from '@/pages/shopcart/business/QMShopCartProvider'
import { QMGoodsDetailProvider } from '@/pages/shopping/business/QMGoodsDetailProvider'
import { QMTabbarprovider } from '@/pages/home/business/QMTabbarprovider'
import { useNotifier, type ChangeNotifier } from './ChangeNotifier'

export type ProviderType<T> = abstract new () => T

interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: ProviderType<T>
  create: () => T
}

const entry = <T extends ChangeNotifier>(type: new () => T): ProviderEntry<T> => ({ type, create: () => new type() })

/** The root state objects, in their order; each is created on first lookup and kept for the run. */
export const QMConstant = {
  get providers(): readonly ProviderEntry[] {
    return (providerList ??= [
      entry(Globalstate),
      entry(QMLoginProvider),
      entry(QMClassProvider),
      entry(QMUserProvider),
      entry(QMShopCartProvider),
      entry(QMGoodsDetailProvider),
      entry(QMTabbarprovider),
    ])
  },
}

let providerList: ProviderEntry[] | undefined
let created = new Map<unknown, ChangeNotifier>()

/** The root state object of `type`, without subscribing to it. */
export function readProvider<T>(type: ProviderType<T>): T {
  let obj = created.get(type)
  if (!obj) {
    const e = QMConstant.providers.find((p) => p.type === type)
    if (!e) throw new Error('no provider for this type')
    obj = e.create()
    created.set(type, obj)
  }
  return obj as T
}

/** The root state object of `type`; the calling view rebuilds when it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return useNotifier(readProvider(type))
}

/** Which root state objects exist so far, in creation order (tests). */
export function createdProviders(): unknown[] {
  return [...created.keys()]
}

/** Tests: forget every root state object. */
export function resetProvidersForTests(): void {
  created = new Map()
}
