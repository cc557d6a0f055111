import { act, render } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import type { ReactNode } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { resetProvidersForTests } from '@/base/QMConstant'
import { NavigatorState } from '@/global/navigator/NavigatorState'
import { RootNavigator } from '@/global/navigator/RootNavigator'
import { clearToasts } from '@/global/toast'

/** A fresh root navigator with `first` as its only page, rendered. */
export function renderRoot(first: ReactNode = <div>首页占位</div>) {
  QMmanager.resetForTests()
  resetProvidersForTests()
  const nav = QMmanager.instance.navigatorKey.currentState
  nav.push(first)
  const view = render(<RootNavigator nav={nav} />)
  return { nav, view }
}

/** Effect lengths for one test; `restoreEffects` puts the unit-test lengths (none) back. */
export function withEffects(enterMs = 500, exitMs = 300): void {
  NavigatorState.enterMs = enterMs
  NavigatorState.exitMs = exitMs
}

export function restoreEffects(): void {
  NavigatorState.enterMs = 0
  NavigatorState.exitMs = 0
}

/** Empties the stack and the toasts after a test. */
export function tidyNavigator(): void {
  act(() => {
    QMmanager.instance.navigatorKey.currentState.pushAndRemoveAll(<div />)
    Toast.clear()
    clearToasts()
  })
  restoreEffects()
}

/** Lets pending promise callbacks (route results) run. */
export const flush = () => act(async () => {})
