import { createElement, type ReactNode } from 'react'
import { ActionSheet, Dialog, Popup } from 'antd-mobile'
import { QMmanager } from '@/base/QMmanager'
import type { RouteHandle } from '@/global/navigator/NavigatorState'
import { useOpened, useOpenedAfter, useRoute, useRouteVisible } from '@/global/navigator/RootNavigator'
import { scaleFont } from '@/global/QMScreen'
import './widgets.css'

/** What an option tap of the centred question hands its caller: the option's text and the dialog. */
export type TipsCallback = (option: string, dialog: RouteHandle) => void

/** How long the toolkit's bottom sheet takes to slide in (measured in Chromium). */
export const POPUP_OPEN_MS = 620

const openOverlay = (view: ReactNode): RouteHandle =>
  QMmanager.instance.navigatorKey.currentState.push(view, { kind: 'overlay' })

/**
 * The modal prompts: the centred two-option question, the bottom sheet and the album-or-camera
 * chooser. Each is an entry of the root stack, so the system back closes it first; each returns
 * its handle, and a close after a reply goes through that handle (a second close does nothing).
 */
export class QMShowAlert {
  /**
   * The centred question. An option tap calls back with its text and does not close the dialog:
   * the callback closes it through the handle it is given. A tap outside closes it, calling nothing.
   */
  showCenterTipsAlter(
    callback: TipsCallback,
    title: string,
    content: string,
    { option1 = '取消', option2 = '确定' }: { option1?: string; option2?: string } = {},
  ): RouteHandle {
    return openOverlay(createElement(ShowTipsAlterWidget, { callback, title, content, option1, option2 }))
  }

  /** A bottom sheet as high as its view (up to the whole screen) on a clear ground; the view draws its own shape. */
  showsheetbottom(view: ReactNode): RouteHandle {
    return openOverlay(createElement(BottomSheet, null, view))
  }

  /** "选择": "相册" or "拍照" is handed to the callback, then the chooser closes; "取消" only closes it. */
  showBottomAlert(callback: (choice: string) => void): RouteHandle {
    return openOverlay(createElement(ShowCustomAlterWidget, { callback, title: '选择', first: '相册', second: '拍照' }))
  }
}

interface TipsProps {
  callback: TipsCallback
  title: string
  content: string
  option1: string
  option2: string
}

export function ShowTipsAlterWidget({ callback, title, content, option1, option2 }: TipsProps) {
  const route = useRoute()
  const visible = useRouteVisible()
  const opened = useOpened()
  return (
    <Dialog
      visible={visible}
      afterShow={opened}
      getContainer={null}
      title={title}
      content={<div className="qm-tips-content">{content}</div>}
      closeOnAction={false}
      closeOnMaskClick
      onClose={() => route.close()}
      actions={[
        [
          { key: 'option1', text: option1, className: 'qm-tips-option1' },
          { key: 'option2', text: option2, className: 'qm-tips-option2' },
        ],
      ]}
      onAction={(action) => {
        if (route.isActive) callback(action.key === 'option1' ? option1 : option2, route)
      }}
    />
  )
}

function BottomSheet({ children }: { children: ReactNode }) {
  const route = useRoute()
  const visible = useRouteVisible()
  const opened = useOpened()
  return (
    <Popup
      visible={visible}
      afterShow={opened}
      getContainer={null}
      closeOnMaskClick
      closeOnSwipe
      onClose={() => route.close()}
      bodyClassName="qm-sheet-body"
    >
      {children}
    </Popup>
  )
}

interface ChooserProps {
  callback: (choice: string) => void
  title: string
  first: string
  second: string
}

export function ShowCustomAlterWidget({ callback, title, first, second }: ChooserProps) {
  const route = useRoute()
  const visible = useRouteVisible()
  // Its sheet is the toolkit's Popup, which plays for this long; the action sheet cannot say when.
  useOpenedAfter(POPUP_OPEN_MS)
  return (
    <ActionSheet
      visible={visible}
      getContainer={null}
      extra={<div style={{ fontSize: scaleFont(22), color: 'var(--qm-text)' }}>{title}</div>}
      actions={[
        { key: first, text: first },
        { key: second, text: second },
      ]}
      cancelText="取消"
      closeOnAction={false}
      onAction={(action) => {
        if (!route.isActive) return
        // The callback first (it may open the picker while the sheet still shows), then close.
        callback(String(action.key))
        route.close()
      }}
      onClose={() => route.close()}
    />
  )
}
