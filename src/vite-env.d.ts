/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MAIN_SERVER?: string
  readonly VITE_GOODS_SERVER?: string
  readonly VITE_TEST_HOOKS?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
