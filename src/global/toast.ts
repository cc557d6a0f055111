import { preloadLater } from './lazyPage'
import { qmLog } from './QMLog'

type AntdToast = (typeof import('./antdToast'))['Toast']

// antd-mobile's Toast (with its mask and animation library) is not needed by the first screen:
// its code is fetched at idle after it, or by the first message, whichever comes first.
let antd: AntdToast | undefined
let loading: Promise<void> | undefined
/** Messages asked for before the code came, in the order asked. */
let waiting: { text: string; position: ToastPosition }[] = []

/** Fetches antd-mobile's Toast (once; again after a failure) and shows what waited for it. */
export function loadToast(): Promise<void> {
  return (loading ??= import('./antdToast').then(
    (m) => {
      antd = m.Toast
      const asked = waiting
      waiting = []
      for (const w of asked) showToast(w.text, w.position)
    },
    (e: unknown) => {
      // No code, no way to show them: the next message asks again.
      loading = undefined
      waiting = []
      qmLog(e instanceof Error ? e.message : String(e))
    },
  ))
}
preloadLater(loadToast)

export type ToastPosition = 'center' | 'bottom' | 'top'

/** How long a message stays (ms). */
export const TOAST_MS = 2000

interface Slot {
  position: ToastPosition
  until: number
}

/** What antd-mobile's one toast shows now (it is drawn a moment after it is asked for). */
let main: (Slot & { shownAt: number }) | null = null
const MOUNT_MS = 300
/** The second slot, for a message at another place while the first still shows. */
let second: (Slot & { el: HTMLElement; timer: ReturnType<typeof setTimeout> }) | null = null

const live = (s: Slot | null): boolean => s != null && Date.now() < s.until

/**
 * A short message (about two seconds), centred unless a position is given. Text only, never HTML.
 * antd-mobile keeps one toast at a time, so a message at another place than the one showing
 * goes to a second slot instead of replacing it; a message at the same place replaces it.
 * The loading overlay is apart from both: neither removes the other.
 */
export function showToast(text: string, position: ToastPosition = 'center'): void {
  const content = String(text ?? '')
  if (!antd) {
    waiting.push({ text: content, position })
    void loadToast()
    return
  }
  if (second && live(second) && second.position === position) return showSecond(content, position)
  if (live(main) && main!.position !== position && (Date.now() - main!.shownAt < MOUNT_MS || antdToastOnScreen())) return showSecond(content, position)
  antd.show({ content, position, duration: TOAST_MS, maskClickable: true })
  main = { position, until: Date.now() + TOAST_MS, shownAt: Date.now() }
}

// Someone may have cleared antd-mobile's toast directly.
const antdToastOnScreen = () => document.querySelector('.adm-toast-mask:not(.qm-toast-second)') != null

function showSecond(text: string, position: ToastPosition): void {
  hideSecond()
  // The same markup as antd-mobile's toast, so it looks (and is found) the same.
  const mask = document.createElement('div')
  mask.className = 'adm-mask adm-toast-mask qm-toast-second'
  mask.style.cssText = 'position:fixed;inset:0;z-index:1000;pointer-events:none'
  const wrap = document.createElement('div')
  wrap.className = 'adm-toast-wrap'
  const box = document.createElement('div')
  box.className = 'adm-toast-main adm-toast-main-text'
  box.style.top = position === 'top' ? '20%' : position === 'bottom' ? '80%' : '50%'
  const inner = document.createElement('div')
  inner.className = 'adm-auto-center'
  const content = document.createElement('div')
  content.className = 'adm-auto-center-content'
  content.textContent = text
  inner.appendChild(content)
  box.appendChild(inner)
  wrap.appendChild(box)
  mask.appendChild(wrap)
  document.body.appendChild(mask)
  second = { position, until: Date.now() + TOAST_MS, el: mask, timer: setTimeout(hideSecond, TOAST_MS) }
}

function hideSecond(): void {
  if (!second) return
  clearTimeout(second.timer)
  second.el.remove()
  second = null
}

/** Removes every message on screen (tests, and screens that must start clean). */
export function clearToasts(): void {
  waiting = []
  antd?.clear()
  main = null
  hideSecond()
}
