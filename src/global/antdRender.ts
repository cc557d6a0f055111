import { unstableSetRender } from 'antd-mobile'
import { createRoot } from 'react-dom/client'

/** antd-mobile shows no Toast or Dialog under React 19 until it is told how to render. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { __root?: ReturnType<typeof createRoot> }
    c.__root ??= createRoot(container)
    c.__root.render(node)
    return async () => {
      c.__root?.unmount()
      delete c.__root
    }
  })
}
