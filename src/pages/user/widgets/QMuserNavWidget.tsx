/*
 * Draws a bar of icon buttons from a constant table and reports each tap to the owner as the
 * entry's `click` value, keeping no state.
 */
import { asset } from '@/global/assets'
import { QMScreen, scaleWidth } from '@/global/QMScreen'
import { userClickType } from '@/pages/user/business/userClickType'
import './user.css'

/**
 * Array order is the order on screen. `icon` doubles as the React key, so it must stay unique;
 * `gap` is the unscaled right margin.
 */
const ICONS = [
  { icon: 'user_scan_icon.png', click: userClickType.scan, name: '扫一扫', gap: 16 },
  { icon: 'user_code_icon.png', click: userClickType.code, name: '我的推广码', gap: 20 },
  { icon: 'user_server_icon.png', click: userClickType.server, name: '我的客服', gap: 20 },
]

/** The top bar of the 我的 tab: three icons on a white ground of the given alpha (0 to 255). */
export function QMuserNavWidget({ onTap, alpha }: { onTap: (click: userClickType) => void; alpha: number }) {
  const top = QMScreen.getInstance().topPadding
  const size = scaleWidth(24)
  // CSS wants opacity from 0 to 1, hence the division: 51 gives 0.2.
  return (
    <div className="qm-user-nav" style={{ height: 56 + top, paddingTop: top, backgroundColor: `rgba(255,255,255,${alpha / 255})` }}>
      <div className="qm-flex-space" />
      {ICONS.map((i) => (
        <button key={i.icon} type="button" className="qm-user-nav-icon" aria-label={i.name} style={{ marginRight: scaleWidth(i.gap) }} onClick={() => onTap(i.click)}>
          <img src={asset(i.icon)} alt="" style={{ width: size, height: size }} />
        </button>
      ))}
    </div>
  )
}
