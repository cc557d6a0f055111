/**
 * The app's built-in settings. Each can be set at build time with a Vite environment variable;
 * the defaults are safe for development (the API on the page's own origin, which the dev and
 * preview servers forward to the demo API server). Each variable is named in full, so the build
 * writes its value in place.
 */
export const settings = {
  /** Main server: user, order and flash-sale paths. '' means the page's own origin. */
  mainServer: import.meta.env.VITE_MAIN_SERVER ?? '',
  /** Goods server: goods and market paths. */
  goodsServer: import.meta.env.VITE_GOODS_SERVER ?? '',
  /** AMap JavaScript API key and security code (web). */
  amapWebKey: import.meta.env.VITE_AMAP_WEB_KEY ?? '',
  amapSecurityCode: import.meta.env.VITE_AMAP_SECURITY_CODE ?? '',
  /** AMap keys of the Android and iOS apps. */
  amapAndroidKey: import.meta.env.VITE_AMAP_ANDROID_KEY ?? '',
  amapIosKey: import.meta.env.VITE_AMAP_IOS_KEY ?? '',
  /** How long one position fix may take before the location service gives up (ms). */
  amapFixTimeoutMs: Number(import.meta.env.VITE_AMAP_FIX_TIMEOUT_MS ?? '15000') || 15000,
  /** Where the phone counts as being until its first fix (AMap coordinates). */
  amapDefaultPosition: {
    latitude: 39.909187,
    longitude: 116.397451,
    province: '北京市',
    city: '北京市',
    district: '东城区',
    street: '东华门街道',
  },
  /** A saved location with this address counts as none: the home top bar then shows the phone's own position. */
  fallbackAddress: import.meta.env.VITE_FALLBACK_ADDRESS ?? '定位获取失败',
  /** WeChat open platform: app id and iOS universal link. */
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  /** WeChat mini-program that takes payments (its original id). */
  wechatMiniProgram: import.meta.env.VITE_WECHAT_MINI_PROGRAM ?? '',
  /** Customer-service web chat: its host (https) and access identifier. */
  chatHost: import.meta.env.VITE_CHAT_HOST ?? '',
  chatAccessId: import.meta.env.VITE_CHAT_ACCESS_ID ?? '',
  /** Hosts an Android update package may come from (comma separated), and the iOS store page. */
  updateHosts: import.meta.env.VITE_UPDATE_HOSTS ?? '',
  iosStoreUrl: import.meta.env.VITE_IOS_STORE_URL ?? '',
  /**
   * Test builds only: platform and service fakes chosen by the end-to-end set-up. Code that only a
   * test build runs tests `import.meta.env.VITE_TEST_HOOKS === '1'` itself, which the build folds, so
   * a shipped build drops it and what it imports.
   */
  testHooks: import.meta.env.VITE_TEST_HOOKS === '1',
}

