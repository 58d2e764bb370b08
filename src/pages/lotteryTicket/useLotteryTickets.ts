/**
 * The user's codes in one raffle: all codes, won codes and the friends' assists, read together on
 * every showing (one page each: 500, 50 and 200 at most). Each answer replaces its list and total;
 * a failed read leaves them as they were. The mask stays until the assist read has finished.
 */
import { computed, ref, shallowRef } from 'vue'
import { lotteryRoutes } from '@/api/lottery'
import { routeCall } from '@/api/routeCall'
import { hideLoading, showLoading } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import type { LotteryInvitee, LotteryTicket, Route } from '@/types'
import { objectsOf } from '@/utils/record'

export interface CodeList<T> {
  list: T[]
  total: number
}


/** The tab of an `actived` query: 0 (all codes) unless it is 1 or 2. */
export function tabOf(actived: unknown): 0 | 1 | 2 {
  const n = Number(actived)
  return n === 1 || n === 2 ? n : 0
}

export function useLotteryTickets() {
  const uuid = ref('')
  const tab = ref<0 | 1 | 2>(0)
  const all = shallowRef<CodeList<LotteryTicket>>({ list: [], total: 0 })
  const won = shallowRef<CodeList<LotteryTicket>>({ list: [], total: 0 })
  const invitees = shallowRef<CodeList<LotteryInvitee>>({ list: [], total: 0 })

  async function read<T>(route: Route, query: Record<string, unknown>): Promise<CodeList<T> | null> {
    let res
    try {
      res = await routeCall<{ list?: unknown; item_total?: number }>(route, uuid.value, query)
    } catch {
      return null
    }
    if (!isOk(res)) {
      toastFailure(res)
      return null
    }
    const list = objectsOf<T>(res.data?.list)
    return { list, total: Number(res.data?.item_total) || list.length }
  }

  function load(query: Record<string, string | undefined>): void {
    uuid.value = query.uuid ?? ''
    tab.value = tabOf(query.actived)
  }

  async function refresh(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    const codes = read<LotteryTicket>(lotteryRoutes.my_tickets, { per_page: 500 }).then((r) => r && (all.value = r))
    const lucky = read<LotteryTicket>(lotteryRoutes.my_tickets, { per_page: 50, is_lucky: 1 }).then((r) => r && (won.value = r))
    const assists = read<LotteryInvitee>(lotteryRoutes.my_invitees, { per_page: 200 })
      .then((r) => r && (invitees.value = r))
      .finally(hideLoading)
    await Promise.all([codes, lucky, assists])
  }

  const titles = computed(() => [`抽奖码(${all.value.total})`, `已中奖(${won.value.total})`, `助力记录(${invitees.value.total})`])

  return { uuid, tab, all, won, invitees, titles, load, refresh }
}
