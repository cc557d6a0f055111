/*
 * Draws a row of tab buttons from a list of items and reports the index of a tapped one; the
 * selection itself is kept by the caller.
 */
import { scaleFont } from '@/global/QMScreen'
import { asset } from '@/global/assets'

/**
 * The title also serves as the React key, so two items in one bar must not share it.
 */
export interface BottomBarItem {
  icon: string
  activeIcon: string
  title: string
  activeColor: string
  inactiveColor: string
}

export interface QMBottomBarProps {
  selectedIndex: number
  items: BottomBarItem[]
  /**
   * Called on each tap, including one on the tab already selected.
   */
  onItemSelected: (index: number) => void
}

function _ItemWidget({ isSelected, item }: { isSelected: boolean; item: BottomBarItem }) {
  return (
    <div className="qm-bottombar-item">
      <img src={asset(isSelected ? item.activeIcon : item.icon)} alt="" width={24} height={24} />
      <span style={{ color: isSelected ? item.activeColor : item.inactiveColor, fontSize: scaleFont(12) }}>{item.title}</span>
    </div>
  )
}

/** The tab shell's bottom bar: five items, equal space between them. */
export function QMBottomBar({ selectedIndex, items, onItemSelected }: QMBottomBarProps) {
  // Nothing changes on a tap until the caller passes a new selectedIndex.
  return (
    <nav className="qm-bottombar" role="tablist">
      <div className="qm-bottombar-row">
        {items.map((item, i) => (
          <button
            key={item.title}
            type="button"
            role="tab"
            aria-selected={i === selectedIndex}
            className="qm-bottombar-button"
            onClick={() => onItemSelected(i)}
          >
            <_ItemWidget isSelected={i === selectedIndex} item={item} />
          </button>
        ))}
      </div>
    </nav>
  )
}
