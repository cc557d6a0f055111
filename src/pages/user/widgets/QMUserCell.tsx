import { asset } from '@/global/assets'
import { scaleFont, scaleHeight } from '@/global/QMScreen'
import type { userClickType } from '@/pages/user/business/userClickType'

export interface UserCell {
  label: string
  icon: string
  click: userClickType
}

/** One cell of the trading card or the tool grid: the icon over its label; an absent cell is an empty slot. */
export function QMUserCell({ cell, onTap }: { cell: UserCell | null; onTap: (click: userClickType) => void }) {
  if (cell == null) return <div className="qm-user-cell" />
  const icon = scaleHeight(29)
  return (
    <button type="button" className="qm-user-cell" onClick={() => onTap(cell.click)}>
      <img src={asset(cell.icon)} alt="" style={{ width: icon, height: icon }} />
      <span style={{ fontSize: scaleFont(12) }}>{cell.label}</span>
    </button>
  )
}
