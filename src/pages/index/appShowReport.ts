/**
 * The home tab's app-show report: where the runtime has a usage-statistics reporter, every app
 * show is reported as "onAppShow" with its options; an opening from a group chat (chat types 3
 * and 4) first has its group-entry record decoded by the back end, and the report carries the
 * user's id, `openid` and `opengid`.
 */
import { $api } from '@/api'
import { currentUser } from '@/store'
import { getUsageStats, type AppShowOptions, type UsageStats } from '@/platform/stats'
import { isOk } from '@/utils/reply'

const GROUP_CHATS = [3, 4]

async function reportShow(stats: UsageStats, options: AppShowOptions): Promise<void> {
  const fields: Record<string, unknown> = { ...options }
  if (GROUP_CHATS.includes(Number(options.chatType))) {
    const entry = await stats.groupEntry(options).catch(() => null)
    if (entry) {
      const reply = await $api.emit<{ openid?: string; opengid?: string }>('user.wx_decode', { ...entry }).catch(() => null)
      fields.userid = currentUser().id ?? ''
      if (reply && isOk(reply)) {
        fields.openid = reply.data?.openid
        fields.opengid = reply.data?.opengid
      }
    }
  }
  stats.report('onAppShow', fields)
}

/** Registers the report; returns the stop (nothing to stop without a reporter). */
export function registerAppShowReport(stats: UsageStats | null = getUsageStats()): () => void {
  if (!stats) return () => undefined
  return stats.onAppShow((options) => void reportShow(stats, options))
}
