import { createRoot } from 'react-dom/client'
import { installAntdRender } from './global/antdRender'
import { MyApp, pushFirstRoute } from './MyApp'
import { fixTextZoom, lockPortrait, transparentStatusBar } from './platform/display'
import './styles.css'

/** Platform preparation; nothing in it is waited for. */
export function initMain(): void {
  lockPortrait()
  // A view that fails to render shows white: see WhiteOnError around every route.
  transparentStatusBar()
  fixTextZoom()
}

function main(): void {
  initMain()
  installAntdRender()
  pushFirstRoute()
  createRoot(document.getElementById('root')!).render(<MyApp />)
  if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./test/build/openSignInOnRequest').then((m) => m.openSignInOnRequest())
  if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./test/build/addressPick').then((m) => m.exposeAddressPick())
  if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./test/build/openMarketOnRequest').then((m) => m.openMarketOnRequest())
}

main()
