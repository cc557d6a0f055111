import type { ChangeEvent, KeyboardEvent, ReactNode } from 'react'
import { useState } from 'react'
import { ChangeNotifier, useNotifier } from '@/base/ChangeNotifier'
import { asset } from '@/global/assets'
import { QMScreen, scaleFont, scaleWidth } from '@/global/QMScreen'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import { QMscaffold } from '@/widgets/QMscaffold'
import './search.css'

/** Holds a text field's text so its owner can set and read it. */
export class TextController extends ChangeNotifier {
  constructor(private _text = '') {
    super()
  }

  get text(): string {
    return this._text
  }

  /** Shows `value` in the field; the field's owner is not told of it as a change. */
  set text(value: string) {
    this.setText(value)
  }

  setText(value: string): void {
    this._text = value
    this.notifyListeners()
  }
}

export interface SearchviewProps {
  /** The field's whole text after every change the user makes. */
  onChanged: (text: string) => void
  leading: ReactNode
  trailing: ReactNode
  /** Fill of the field box; white when absent. */
  color?: string
  hintText?: string
  textcontroller?: TextController
}

/** The one search field of the app: a rounded box between two views its owner gives. */
export function Searchview({ onChanged, leading, trailing, color = 'var(--qm-surface)', hintText = '请输入关键字', textcontroller }: SearchviewProps) {
  const [own] = useState(() => new TextController())
  const controller = useNotifier(textcontroller ?? own)

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    controller.setText(e.target.value)
    onChanged(e.target.value)
  }
  // No submit: the keyboard's action key only closes the keyboard.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault()
      e.currentTarget.blur()
    }
  }

  return (
    <div className="qm-searchview">
      {leading}
      <label className="qm-searchview-box" style={{ backgroundColor: color, paddingLeft: scaleWidth(30), paddingRight: scaleWidth(30) }}>
        <img src={asset('home_search_icon.png')} alt="" style={{ width: scaleWidth(16), height: scaleWidth(16) }} />
        <input
          className="qm-searchview-input"
          type="text"
          inputMode="text"
          enterKeyHint="done"
          autoComplete="off"
          value={controller.text}
          placeholder={hintText}
          aria-label={hintText}
          style={{ fontSize: scaleFont(14) }}
          onChange={onChange}
          onKeyDown={onKeyDown}
        />
      </label>
      {trailing}
    </div>
  )
}

/** The back arrow in a 55-wide tap area; it closes the page it sits in. */
export function SearchBack({ icon = 'global_larrow_icon.png' }: { icon?: string }) {
  const route = useMaybeRoute()
  return (
    <button type="button" className="qm-tap" aria-label="返回" style={{ width: scaleWidth(55) }} onClick={() => route?.close()}>
      <img src={asset(icon)} alt="" style={{ width: scaleWidth(24), height: scaleWidth(24) }} />
    </button>
  )
}

/** A spacer as high as the status bar. */
export function StatusBarSpace() {
  return <div style={{ height: QMScreen.getInstance().topPadding, flex: 'none' }} />
}

/** The frame of the search pages: no title bar, the status-bar space, the top bar, then the body. */
export function SearchPageFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <QMscaffold
      title=""
      backgroundColor="var(--qm-fill-soft)"
      body={
        <div className="qm-search-page">
          <StatusBarSpace />
          {bar}
          {children}
        </div>
      }
    />
  )
}
