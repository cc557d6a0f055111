// Stand-in until the shared verification-code button lands; then every page uses that one.
export function LoginCodeButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qm-link" onClick={onTap}>
      {'  获取验证码  '}
    </button>
  )
}
