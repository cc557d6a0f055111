import { ChangeNotifier } from '@/base/ChangeNotifier'

/** What the one global loading overlay shows: nothing, the spinner (with an optional text) or a notice. */
export type LoadingView = { kind: 'none' } | { kind: 'spinner'; text?: string } | { kind: 'notice'; text: string }

class LoadingOverlayState extends ChangeNotifier {
  view: LoadingView = { kind: 'none' }
  private noticeTimer: ReturnType<typeof setTimeout> | undefined

  show(text?: string): void {
    this.set({ kind: 'spinner', text })
  }

  /** A short notice that dismisses itself after `ms`. */
  notice(text: string, ms = 2000): void {
    this.set({ kind: 'notice', text })
    this.noticeTimer = setTimeout(() => this.dismiss(), ms)
  }

  dismiss(): void {
    this.set({ kind: 'none' })
  }

  private set(view: LoadingView): void {
    clearTimeout(this.noticeTimer)
    this.view = view
    this.notifyListeners()
  }
}

/** The global loading overlay, separate from message toasts. */
export const loadingOverlay = new LoadingOverlayState()
