import { createContext, useContext, useLayoutEffect, useRef, type PointerEvent, type ReactNode, type SyntheticEvent } from 'react'
import { NavBar } from 'antd-mobile'
import { useProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'

export interface QMscaffoldProps {
  /** '' means no title bar at all. */
  title: string
  body: ReactNode
  backgroundColor?: string
  /** Replaces the back arrow (and its closing). */
  leading?: ReactNode
  actions?: ReactNode[]
  /** A tab bar under the title. */
  bottom?: ReactNode
}

const isEditable = (el: EventTarget | null) =>
  el instanceof HTMLElement && (el.closest('input, textarea, select, [contenteditable="true"]') != null)

/** Set inside a frame's body: a frame nested there (a tab page) leaves the barrier to the outer one. */
const InsideScaffold = createContext(false)

const swallow = (e: SyntheticEvent) => {
  e.preventDefault()
  e.stopPropagation()
}

/** The frame of a screen: optional title bar, the body, and the global busy barrier over the body. */
export function QMscaffold({ title, body, backgroundColor = 'var(--qm-surface)', leading, actions, bottom }: QMscaffoldProps) {
  const route = useMaybeRoute()
  const { istap } = useProvider(Globalstate)
  const nested = useContext(InsideScaffold)
  const bar = useRef<HTMLDivElement>(null)

  // NavBar makes its whole left slot a button, with neither name nor click of its own: the back
  // arrow it holds (which takes the click) is the button, named "返回"; other content plays its own part.
  useLayoutEffect(() => {
    const left = bar.current?.querySelector('.adm-nav-bar-left')
    left?.removeAttribute('role')
    const back = left?.querySelector('.adm-nav-bar-back')
    if (back && !back.hasAttribute('role')) {
      back.setAttribute('role', 'button')
      back.setAttribute('aria-label', '返回')
    }
  })

  // A tap that lands on no input closes the keyboard.
  const onPointerDown = (e: PointerEvent) => {
    if (isEditable(e.target)) return
    const active = document.activeElement
    if (active instanceof HTMLElement && isEditable(active)) active.blur()
  }

  return (
    <div className="qm-scaffold" style={{ backgroundColor }} onPointerDown={onPointerDown}>
      {title !== '' && (
        <div className="qm-titlebar" style={{ backgroundColor }} ref={bar}>
          <NavBar
            back={leading == null ? '' : null}
            left={leading}
            onBack={leading == null ? () => route?.close('') : undefined}
            right={actions && actions.length > 0 ? <div className="qm-titlebar-actions">{actions}</div> : undefined}
          >
            {title}
          </NavBar>
          {bottom}
        </div>
      )}
      <div className="qm-scaffold-main">
        <div className="qm-scaffold-body">
          <InsideScaffold.Provider value>{body}</InsideScaffold.Provider>
        </div>
        {/* Over the body only: the title bar and its back arrow stay usable while busy. */}
        {!istap && !nested && <div className="qm-barrier" data-testid="busy-barrier" onPointerDown={swallow} onClick={swallow} />}
      </div>
    </div>
  )
}
