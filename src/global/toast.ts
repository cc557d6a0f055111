import { Toast } from 'antd-mobile'

export type ToastPosition = 'center' | 'bottom' | 'top'

/** A short message (about two seconds), centred unless a position is given. Text only, never HTML. */
export function showToast(text: string, position: ToastPosition = 'center'): void {
  Toast.show({ content: String(text ?? ''), position, duration: 2000, maskClickable: true })
}
