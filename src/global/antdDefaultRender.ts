import type { ReactElement } from 'react'
import { createRoot, type Root } from 'react-dom/client'

// antd-mobile's fallback renderer (rc-util's), used only until `unstableSetRender` is set: the same
// createRoot road without rc-util's transpiled async helpers, which would all ship on the first page.
const roots = new WeakMap<Element | DocumentFragment, Root>()

export function render(node: ReactElement, container: Element | DocumentFragment): void {
  let root = roots.get(container)
  if (!root) {
    root = createRoot(container)
    roots.set(container, root)
  }
  root.render(node)
}

export async function unmount(container: Element | DocumentFragment): Promise<void> {
  roots.get(container)?.unmount()
  roots.delete(container)
}
