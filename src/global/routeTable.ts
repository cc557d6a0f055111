import { createElement, type ComponentProps, type ComponentType, type ReactElement } from 'react'
import { lazyComponent, preloadLater, type LazyPage } from './lazyPage'

/**
 * The app's pages by name. src/routes.ts lists them and adds them here (`declare module`): an
 * opener names the page it opens, and imports neither the page nor the list, so the page areas
 * do not import one another's pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members come from src/routes.ts
export interface Pages {}

export type PageName = keyof Pages

/** What a page's route closes with: "" from its back arrow or once it has done its work (none from the system back). */
export type PageDone = ''

/** One page of the table: the module its code is in, and the types of its props (P) and of its closing value (R). */
export interface PageRoute<P, R> {
  readonly name: string
  readonly load: () => Promise<Readonly<Record<string, ComponentType<P>>>>
  /** Fetched with the other pages once the first screen is in, though no module loaded by then names it. */
  readonly preload?: boolean
  /** A type only: no value is kept. */
  readonly closes?: R
}

/** A table entry: the page `name` of the module that `load` fetches; `preload`: see `PageRoute`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page of any props; `unknown` props would refuse every page
export function page<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(load: () => Promise<M>, name: K, options?: { preload: true }): PageRoute<ComponentProps<M[K]>, PageDone> {
  return { name, load: load as () => Promise<Readonly<Record<string, ComponentType<ComponentProps<M[K]>>>>>, ...options }
}

export type PageParams<K extends PageName> = Pages[K] extends PageRoute<infer P, unknown> ? P : never
export type PageClosing<K extends PageName> = Pages[K] extends { readonly closes?: infer R } ? R : never

declare const closesWith: unique symbol
/** A page built through the table: a view whose route closes with R (a type only). */
export type PageElement<R> = ReactElement & { readonly [closesWith]: R }

/** Builds the page with its props; a page whose props are all optional may be built without. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "every prop optional"
export type PageBuilder<P, R> = {} extends P ? (props?: P) => PageElement<R> : (props: P) => PageElement<R>

let table: (() => Promise<Readonly<Record<string, PageRoute<object, unknown>>>>) | undefined
// One stand-in per page, however many openers it has.
const handles = new Map<string, LazyPage<object>>()

async function pageCode(name: string) {
  const entry = (await table?.())?.[name]
  if (entry == null) throw new Error(`${name} is not in the route table`)
  return entry.load()
}

function handleOf(name: string): LazyPage<object> {
  let handle = handles.get(name)
  if (handle == null) {
    handle = lazyComponent(() => pageCode(name), name)
    handles.set(name, handle)
  }
  return handle
}

/** Fetches the pages the table names for the preload. A table that has not arrived is asked for again with the next page. */
async function preloadNamed(): Promise<unknown> {
  const entries = (await table?.().catch(() => undefined)) ?? {}
  return Promise.all(Object.keys(entries).filter((name) => entries[name].preload).map((name) => handleOf(name).load()))
}
preloadLater(preloadNamed)

/**
 * The builder of page `name`, for `QMRouter.pushNewPage(builder(props), …)`; the push's callback
 * gets the value the page's entry says it closes with. Declared where a module is loaded, the page
 * is fetched with the others by `preloadLazyPages`.
 */
export function pageRoute<K extends PageName>(name: K): PageBuilder<PageParams<K>, PageClosing<K>> {
  preloadLater(() => handleOf(name).load())
  const build = (props?: object) => createElement(handleOf(name).Page, props)
  return build as unknown as PageBuilder<PageParams<K>, PageClosing<K>>
}

/** The first screen's bundle has the page already: its stand-in shows it at once. */
export function pageLoaded<K extends PageName>(name: K, loaded: ComponentType<PageParams<K>>): void {
  handleOf(name).loaded(loaded as ComponentType<object>)
}

/**
 * Where the table is: the entry passes the import of src/routes.ts, so the list of every page's
 * code stays out of the first screen's bundle. A table put in later starts with fresh stand-ins.
 */
export function installRoutes(load: () => Promise<Pages>): void {
  let loaded: Promise<Readonly<Record<string, PageRoute<object, unknown>>>> | undefined
  table = () =>
    (loaded ??= load().then(
      (t) => t as unknown as Record<string, PageRoute<object, unknown>>,
      (e: unknown) => {
        // Not arrived (no network): asked again with the next page.
        loaded = undefined
        throw e
      },
    ))
  handles.clear()
}
