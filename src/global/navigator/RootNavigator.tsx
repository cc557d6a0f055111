import { Component, createContext, useContext, type ReactNode } from 'react'
import { useNotifier } from '../../base/ChangeNotifier'
import type { NavigatorState, RouteHandle } from './NavigatorState'

const RouteContext = createContext<RouteHandle | null>(null)

/** The route the calling view sits in; its page closes itself through it. */
export function useRoute(): RouteHandle {
  const r = useContext(RouteContext)
  if (!r) throw new Error('useRoute outside a route')
  return r
}

/** The route the calling view sits in, or null outside the navigator (tests). */
export function useMaybeRoute(): RouteHandle | null {
  return useContext(RouteContext)
}

/** A view that throws while rendering is replaced by an empty white view; the rest keeps working. */
export class WhiteOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  componentDidCatch(error: unknown) {
    console.log(String(error))
  }
  render() {
    return this.state.failed ? <div className="qm-white" /> : this.props.children
  }
}

/** Renders the stack: pages below the top stay mounted (and keep their state) but hidden. */
export function RootNavigator({ nav }: { nav: NavigatorState }) {
  useNotifier(nav)
  const routes = nav.routes
  let lastPage = -1
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i
  })
  return (
    <div className="qm-navigator">
      {routes.map((r, i) => {
        const covered = i < lastPage
        return (
          <div
            key={r.key}
            className={`qm-route qm-route-${r.kind}`}
            data-transition={r.options.transition ?? ''}
            style={covered ? { visibility: 'hidden' } : undefined}
            aria-hidden={covered || undefined}
          >
            <RouteContext.Provider value={r}>
              <WhiteOnError>{r.element}</WhiteOnError>
            </RouteContext.Provider>
          </div>
        )
      })}
    </div>
  )
}
