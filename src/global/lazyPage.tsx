import { useEffect, useState, type ComponentProps, type ComponentType, type JSX } from 'react'
import { qmLog } from './QMLog'
import { networkActivity } from '@/networking/xhr'

const loaders: (() => Promise<unknown>)[] = []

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

/** Adds `load` to what `preloadLazyPages` fetches. */
export function preloadLater(load: () => Promise<unknown>): void {
  loaders.push(load)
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

/** Loads the code of every lazy page (after start-up, so later pages open at once). */
export function preloadLazyPages(): Promise<unknown> {
  return Promise.all(loaders.map((l) => l()))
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
export function preloadAfterFirstScreen({ quietMs = 300, latestMs = 15_000, idle = whenIdle, network = networkActivity } = {}): () => void {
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
      void preloadLazyPages()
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
