import { useEffect, useState, type ComponentProps, type ComponentType, type JSX } from 'react'
import { qmLog } from './QMLog'
import { networkActivity } from '@/networking/xhr'

/** Brings in the code of page `name`, whose `load` fetches and runs it. */
export type PreloadPage = (name: string, load: () => Promise<unknown>) => Promise<unknown>
const loaders: ((page: PreloadPage) => Promise<unknown>)[] = []
const fetchAndRun: PreloadPage = (_name, load) => load()

/** A page's stand-in and the call that fetches its code (once; again after a failure). */
export interface LazyPage<P> {
  Page: ComponentType<P>
  load: () => Promise<unknown>
  /** The page's code is in already (the first screen's bundle has it): the stand-in shows it at once. */
  loaded: (page: ComponentType<P>) => void
}

/**
 * A page whose code loads when it is first shown. It is white for the moment its code takes to
 * arrive; once loaded it renders at once. `preloadLazyPages` fetches it only once registered
 * with `preloadLater`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page of any props; `unknown` props would refuse every page
export function lazyComponent<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyPage<ComponentProps<M[K]>> {
  type P = ComponentProps<M[K]>
  let Loaded: ComponentType<P> | undefined
  let pending: Promise<unknown> | undefined
  const get = () =>
    (pending ??= load().then(
      (m) => {
        Loaded = m[name] as ComponentType<P>
      },
      (e: unknown) => {
        // A chunk that did not arrive (no network) is asked again the next time.
        pending = undefined
        qmLog(e instanceof Error ? e.message : String(e))
      },
    ))

  function LazyPage(props: P & JSX.IntrinsicAttributes) {
    const [, setLoaded] = useState(Loaded != null)
    useEffect(() => {
      if (Loaded) return
      let live = true
      void get().then(() => live && setLoaded(Loaded != null))
      return () => {
        live = false
      }
    }, [])
    return Loaded ? <Loaded {...props} /> : <div className="qm-white" />
  }
  // Named after the page it stands for, in stack traces and tests.
  Object.defineProperty(LazyPage, 'name', { value: name })
  LazyPage.displayName = name
  const loaded = (page: ComponentType<P>) => {
    Loaded = page
    pending = Promise.resolve()
  }
  return { Page: LazyPage as ComponentType<P>, load: get, loaded }
}

/** Adds to what `preloadLazyPages` brings in: `preload` gets the preload's way to bring in a page, which it may use or not. */
export function preloadLater(preload: (page: PreloadPage) => Promise<unknown>): void {
  loaders.push(preload)
}

/**
 * A page whose code loads when it is first opened (or by `preloadLazyPages`), so the first
 * screen does not carry it. It is white for the moment its code takes to arrive; once loaded
 * it renders at once.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page of any props; `unknown` props would refuse every page
export function lazyPage<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  const page = lazyComponent(load, name)
  preloadLater(page.load)
  return page.Page as unknown as M[K]
}

/** Loads the code of every lazy page (after start-up, so later pages open at once); `page` may only fetch it. */
export function preloadLazyPages(page: PreloadPage = fetchAndRun): Promise<unknown> {
  return Promise.all(loaders.map((l) => l(page)))
}

/** The files of each page's code, by the page's name (`pages` holds indexes into `files`). */
export interface PageFiles {
  readonly files: readonly string[]
  readonly pages: Readonly<Record<string, readonly number[]>>
}

/** The build's list of page files (scripts/pageFiles.ts writes it over the mark), or none where it has not. */
export function readPageFiles(written: string): PageFiles | undefined {
  try {
    const files = JSON.parse(written) as unknown
    return typeof files === 'object' && files != null && 'pages' in files ? (files as PageFiles) : undefined
  } catch {
    return undefined
  }
}

const hinted = new Set<string>()

/** Asks for `href` ahead: a script is fetched and compiled but not run; a style is applied, as a page's loading would. */
function fetchAhead(href: string) {
  if (hinted.has(href)) return
  hinted.add(href)
  const link = document.createElement('link')
  link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload'
  link.href = href
  document.head.appendChild(link)
}

/**
 * Brings in a page's files without running its code: run, its modules hold heap for a page that
 * may never open; compiled, its first opening only runs them. A page with no files of its own (the
 * first screen's bundle has it) is loaded.
 */
export function fetchWithoutRunning(list: PageFiles): PreloadPage {
  return (name, load) => {
    const own = Object.prototype.hasOwnProperty.call(list.pages, name) ? list.pages[name] : undefined
    if (own == null) return load()
    for (const i of own) fetchAhead(list.files[i])
    return Promise.resolve()
  }
}

/** Every picture on screen has loaded (or failed); pictures below the fold do not count. */
function picturesOnScreenIn(): boolean {
  for (const im of document.images) {
    const r = im.getBoundingClientRect()
    if (r.width > 0 && r.bottom > 0 && r.top < window.innerHeight && !im.complete) return false
  }
  return true
}

type Idle = (run: () => void) => () => void
/** Runs `run` at the main thread's next idle moment (a second at the latest; after 200 ms where the web view has no idle callback); returns the cancel. */
export const whenIdle: Idle = (run) => {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: 1000 })
    return () => window.cancelIdleCallback(id)
  }
  // iOS web views have no idle callback.
  const id = setTimeout(run, 200)
  return () => clearTimeout(id)
}

/**
 * Loads the code of every lazy page once the first screen is in: no API request on its way for a
 * moment, every picture on screen loaded, at an idle moment of the main thread; at the latest after
 * `latestMs`, so a network that never settles still gets them. Returns the cancel.
 */
export function preloadAfterFirstScreen({
  quietMs = 300,
  latestMs = 15_000,
  idle = whenIdle,
  network = networkActivity,
  files,
}: {
  quietMs?: number
  latestMs?: number
  idle?: Idle
  network?: () => { inFlight: number; lastActivity: number }
  /** The build's page files: with them, the pages whose preload leaves it to the preload are fetched, not run. */
  files?: () => Promise<PageFiles | undefined>
} = {}): () => void {
  const start = performance.now()
  let cancel = () => {}
  let done = false
  const check = () => {
    if (done) return
    const now = performance.now()
    const net = network()
    const settled = net.inFlight === 0 && now - Math.max(net.lastActivity, start) >= quietMs && picturesOnScreenIn()
    if (settled || now - start >= latestMs) {
      done = true
      if (files == null) void preloadLazyPages()
      else
        void files().then(
          (list) => preloadLazyPages(list && fetchWithoutRunning(list)),
          () => preloadLazyPages(),
        )
      return
    }
    cancel = idle(check)
  }
  cancel = idle(check)
  return () => {
    done = true
    cancel()
  }
}
