import { scaleFont, scaleHeight3 } from '@/global/QMScreen'

/** The wide green button of the sign-in screens. It stays enabled; the page decides what a tap does. */
export function QMLoginButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="qm-login-button"
      style={{ marginTop: scaleHeight3(90), height: scaleHeight3(138), borderRadius: scaleHeight3(69), fontSize: scaleFont(17) }}
      onClick={onTap}
    >
      {text}
    </button>
  )
}
