/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite gives client code the variables with this prefix as strings; one that is not set reads as
   * undefined.
   */
  readonly VITE_MAIN_SERVER?: string
  readonly VITE_GOODS_SERVER?: string
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_AMAP_ANDROID_KEY?: string
  /**
   * Arrives as text, such as '5000', so it needs parsing before use as a number.
   */
  readonly VITE_AMAP_FIX_TIMEOUT_MS?: string
  readonly VITE_AMAP_IOS_KEY?: string
  readonly VITE_AMAP_SECURITY_CODE?: string
  readonly VITE_AMAP_WEB_KEY?: string
  readonly VITE_CHAT_ACCESS_ID?: string
  readonly VITE_CHAT_HOST?: string
  readonly VITE_FALLBACK_ADDRESS?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_MINI_PROGRAM?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_BUILD?: string
}
interface ImportMeta {
  /**
   * Merges with Vite's own declaration, which needs this file to stay free of top-level imports
   * and exports.
   */
  readonly env: ImportMetaEnv
}
