import type { SeckillgetpaymodelData } from '@/pages/secKill/model/seckillgetpaymodel_entity'
import { AREA_SEED } from '@/pages/shopping/business/goodsArea'
import { countOf, type Long } from '@/generated/json/base'

/** Channel numbers of `getPays`. */
export const PAY_WECHAT = 0
export const PAY_BALANCE = 1
export const PAY_BANK = 2
/** No channel chosen yet. */
export const PAY_NONE = 10

type Channels = readonly SeckillgetpaymodelData[] | undefined

/** Area 1301 asks the channels of source "2", every other order those of "1". */
export const paySource = (pcId: Long | undefined): string => (pcId === AREA_SEED ? '2' : '1')

/**
 * The channel chosen when the list arrives. Area 1301: the last channel that is neither WeChat
 * nor the balance. Others: the first channel that is not the balance. None: PAY_NONE.
 */
export function preselectChannel(pcId: Long | undefined, channels: Channels): number {
  let chosen = PAY_NONE
  for (const c of channels ?? []) {
    const m = c.payMethod
    if (pcId === AREA_SEED) {
      if (m === PAY_WECHAT || m === PAY_BALANCE) continue
      chosen = countOf(m) ?? PAY_NONE
    } else {
      if (m === PAY_BALANCE) continue
      if (chosen === PAY_NONE) chosen = countOf(m) ?? PAY_NONE
    }
  }
  return chosen
}

/** The channels that can pay this order: every one but the balance (an absent number counts as WeChat). */
export const offeredChannels = (channels: Channels): SeckillgetpaymodelData[] => (channels ?? []).filter((c) => (c.payMethod ?? PAY_WECHAT) !== PAY_BALANCE)

/** Whether the order's area offers WeChat: area 1301 never does. */
export const offersWechat = (pcId: Long | undefined): boolean => pcId !== AREA_SEED

/** The terminal type a quick payment names: "IMEI" on Android, "UUID" on iOS, "" elsewhere. */
export const terminalTypeOf = (platform: string): string => (platform === 'android' ? 'IMEI' : platform === 'ios' ? 'UUID' : '')
