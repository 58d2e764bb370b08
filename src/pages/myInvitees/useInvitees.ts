/**
 * The invitation page's state: the commission summary and the two lists (the invited users and
 * the commission rows), 20 a page, each read under the loading mask. Switching tab reads page 1
 * of the tab opened; a reply of a tab left meanwhile is dropped by its list.
 */
import { ref } from 'vue'
import { wallet } from '@/api/wallet'
import { routeCall } from '@/api/routeCall'
import { usePagedLists } from '@/composables/usePagedLists'
import { isOk, toastFailure } from '@/utils/reply'
import { hideLoading, showLoading } from '@/platform/ui'
import type { BrokerageSummary } from '@/types'

export type InviteTab = 'invitees' | 'brokerages'
export const INVITE_TABS: readonly InviteTab[] = ['invitees', 'brokerages']

/** The tab of the query `actived`: 1 the commission rows, anything else the invited users. */
export function tabOf(actived: unknown): InviteTab {
  return Number(actived) === 1 ? 'brokerages' : 'invitees'
}

export function useInvitees() {
  const summary = ref<BrokerageSummary>({})
  const lists = usePagedLists<InviteTab>(
    INVITE_TABS,
    async (key, page, per_page) => {
      showLoading({ title: '加载中' })
      try {
        return await routeCall(key === 'invitees' ? wallet.agent.invitees : wallet.agent.brokerages, null, { page, per_page })
      } finally {
        hideLoading()
      }
    },
    { pageHooks: true, map: (x) => (x && typeof x === 'object' ? x : {}) },
  )

  async function loadSummary(): Promise<void> {
    try {
      const res = await routeCall<BrokerageSummary>(wallet.agent.summary)
      if (!isOk(res)) return toastFailure(res, '加载失败')
      summary.value = res.data && typeof res.data === 'object' ? res.data : {}
    } catch {
      // told by the request wrapper
    }
  }

  /** The summary and page 1 of the open tab. */
  function load(): Promise<unknown> {
    return Promise.all([loadSummary(), lists.active.value.refresh()])
  }

  /** Opens the other tab and reads its page 1; the open tab again does nothing. */
  function switchTo(key: InviteTab): Promise<void> {
    if (key === lists.current.value) return Promise.resolve()
    lists.current.value = key
    return lists.of(key).restart()
  }

  return { summary, lists, load, switchTo }
}
