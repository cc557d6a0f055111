/*
 * Draws a fixed row of merchant tools from a small table and reports the tapped one to the parent,
 * which decides what to open.
 */
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { merchantsType } from '@/pages/merchants/business/QMmerchantsEnmu'
import './merchants.css'

/**
 * Order here is the order on screen. The third entry is both the React key and the value given to
 * `onTap`, so it must be unique.
 */
const TOOLS: [icon: string, label: string, member: merchantsType][] = [
  ['mer_server_icon.png', '服务订单', merchantsType.serverorder],
  ['mer_pub_icon.png', '发布商品', merchantsType.pub],
  ['mer_goods_icon.png', '线下商品', merchantsType.below],
]

/** The merchant's three tools in a row of four cells (the last one empty). */
export function QmmerchantsshowToolWidget({ onTap }: { onTap: (tool: merchantsType) => void }) {
  // The empty last cell only fills the row and is hidden from screen readers.
  return (
    <nav className="qm-mtools" style={{ marginTop: scaleHeight(12), padding: `${scaleHeight(14)}px 0` }}>
      {TOOLS.map(([icon, label, member]) => (
        <button key={member} type="button" className="qm-mtool" style={{ fontSize: scaleFont(13) }} onClick={() => onTap(member)}>
          <img src={asset(icon)} alt="" width={scaleWidth(32)} height={scaleWidth(32)} />
          <span style={{ marginTop: scaleHeight(6) }}>{label}</span>
        </button>
      ))}
      <div className="qm-mtool" aria-hidden="true" />
    </nav>
  )
}
