/**
 * The app-guide gate shown where the mini-program cannot offer an operation: the user's spending
 * decides between "前往APP" (enough spent) and "联系客服". `threshold` is in yuan; spending is in fen.
 */
import $api from '@/api'
import { store } from '@/store'
import { isOk, toastFailure } from '@/utils/reply'

export interface AppGuide {
  toApp: boolean
  left: string
  right: string
  text: string
}

export const CONTACT_TEXT = '小程序暂不支持该功能，请联系客服。'

/** The settings' text of the "前往APP" offer: the warehouse's, or the game-coin exchange's (which falls back to the contact text). */
export type GuideTextKey = 'box_modal_text' | 'coin_modal_text'

export function guideFor(spentFen: number, setting: { amount?: unknown; box_modal_text?: unknown; coin_modal_text?: unknown } | undefined, textKey: GuideTextKey = 'box_modal_text'): AppGuide {
  const amount = Number(setting?.amount)
  const threshold = setting && setting.amount !== undefined && setting.amount !== '' && Number.isFinite(amount) ? amount : 140
  const fallback = textKey === 'coin_modal_text' ? CONTACT_TEXT : ''
  if (spentFen >= threshold * 100) return { toApp: true, left: '知道了', right: '前往APP', text: String(setting?.[textKey] ?? fallback) }
  return { toApp: false, left: '返回', right: '联系客服', text: CONTACT_TEXT }
}

/**
 * Asks for the spending and answers what the guide dialog offers, or null when the spending
 * request fails (its message told): no dialog opens then.
 */
export async function appGuideGate(): Promise<AppGuide | null> {
  let reply
  try {
    reply = await $api.emit<{ user_consumption?: number }>('user.box.consumption')
  } catch {
    return null // the request wrapper has told the user
  }
  if (!isOk(reply)) {
    toastFailure(reply)
    return null
  }
  const spent = Number(reply.data?.user_consumption) || 0
  return guideFor(spent, store.getters.setting?.wechat_mini_guild_app as { amount?: unknown; box_modal_text?: unknown } | undefined)
}
