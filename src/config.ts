/**
 * The app's built-in settings. Each can be set at build time with a Vite environment variable;
 * the defaults are safe for development (the API on the page's own origin, which the dev and
 * preview servers forward to the demo API server).
 */
const env = import.meta.env as unknown as Record<string, string | undefined>
const pick = (name: string, fallback: string): string => env[name] ?? fallback

export const settings = {
  /** Main server: user, order and flash-sale paths. '' means the page's own origin. */
  mainServer: pick('VITE_MAIN_SERVER', ''),
  /** Goods server: goods and market paths. */
  goodsServer: pick('VITE_GOODS_SERVER', ''),
  /** AMap JavaScript API key and security code (web). */
  amapWebKey: pick('VITE_AMAP_WEB_KEY', ''),
  amapSecurityCode: pick('VITE_AMAP_SECURITY_CODE', ''),
  /** AMap keys of the Android and iOS apps. */
  amapAndroidKey: pick('VITE_AMAP_ANDROID_KEY', ''),
  amapIosKey: pick('VITE_AMAP_IOS_KEY', ''),
  /** How long one position fix may take before the location service gives up (ms). */
  amapFixTimeoutMs: Number(pick('VITE_AMAP_FIX_TIMEOUT_MS', '15000')) || 15000,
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
  fallbackAddress: pick('VITE_FALLBACK_ADDRESS', '定位获取失败'),
  /** WeChat open platform: app id and iOS universal link. */
  wechatAppId: pick('VITE_WECHAT_APP_ID', ''),
  wechatUniversalLink: pick('VITE_WECHAT_UNIVERSAL_LINK', ''),
  /** WeChat mini-program that takes payments (its original id). */
  wechatMiniProgram: pick('VITE_WECHAT_MINI_PROGRAM', ''),
  /** Customer-service web chat: its host (https) and access identifier. */
  chatHost: pick('VITE_CHAT_HOST', ''),
  chatAccessId: pick('VITE_CHAT_ACCESS_ID', ''),
  /** Hosts an Android update package may come from (comma separated), and the iOS store page. */
  updateHosts: pick('VITE_UPDATE_HOSTS', ''),
  iosStoreUrl: pick('VITE_IOS_STORE_URL', ''),
  /** Test builds only: platform and service fakes chosen by the end-to-end set-up. */
  testHooks: pick('VITE_TEST_HOOKS', '') === '1',
}
