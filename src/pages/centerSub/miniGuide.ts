/**
 * On the mini-program channel, a large exchange is not made here: the user is guided to the
 * full app (or to customer service). The guide's settings and the spending decide; the pieces of
 * the warehouse's app guide are fetched only when a guide is due.
 */
import boxRoutes from '@/api/box'
import { http } from '@/utils/request'
import { isOk, isFlagOne } from '@/utils/reply'
import { store } from '@/store'
import type { ApiResponse } from '@/types'
import type { AppGuide } from '@/pages/myBox/batch/appGuideGate'

export const GUIDE_SETTING = '/setting/wechat_mini_guild_app'
export const DEFAULT_GUIDE = { on: 1, limit: 100000 }

interface GuideSetting {
  guide_list?: unknown
  guide_coin_exchange?: unknown
  guide_coin_limit?: unknown
}

/** Whether the guide is on and from what score on, by the served setting (the defaults when it has no `guide_list`). */
export function guideRule(setting: GuideSetting | null | undefined): { on: boolean; limit: number } {
  if (!setting || typeof setting !== 'object' || !('guide_list' in setting)) return { on: !!DEFAULT_GUIDE.on, limit: DEFAULT_GUIDE.limit }
  const on = isFlagOne(setting.guide_coin_exchange)
  const limit = Number(setting.guide_coin_limit)
  return { on, limit: on && Number.isFinite(limit) ? limit : DEFAULT_GUIDE.limit }
}

/**
 * The guide for an exchange of `score`, or null when the exchange may go on. `'stop'` when the
 * spending could not be read: nothing further happens (the request wrapper has said why).
 */
export async function miniGuide(score: number): Promise<AppGuide | null | 'stop'> {
  let setting: GuideSetting | undefined
  try {
    const res = await http<{ setting?: GuideSetting }>(GUIDE_SETTING)
    if (isOk(res)) setting = res.data?.setting
  } catch {
    // the defaults apply
  }
  const rule = guideRule(setting)
  if (!rule.on || score < rule.limit) return null
  let spent: number
  try {
    const res = await http<{ user_consumption?: number }, ApiResponse<{ user_consumption?: number }>>(boxRoutes.consumption[1])
    if (!isOk(res)) return 'stop'
    spent = Number(res.data?.user_consumption) || 0
  } catch {
    return 'stop'
  }
  const { guideFor } = await import('@/pages/myBox/batch/appGuideGate')
  return guideFor(spent, store.getters.setting?.wechat_mini_guild_app as Record<string, unknown> | undefined, 'coin_modal_text')
}
