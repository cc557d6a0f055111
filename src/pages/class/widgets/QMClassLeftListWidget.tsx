/*
 * Lists the top categories from QMClassProvider and records a tap in the flags of the shared tree.
 * It asks for no goods itself: the tap leaves every child cleared, and the page then selects the
 * first child and loads its goods.
 */
import { useProvider } from '@/base/QMConstant'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMClassProvider } from '@/pages/class/business/QMClassProvider'
import { selectTop } from '@/pages/class/business/classSelection'
import type { ClassmodelData } from '@/pages/class/model/classmodel_entity'
import { shown } from '@/pages/class/business/classSelection'

/** The top categories, one entry each; a tap selects it (and its namesakes) and forgets the preselection. */
export function QMClassLeftListWidget() {
  const provider = useProvider(QMClassProvider)
  const tree = provider.classmodel.data
  const tap = (top: ClassmodelData) => {
    selectTop(tree, top)
    provider.setclassmodel(provider.classmodel)
    // A pid left in place would make the page select the preselected category again and undo the
    // tap.
    provider.setpid(0)
  }
  // Entries are keyed by position, since names can repeat and an id can be unset.
  return (
    <div className="qm-class-left" role="tablist" aria-orientation="vertical" style={{ width: scaleWidth(84) }}>
      {tree.map((top, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={top.isselect}
          className={'qm-class-left-item' + (top.isselect ? ' qm-selected' : '')}
          style={{ padding: `${scaleHeight(19)}px 4px`, fontSize: scaleFont(12) }}
          onClick={() => tap(top)}
        >
          {shown(() => top.name)}
        </button>
      ))}
    </div>
  )
}
