import { QMhomebusiness } from '@/pages/home/business/QMhomebusiness'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import type { SeckillgetpaymodelData } from '@/pages/secKill/model/seckillgetpaymodel_entity'
import { AREA_SEED } from '@/pages/shopping/business/goodsArea'
import { countOf, type Long } from '@/generated/json/base'

/** The channel the user chose: the WeChat mini-program, a bank card with an SMS code, the balance, or none. */
export type PayBy = 'wechat' | 'card' | 'balance' | 'none'

/** Channel numbers of `getPays`. */
export const PAY_WECHAT = 0
export const PAY_BALANCE = 1
export const PAY_BANK = 2
/** No channel chosen yet. */
export const PAY_NONE = 10

/** The pay types of a shop's counter payment, as `getPayType` lists them in text; 0 is none chosen. */
export const COUNTER_NONE = 0
export const COUNTER_WECHAT = 5
export const COUNTER_CARD = 7

type Channels = readonly SeckillgetpaymodelData[] | undefined

/** Asks the channels open to `source`: "1" the mall's orders, "2" area 1301's and the flash sale's. */
export const askPayChannels = (source: string, callback: (channels: SeckillgetpaymodelData[] | undefined) => void): Promise<unknown> =>
  QMsecKillbusiness.getPays({ source, callback })

/** Asks the pay types a shop's counter payment may offer (a list of texts, or nothing). */
export const askCounterPayTypes = (callback: (types: string[] | undefined) => void): Promise<unknown> => QMhomebusiness.getPayType(callback)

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

/** The payment page pays by WeChat when it is chosen, else by card (with nothing chosen, that asks for a card). */
export const mallPayBy = (channel: number): PayBy => (channel === PAY_WECHAT ? 'wechat' : 'card')

/** The flash-sale pay sheet's methods are `getPays`' channels; any other pays nothing. */
export const flashSalePayBy = (method: number): PayBy => (method === PAY_WECHAT ? 'wechat' : method === PAY_BALANCE ? 'balance' : method === PAY_BANK ? 'card' : 'none')

/** The counter payment's pay types; none chosen, or any other, pays nothing. */
export const counterPayBy = (payType: number): PayBy => (payType === COUNTER_WECHAT ? 'wechat' : payType === COUNTER_CARD ? 'card' : 'none')
