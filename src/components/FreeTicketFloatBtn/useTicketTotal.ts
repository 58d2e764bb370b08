/**
 * The activity tickets of a play mode: the totals read for the signed-in user (again on every
 * `refreshFreeTicketTotal`), the ticket page, and spending one ticket after a confirmation.
 * Signed out, nothing is read and every tap opens the login page.
 */
import { onBeforeUnmount, ref, watch } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { useBusListener } from '@/composables/useBusListener'
import { showModal } from '@/platform/ui'
import { openSignedIn, toLoginPage } from '@/utils/mixin'
import { isOk, toastFailure } from '@/utils/reply'

export interface ActivityTicketTotal {
  invite_total?: number
  used_total?: number
  stock?: number
  title?: string
}

/** The totals are read again this long after a ticket is spent. */
export const REREAD_DELAY = 1000

export function useTicketTotal(o: { uuid: () => string; nodeType: () => string; onUse: () => void }) {
  const invite_total = ref(0)
  const used_total = ref(0)
  const stock = ref(0)
  const title = ref('')
  const signedIn = () => !!store.getters.token
  let rereadTimer: ReturnType<typeof setTimeout> | undefined
  let alive = true

  /** Reads the totals; nothing while the uuid is empty. A failure keeps the totals shown. */
  async function initData(): Promise<void> {
    const uuid = o.uuid()
    if (!uuid) return
    let res
    try {
      res = await $api.emit<ActivityTicketTotal>('fudai.ticket_total', { node_type: o.nodeType(), uuid })
    } catch {
      return
    }
    if (!alive) return
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    const d = res.data && typeof res.data === 'object' ? res.data : {}
    invite_total.value = Number(d.invite_total) || 0
    used_total.value = Number(d.used_total) || 0
    stock.value = Number(d.stock) || 0
    title.value = typeof d.title === 'string' ? d.title : ''
  }

  if (signedIn()) void initData()
  useBusListener('refreshFreeTicketTotal', () => void initData())
  watch(o.uuid, () => {
    if (signedIn()) void initData()
  })
  onBeforeUnmount(() => {
    alive = false
    clearTimeout(rereadTimer)
  })

  /** The picture: the activity's ticket page. */
  function openRecord(): void {
    openSignedIn(`/pages/activityTicket/record?uuid=${encodeURIComponent(o.uuid())}&node_type=${encodeURIComponent(o.nodeType())}`)
  }

  /** The label: after a confirmation one ticket is spent, and the totals are read a moment later. */
  async function useOne(): Promise<void> {
    if (!signedIn()) return toLoginPage()
    const r = await showModal({ title: '操作提示', content: '确定使用一次免费抽奖机会吗？', confirmText: '确定使用', cancelText: '暂不' })
    if (!r.confirm || !alive) return
    o.onUse()
    clearTimeout(rereadTimer)
    rereadTimer = setTimeout(() => void initData(), REREAD_DELAY)
  }

  return { invite_total, used_total, stock, title, initData, openRecord, useOne }
}
