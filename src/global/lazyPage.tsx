import { useEffect, useState, type ComponentProps, type ComponentType, type JSX } from 'react'
import { qmLog } from './QMLog'

const loaders: (() => Promise<unknown>)[] = []

/**
 * A page whose code loads when it is first opened (or by `preloadLazyPages`), so the first
 * screen does not carry it. It is white for the moment its code takes to arrive; once loaded
 * it renders at once.
 */
export function lazyPage<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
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
  loaders.push(get)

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
  return LazyPage as unknown as M[K]
}

/** Loads the code of every lazy page (after start-up, so later pages open at once). */
export function preloadLazyPages(): Promise<unknown> {
  return Promise.all(loaders.map((l) => l()))
}
