/*
 * Draws the card of further functions as two rows of four cells. The first row is fixed; the
 * second is worked out on each render from the user info prop and from the manager's shared
 * instance. Taps in both rows reach the same onTap with the cell's own click value. Nothing here
 * subscribes to the manager, so a change there shows at the next render.
 */
import { QMmanager } from '@/base/QMmanager'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { userClickType } from '@/pages/user/business/userClickType'
import { QMUserCell, type UserCell } from './QMUserCell'
import type { UserWidgetProps } from './QMUserinfoWidget'
import './user.css'

const FIRST: UserCell[] = [
  { label: '我的推广', icon: 'other1.png', click: userClickType.code },
  { label: '我的客服', icon: 'other2.png', click: userClickType.server },
  { label: '付款', icon: 'other6.png', click: userClickType.scan },
  { label: '设置', icon: 'other5.png', click: userClickType.set },
]

const SECKILL: UserCell = { label: '抢购专区', icon: 'other4.png', click: userClickType.seckill }
const SHOP: UserCell = { label: '我是商家', icon: 'other3.png', click: userClickType.shop }

/**
 * The second block: "抢购专区" first for a flash-sale member (`isKillMall` 1 in the manager's
 * copy), then "我是商家" while the user has a shop; empty slots fill the row of four.
 */
export function secondBlock(userinfomodel: UserWidgetProps['userinfomodel']): (UserCell | null)[] {
  const shop = userinfomodel?.marketId != null ? SHOP : null
  // The test is strict, so only the number 1 counts. A member without a shop gets [SECKILL, null,
  // null, null]; a shop owner who is no member gets [SHOP, null, null, null].
  const cells = QMmanager.instance.userInfo?.user?.isKillMall === 1 ? [SECKILL, shop] : [shop]
  while (cells.length < 4) cells.push(null)
  return cells
}

/**
 * Cells are keyed by label, so labels must differ within a row; empty slots have none and use
 * their position instead.
 */
function Block({ cells, onTap }: { cells: (UserCell | null)[]; onTap: UserWidgetProps['onTap'] }) {
  return (
    <div style={{ height: scaleHeight(90) }}>
      <div style={{ height: scaleHeight(20) }} />
      <div className="qm-user-cells" style={{ height: scaleHeight(50) }}>
        {cells.map((c, i) => (
          <QMUserCell key={c?.label ?? `empty-${i}`} cell={c} onTap={onTap} />
        ))}
      </div>
    </div>
  )
}

/** The tool grid "其他功能". */
export function QMUserToolWidget({ userinfomodel, onTap }: UserWidgetProps) {
  return (
    <div className="qm-user-card" style={{ margin: `0 ${scaleWidth(12)}px` }}>
      <div style={{ height: scaleHeight(20) }} />
      <div className="qm-user-card-title" style={{ fontSize: scaleFont(20), paddingLeft: scaleWidth(16) }}>
        其他功能
      </div>
      <Block cells={FIRST} onTap={onTap} />
      <Block cells={secondBlock(userinfomodel)} onTap={onTap} />
    </div>
  )
}
