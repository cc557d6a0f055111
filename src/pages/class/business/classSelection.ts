import { UnsetFieldError, type Long } from '@/generated/json/base'
import { qmLog } from '@/global/QMLog'
import type { ClassmodelData, ClassmodelDataChildren } from '@/pages/class/model/classmodel_entity'

/** A field that may still be unset: its value, or undefined. */
export function maybe<T>(read: () => T): T | undefined {
  try {
    return read()
  } catch (e) {
    if (e instanceof UnsetFieldError) return undefined
    throw e
  }
}

/**
 * A piece of a view that reads fields which may still be unset: what `read` gives, or nothing
 * (the error logged, as a view that fails to build is), so only that piece is lost.
 */
export function shown<T>(read: () => T): T | null {
  try {
    return read()
  } catch (e) {
    if (!(e instanceof UnsetFieldError)) throw e
    qmLog(String(e))
    return null
  }
}

const sameId = (a: Long | undefined, b: Long) => a != null && BigInt(a) === BigInt(b)

type Named = { name: string }
/** The category tab tells categories apart by name; one without a name matches only itself. */
const sameName = (a: Named, b: Named) => {
  if (a === b) return true
  const n = maybe(() => a.name)
  return n != null && n === maybe(() => b.name)
}

/** The top category whose chips show: the last selected one. */
export function followedTop(tree: readonly ClassmodelData[]): ClassmodelData | undefined {
  let last: ClassmodelData | undefined
  for (const t of tree) if (t.isselect) last = t
  return last
}

/**
 * Settles the selection of a tree after any change: the top category `pid` (0 for none) stays the
 * only one selected, else the first is taken when none is; then the followed top category's first
 * child is taken when none of its children is. `load` is that child when one was newly taken, so
 * its goods can be asked for; `changed` says whether any flag moved.
 */
export function settleSelection(tree: readonly ClassmodelData[], pid: Long): { changed: boolean; load?: ClassmodelDataChildren } {
  const before = tree.map((t) => t.isselect)
  const wanted = BigInt(pid) === 0n ? undefined : tree.find((t) => sameId(maybe(() => t.id), pid))
  if (wanted) for (const t of tree) t.isselect = t === wanted
  else if (tree.length > 0 && !tree.some((t) => t.isselect)) tree[0].isselect = true
  const changed = tree.some((t, i) => t.isselect !== before[i])
  const top = followedTop(tree)
  if (!top || top.children.length === 0 || top.children.some((c) => c.isselect)) return { changed }
  top.children[0].isselect = true
  return { changed: true, load: top.children[0] }
}

/** A tap on a top category: it and its namesakes become selected, and every child is cleared. */
export function selectTop(tree: readonly ClassmodelData[], tapped: ClassmodelData): void {
  for (const t of tree) {
    t.isselect = sameName(t, tapped)
    for (const c of t.children) c.isselect = false
  }
}

/** A tap on a chip: it and every namesake child of any top category become selected. */
export function selectChild(tree: readonly ClassmodelData[], tapped: ClassmodelDataChildren): void {
  for (const t of tree) for (const c of t.children) c.isselect = sameName(c, tapped)
}
