/** The answer to a sign-in authorisation. errCode 0: granted; -2: cancelled; -4: denied. */
export interface WechatAuthResponse {
  type: 'auth'
  errCode: number
  errStr?: string
  /** The authorisation code (only when granted). Never logged. */
  code?: string
  /** The state text the request carried. */
  state?: string
  country?: string
  lang?: string
}

export interface WechatShareResponse {
  type: 'share'
  errCode: number
  errStr?: string
}

export interface WechatLaunchMiniProgramResponse {
  type: 'launchMiniProgram'
  errCode: number
  errStr?: string
  /** What the mini-program handed back. */
  extMsg?: string
}

export type WechatResponse = WechatAuthResponse | WechatShareResponse | WechatLaunchMiniProgramResponse

/** WeChat's error codes. */
export const WechatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFailed: -3,
  authDenied: -4,
  unsupported: -5,
} as const

export type WechatScene = 'session' | 'timeline' | 'favorite'
export type MiniProgramType = 'release' | 'test' | 'preview'

export interface WechatShareWebPage {
  scene: WechatScene
  webpageUrl: string
  title: string
  description: string
  /** A picture address (an asset or a network picture) for the card. */
  thumbnail?: string
  /** Shrink the thumbnail to what WeChat accepts for a card before handing it over. */
  compressThumbnail?: boolean
}

export interface WechatMiniProgram {
  /** The mini-program's original id. */
  username: string
  path: string
  type: MiniProgramType
}

/**
 * WeChat as the app needs it. Each request answers whether it could be handed to WeChat;
 * its outcome arrives later on the response stream (`wechatResponses`).
 */
export interface WechatService {
  registerApp(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  sendAuth(scope: string, state: string): Promise<boolean>
  shareWebPage(share: WechatShareWebPage): Promise<boolean>
  launchMiniProgram(program: WechatMiniProgram): Promise<boolean>
}
