import { settings } from '@/config'
import type { Long } from '@/generated/json/base'
import { showToast } from '@/global/toast'
import { endBusy, startBusy } from '@/networking/reply'
import { Wechat, type WechatResponse } from '@/platform/wechat'

/**
 * The WeChat payment road: the payment mini-program is launched at its payment page for an order,
 * and its answer comes back on WeChat's response stream.
 */

/** The mini-program's payment page for an order; every value is encoded, an absent user is "null". */
export function payMiniProgramPath(orderId: string, userId: Long | null | undefined, orderType = '1'): string {
  const q = (v: string) => encodeURIComponent(v)
  return `pages/login/pay-money?orderId=${q(orderId)}&userId=${userId == null ? 'null' : q(String(userId))}&orderType=${q(orderType)}`
}

/**
 * Launches the release mini-program (its id from the settings) at `path`. With `holdBarrier` the
 * busy barrier goes up first and stays until WeChat answers; when WeChat is missing or the launch
 * cannot be handed over, it comes down at once (no answer would ever come), with
 * "没有安装微信，请安装微信" when WeChat is missing.
 */
export async function launchPayMiniProgram(path: string, holdBarrier = false): Promise<void> {
  if (holdBarrier) startBusy()
  try {
    if (!(await Wechat.isInstalled())) {
      endBusy()
      showToast('没有安装微信，请安装微信', 'bottom')
      return
    }
    const handed = await Wechat.launchMiniProgram({ username: settings.wechatMiniProgram, path, type: 'release' })
    if (!handed) endBusy()
  } catch {
    endBusy()
  }
}

let barrierWatch: (() => void) | undefined

/**
 * Calls `onAnswer` with the extra message of every mini-program answer until the returned remover
 * runs. Any WeChat answer, also one that comes after the page left, lowers the busy barrier.
 */
export function listenPayAnswers(onAnswer: (extMsg: string | undefined) => void): () => void {
  barrierWatch ??= Wechat.responses.listen(() => endBusy())
  return Wechat.responses.listen((r: WechatResponse) => {
    if (r.type === 'launchMiniProgram') onAnswer(r.extMsg)
  })
}

/** Whether a mini-program answer reports a payment made. */
export const paidAnswer = (extMsg: string | undefined): boolean => extMsg === 'true'
